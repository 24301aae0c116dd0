/*
 * Exercises `typedQuantity` with typed numbers inside, below and above its bounds, checking the
 * kept quantity, the tier reached and the reported problem together. An undefined stock stands for
 * one that is not tracked and so sets no cap.
 */
import type { PriceTier } from '../../shop/productRecords';
import { typedQuantity } from './quantityRules';

const tier = (min: number, price: number): PriceTier => ({
  min_qty: String(min),
  min_qty_num: min,
  price,
});
/**
 * Minimums must rise along the list, because the last tier whose minimum is reached wins.
 */
const TIERS = [tier(10, 2), tier(50, 1.8), tier(100, 1.5)];

describe('a quantity typed on the product page', () => {
  it.each<[string, number, number | undefined, ReturnType<typeof typedQuantity>]>([
    ['within the first tier', 20, undefined, { quantity: 20, tierIndex: 0 }],
    ['reaching the second tier takes its price', 50, undefined, { quantity: 50, tierIndex: 1 }],
    ['hundreds reach the last tier', 350, undefined, { quantity: 350, tierIndex: 2 }],
    ['within the stock', 350, 400, { quantity: 350, tierIndex: 2 }],
    [
      'below the entry minimum is raised to it',
      3,
      undefined,
      { quantity: 10, tierIndex: 0, problem: { kind: 'belowMinimum', min: 10 } },
    ],
    [
      'above the stock is cut to it',
      350,
      120,
      { quantity: 120, tierIndex: 2, problem: { kind: 'aboveStock', stock: 120 } },
    ],
    [
      'a stock below the minimum wins, as the buttons let it',
      3,
      5,
      { quantity: 5, tierIndex: 0, problem: { kind: 'belowMinimum', min: 10 } },
    ],
  ])('%s', (_reason, typed, stock, expected) => {
    // In the last row, typing 3 is raised to the minimum of 10 and then cut to the stock of 5; the
    // problem stays `belowMinimum` because 3 itself does not exceed the stock.
    expect(typedQuantity(typed, TIERS, stock)).toEqual(expected);
  });

  it('with no tiers keeps at least 1', () => {
    expect(typedQuantity(0, [], undefined)).toEqual({
      quantity: 1,
      tierIndex: 0,
      problem: { kind: 'belowMinimum', min: 1 },
    });
  });
});
