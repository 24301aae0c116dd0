/*
 * Checks the price, saving, quantity and label rules on tiers that mostly pass through the
 * catalogue's reader first, so numeric text, null and empty prices reach the rules as they would
 * from an answer. The tables go from ordinary three-tier products to missing tiers, zero prices
 * and rounding, then to quick add, labels and stock. Several rules treat the same input
 * differently, most visibly a price of 0, so each has its own expectations.
 */
import { readPriceTiers, readProductSummary } from './productReading';
import {
  bulkLowPrice,
  FALLBACK_TIER,
  favoriteListPrice,
  isSoldOut,
  listPrice,
  quickAddTier,
  relatedListPrice,
  tierLabel,
  tierSaving,
  unitsToNextTier,
} from './tierRules';

// Prices as an answer may send them, read as the catalogue reads them.
const tiersOf = (prices: (number | string | null)[], minimums = [10, 50, 100]) =>
  readPriceTiers(
    prices.map((price, i) => ({ price, min_qty: String(minimums[i]), min_qty_num: minimums[i] })),
  );

// Both forms must give identical results, so every test inside runs once per form; the minimums
// are the defaults 10, 50 and 100.
describe.each([
  ['numbers', tiersOf([3.0, 2.0, 1.5])],
  ['numeric text', tiersOf(['3.00', '2.00', ' 1.50 '])],
])('three tiers priced as %s', (_form, tiers) => {
  it('lists the entry price with the last tier as the bulk price', () => {
    expect(listPrice(tiers)).toEqual({ negotiable: false, amount: 3 });
    expect(bulkLowPrice(tiers)).toEqual({ amount: 1.5 });
  });

  // The saving is measured against the entry tier, not the tier before: 3 - 1.5 = 1.5, which is 50
  // % of 3. An index past the end finds no price and so gives undefined instead of throwing.
  it.each([
    [0, undefined, 'the entry tier saves nothing'],
    [1, { amount: 1, percent: 33 }, '1.00 of 3.00 is 33 %'],
    [2, { amount: 1.5, percent: 50 }, '1.50 of 3.00 is 50 %'],
    [3, undefined, 'no such tier'],
  ])('tier %p saves %p (%s)', (index, saving, _reason) => {
    expect(tierSaving(tiers, index)).toEqual(saving);
  });

  // The hint looks only at the tier after the selected one, whatever tier the quantity itself
  // would reach. With tier 0 selected and 11 units, 50 - 11 = 39; with 60 units the need is
  // clamped to 0 and reported as undefined.
  it.each([
    [0, 10, 40, 'at the first minimum'],
    [0, 11, 39, 'one above the first minimum'],
    [0, 60, undefined, 'already past the next minimum'],
    [1, 50, 50, 'the second tier selected'],
    [2, 100, undefined, 'the last tier has no next one'],
    [0, 0, 50, 'a quantity of 0 after a stock of 0'],
  ])('tier %p at quantity %p needs %p more (%s)', (selected, quantity, need, _reason) => {
    expect(unitsToNextTier(tiers, selected, quantity)).toBe(need);
  });
});

describe('products with fewer than two tiers', () => {
  it.each([
    [undefined, 'tiers absent'],
    [null, 'tiers null'],
    [[], 'tiers empty'],
  ])('without tiers (%s) the price is negotiable and there is no bulk line', (tiers, _reason) => {
    expect(listPrice(tiers)).toEqual({ negotiable: true });
    expect(bulkLowPrice(tiers)).toBeUndefined();
  });

  // Index 0 is both the entry and the last tier here, so it has nothing to save against and no
  // next minimum to reach.
  it('with one tier shows its price and no bulk line, saving or hint', () => {
    const tiers = tiersOf([4]);
    expect(listPrice(tiers)).toEqual({ negotiable: false, amount: 4 });
    expect(bulkLowPrice(tiers)).toBeUndefined();
    expect(tierSaving(tiers, 0)).toBeUndefined();
    expect(unitsToNextTier(tiers, 0, 1)).toBeUndefined();
  });
});

describe('tierSaving edge cases', () => {
  // A saving needs two readable prices and a positive difference: 0 - 2 is negative and '0'
  // against '0' gives 0, so neither shows. A price without a number reads as NaN, which counts as
  // missing rather than as free.
  it.each([
    [[0, 2, 1], 'a zero entry price makes every saving zero or negative'],
    [['0', '0'], 'zero as text'],
    [[null, 2], 'a missing entry price is no reference'],
    [[3, ''], 'an empty tier price saves nothing'],
    [[3, 'abc'], 'a tier price that is no number'],
  ])('%p shows no saving (%s)', (prices, _reason) => {
    const tiers = tiersOf(prices);
    // Every index is checked, the entry tier included, so one stray saving anywhere in the row
    // fails it.
    expect(tiers.map((_, i) => tierSaving(tiers, i))).toEqual(tiers.map(() => undefined));
  });

  // The percent is rounded once, from the unrounded ratio: 0.5 / 4 is 12.5 % and becomes 13. Only
  // the percent is compared, because 3 - 2.9 is not exactly 0.1 in floating point.
  it.each([
    [[4, 3.5], 13, '12.5 % rounds half upward'],
    [[3, 2.9], 3, '3.33 % rounds down'],
    [[8, 1], 88, '87.5 % rounds half upward'],
  ])('%p saves %p percent on the second tier (%s)', (prices, percent, _reason) => {
    expect(tierSaving(tiersOf(prices), 1)?.percent).toBe(percent);
  });
});

describe('list price variants', () => {
  // Cards decide by whether a tier exists, not by its price, so an unreadable price leaves the
  // amount undefined instead of turning the card negotiable.
  it.each([
    [null, { negotiable: false, amount: undefined }, 'the card keeps an empty price area'],
    ['', { negotiable: false, amount: undefined }, 'an empty price, too'],
    [0, { negotiable: false, amount: 0 }, 'zero is a price on cards'],
  ])('a card with entry price %p shows %p (%s)', (price, shown, _reason) => {
    expect(listPrice(tiersOf([price]))).toEqual(shown);
  });

  // Unlike on cards, the amount is tested for truth here, so 0 and a missing price both end as
  // negotiable.
  it.each([
    [[5], { negotiable: false, amount: 5 }, 'a priced entry tier'],
    [['2.5'], { negotiable: false, amount: 2.5 }, 'priced as text'],
    [[0], { negotiable: true }, 'zero counts as no price'],
    [['0.00'], { negotiable: true }, 'zero as text'],
    [[''], { negotiable: true }, 'empty'],
    [[null], { negotiable: true }, 'missing'],
    [[], { negotiable: true }, 'no tiers'],
  ])('a related product with prices %p shows %p (%s)', (prices, shown, _reason) => {
    expect(relatedListPrice(tiersOf(prices))).toEqual(shown);
  });

  // The whole entry goes through the summary reader, which turns the price '2' into the number 2.
  // A tier price of 0 counts as absent and lets the entry's own price through; negotiable remains
  // only when both are 0 or missing.
  it.each([
    [tiersOf([4.5]), 7, { negotiable: false, amount: 4.5 }, 'the entry tier wins'],
    [tiersOf([0]), 7, { negotiable: false, amount: 7 }, 'a zero tier price falls back to price'],
    [undefined, '2', { negotiable: false, amount: 2 }, 'price without tiers, as text'],
    [tiersOf([0]), 0, { negotiable: true }, 'both zero'],
    [undefined, null, { negotiable: true }, 'neither'],
  ])('a favorite with tiers %p and price %p shows %p (%s)', (tiers, price, shown, _reason) => {
    expect(favoriteListPrice(readProductSummary({ tiers, price }))).toEqual(shown);
  });
});

describe('quick add and tier labels', () => {
  const entry = { price: 2, min_qty: '20', min_qty_num: 20 };
  const noMinimum = { price: 2, min_qty: '', min_qty_num: 0 };
  // Read from a price alone, this tier has neither a worded nor a numeric minimum.
  const unworded = readPriceTiers([{ price: 2 }]);

  // The quantity added must be at least 1, so a minimum of 0 is raised to 1 while the tier itself
  // is passed on unchanged.
  it.each([
    [undefined, FALLBACK_TIER, 1, 'no tiers: the fallback tier at 1 unit and price 0'],
    [[entry], entry, 20, 'the entry minimum'],
    [[noMinimum], noMinimum, 1, 'a minimum of 0 adds 1'],
    [unworded, unworded[0], 1, 'a missing minimum adds 1'],
  ])('tiers %p add %p at quantity %p (%s)', (tiers, tier, qty, _reason) => {
    expect(quickAddTier(tiers)).toEqual({ tier, qty });
  });

  // The wording wins over the number and is kept whole, units included. The row with only 12 has
  // no numeric minimum to fall back to, so its label proves that the number was turned into
  // wording by the reader.
  it.each([
    [{ min_qty: '10', min_qty_num: 10 }, '10 min order', 'the worded minimum'],
    [{ min_qty: '5 boxes', min_qty_num: 5 }, '5 boxes min order', 'unit words are kept'],
    [{ min_qty: '', min_qty_num: 20 }, '20 min order', 'an empty wording falls back to the number'],
    [{ min_qty: 12 }, '12 min order', 'a minimum sent as a number'],
    [FALLBACK_TIER, '1 min order', 'the fallback tier of a product without tiers'],
    [{ min_qty: null, min_qty_num: 0 }, '1 min order', 'matches the 1 unit that is added'],
  ])('%p is labelled %p (%s)', (tier, label, _reason) => {
    expect(tierLabel(readPriceTiers([tier])[0], 'min order')).toBe(label);
  });
});

describe('a sold-out product', () => {
  const tiers = [
    { min_qty: '10', min_qty_num: 10, price: 2 },
    { min_qty: '50', min_qty_num: 50, price: 1.8 },
  ];
  // Only the first tier's minimum of 10 decides: 9 is below it and sold out, 10 is not, though it
  // is far from the second tier's 50. Null and absent stock are not numbers, so they never count
  // as sold out.
  it.each<[string, { stock?: number | null; tiers?: typeof tiers }, boolean]>([
    ['a stock below the entry minimum', { stock: 9, tiers }, true],
    ['no stock at all', { stock: 0, tiers }, true],
    ['a stock at the entry minimum', { stock: 10, tiers }, false],
    ['a stock not tracked', { stock: null, tiers }, false],
    ['a stock not sent', { tiers }, false],
    ['no stock and no tiers (a minimum of 1)', { stock: 0, tiers: [] }, true],
  ])('%s: %p', (_reason, product, soldOut) => {
    expect(isSoldOut(product)).toBe(soldOut);
  });
});
