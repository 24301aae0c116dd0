/*
 * Checks quoteAnswer from both sides: complete input gives a request with numeric prices and a
 * trimmed day, while a missing price, a word or a differently written day gives a refusal alone.
 */
import { staffEn as t } from '../texts/en';
import { quoteAnswer } from './quoteForm';

/**
 * Cast because quoteAnswer reads nothing of a line but its product_id.
 */
const QUOTE = { lines: [{ product_id: 1 }, { product_id: 2 }] } as Parameters<
  typeof quoteAnswer
>[0];

describe('the quote answer form', () => {
  it('sends a price for every line and the day as typed', () => {
    // Arabic digits count as a number: '٠٫٥' becomes 0.5.
    expect(quoteAnswer(QUOTE, { 1: '1.2', 2: '٠٫٥' }, ' 2025-06-30 ', t)).toEqual({
      request: {
        prices: [
          { product_id: 1, unit_price: 1.2 },
          { product_id: 2, unit_price: 0.5 },
        ],
        valid_until: '2025-06-30',
      },
    });
  });

  it.each([
    [{ 1: '1.2' }, '2025-06-30', `${t.required}${t.quoteUnitPrice}`, 'a line without a price'],
    [{ 1: '1.2', 2: 'cheap' }, '2025-06-30', `${t.notANumber}${t.quoteUnitPrice}`, 'a word'],
    [{ 1: '1', 2: '2' }, '30/06/2025', `${t.required}${t.quoteValidUntil}`, 'a day otherwise written'],
  ])('refuses %j until %s (%s)', (typed, day, refusal, _reason) => {
    expect(quoteAnswer(QUOTE, typed, day, t)).toEqual({ refusal });
  });
});
