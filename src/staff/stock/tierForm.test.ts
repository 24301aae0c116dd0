/*
 * Checks how typed text becomes the stock or tier change to send, or a refusal. Refusals are
 * compared with strings built from the English texts, so rewording those texts does not break the
 * cases.
 */
import { staffEn } from '../texts/en';
import { stockChange, tierChanges, type TierRow } from './tierForm';

/**
 * Builds rows from pairs of minimum and price, using the position as key; tierChanges does not
 * read the key.
 */
const rows = (...typed: [string, string][]): TierRow[] =>
  typed.map(([minQty, price], key) => ({ key, minQty, price }));

describe('the tier rows', () => {
  it.each([
    [
      rows(['10', '2.5'], ['50', '2']),
      {
        tiers: [
          { min_qty: 10, price: 2.5 },
          { min_qty: 50, price: 2 },
        ],
      },
    ],
    // Falling minimums go to the server as typed, which refuses them in the staff's words.
    [
      rows(['50', '2'], ['10', '3']),
      {
        tiers: [
          { min_qty: 50, price: 2 },
          { min_qty: 10, price: 3 },
        ],
      },
    ],
    [rows(['١٠', '٢']), { tiers: [{ min_qty: 10, price: 2 }] }],
    [rows(['', '2']), { refusal: `${staffEn.required}${staffEn.minQty}` }],
    [rows(['10', 'two']), { refusal: `${staffEn.notANumber}${staffEn.price}` }],
    [rows(['-5', '2']), { refusal: `${staffEn.notANumber}${staffEn.minQty}` }],
    [rows(), { refusal: `${staffEn.required}${staffEn.minQty}` }],
  ])('%j gives %j', (typed, expected) => {
    expect(tierChanges(typed, staffEn)).toEqual(expected);
  });
});

describe('the stock typed', () => {
  // Surrounding spaces are accepted, 0 is a valid stock rather than an empty field, and untracked
  // gives null whatever the text holds.
  it.each([
    [true, '0', { stock: 0 }],
    [true, ' 25 ', { stock: 25 }],
    [false, 'whatever', { stock: null }],
    [true, '', { refusal: `${staffEn.required}${staffEn.stock}` }],
    [true, 'lots', { refusal: `${staffEn.notANumber}${staffEn.stock}` }],
  ])('tracked %p with %p gives %j', (tracked, text, expected) => {
    expect(stockChange(tracked, text, staffEn)).toEqual(expected);
  });
});
