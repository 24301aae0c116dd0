import { ApiClient } from '../core/apiClient';
import { countOf, idOf, listOf, recordOf, textOf, textOrNull } from '../core/data/wireValues';
import type { LineToAdd } from './cartRecords';
import type { QuoteRecord, QuoteStatus } from './quoteRecords';

// The quotes' calls: every path under /mobile/quotes. A product page and the cart ask; the quotes
// screens read and accept.

const STATUSES: readonly QuoteStatus[] = [
  'requested',
  'answered',
  'accepted',
  'ordered',
  'expired',
  'refused',
];

const amountOrNull = (value: unknown) =>
  value === null || value === undefined ? null : countOf(value);

/** A quote as sent; a state the app does not know reads as still waiting. */
export function readQuote(value: unknown): QuoteRecord {
  const quote = recordOf(value);
  const status = STATUSES.find((known) => known === quote.status) ?? 'requested';
  return {
    id: idOf(quote.id),
    status,
    note: textOf(quote.note),
    refusal: textOf(quote.refusal),
    valid_until: textOrNull(quote.valid_until),
    order_id: quote.order_id === null || quote.order_id === undefined ? null : idOf(quote.order_id),
    created_at: textOf(quote.created_at),
    total: amountOrNull(quote.total),
    lines: listOf(quote.lines).map((entry) => {
      const line = recordOf(entry);
      return {
        product_id: idOf(line.product_id),
        title: textOf(line.title),
        image: textOrNull(line.image),
        qty: countOf(line.qty),
        unit_price: amountOrNull(line.unit_price),
      };
    }),
  };
}

export async function requestQuote(
  lines: readonly LineToAdd[],
  note: string,
): Promise<QuoteRecord> {
  const body = recordOf(
    await ApiClient.post('/mobile/quotes', { lines, ...(note ? { note } : {}) }),
  );
  return readQuote(body.quote);
}

export async function fetchQuotes(): Promise<QuoteRecord[]> {
  return listOf(recordOf(await ApiClient.get('/mobile/quotes')).quotes).map(readQuote);
}

export async function fetchQuote(id: number): Promise<QuoteRecord> {
  return readQuote(recordOf(await ApiClient.get(`/mobile/quotes/${encodeURIComponent(id)}`)).quote);
}

/** Puts the quoted lines into the cart at the quoted prices; the cart's new count and the quote. */
export async function postAcceptQuote(id: number): Promise<{ count: number; quote: QuoteRecord }> {
  const body = recordOf(await ApiClient.post(`/mobile/quotes/${encodeURIComponent(id)}/accept`));
  return { count: countOf(body.count), quote: readQuote(body.quote) };
}
