// The answer form of a quote: a unit price typed for every line and the last valid day.
import { typedNumber } from '../formNumbers';
import type { QuoteAnswerRequest, StaffQuote } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The request the typed form makes, or the refusal to show; nothing is sent with a line
 * unpriced, a price that is no number or a day not written as YYYY-MM-DD. */
export function quoteAnswer(
  quote: Pick<StaffQuote, 'lines'>,
  typed: Readonly<Record<number, string>>,
  validUntil: string,
  t: Pick<StaffTexts, 'required' | 'notANumber' | 'quoteUnitPrice' | 'quoteValidUntil'>,
): { request: QuoteAnswerRequest } | { refusal: string } {
  const prices: QuoteAnswerRequest['prices'] = [];
  for (const line of quote.lines) {
    const price = typedNumber(typed[line.product_id] ?? '');
    if (price === undefined) return { refusal: `${t.required}${t.quoteUnitPrice}` };
    if (price === null) return { refusal: `${t.notANumber}${t.quoteUnitPrice}` };
    prices.push({ product_id: line.product_id, unit_price: price });
  }
  const day = validUntil.trim();
  if (!DAY.test(day)) return { refusal: `${t.required}${t.quoteValidUntil}` };
  return { request: { prices, valid_until: day } };
}
