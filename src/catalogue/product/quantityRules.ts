import type { PriceTier } from '../../shop/productRecords';
import { tierMinQty, tierPrice } from '../../shop/tierRules';

/** Stock at or below this many units is called out under the stepper. */
export const LOW_STOCK_LIMIT = 10;

/**
 * The stepper's next quantity: kept at or above the selected tier's minimum, then capped by the
 * stock. The cap wins, so a stock below the minimum is what the customer can have.
 */
export function stepQuantity(
  quantity: number,
  delta: 1 | -1,
  tier: PriceTier | undefined,
  stock: number | undefined,
): number {
  const bounded = Math.max(tierMinQty(tier), quantity + delta);
  return stock === undefined ? bounded : Math.min(stock, bounded);
}

/** A tracked stock low enough to warn about; an untracked stock never is. */
export function isLowStock(stock: number | undefined): stock is number {
  return stock !== undefined && stock <= LOW_STOCK_LIMIT;
}

/** The unit price shown for the page's choice: the selected tier's, else the entry tier's. */
export function shownPrice(tiers: readonly PriceTier[], selected: number): number {
  if (tiers.length === 0) return 0;
  return tierPrice(tiers[selected]) || tierPrice(tiers[0]) || 0;
}

/** A quantity typed into the page's field, as the page takes it. */
export type TypedQuantity = {
  /** What the stepper's bounds make of it: at least the entry tier's minimum, at most the stock. */
  quantity: number;
  /** The tier the typed quantity reaches, whose price the page shows as the customer types. */
  tierIndex: number;
  /** Why the typed quantity is not the one kept. */
  problem?: { kind: 'belowMinimum'; min: number } | { kind: 'aboveStock'; stock: number };
};

/**
 * A typed quantity is bounded as the buttons bound theirs (the stock's cap wins), and the tier
 * follows it: the highest tier whose minimum it reaches, the entry tier below them all.
 */
export function typedQuantity(
  typed: number,
  tiers: readonly PriceTier[],
  stock: number | undefined,
): TypedQuantity {
  const min = tierMinQty(tiers[0]);
  let tierIndex = 0;
  tiers.forEach((tier, index) => {
    if (tierMinQty(tier) <= typed) tierIndex = index;
  });
  const bounded = Math.max(min, typed);
  const quantity = stock === undefined ? bounded : Math.min(stock, bounded);
  if (stock !== undefined && typed > stock) {
    return { quantity, tierIndex, problem: { kind: 'aboveStock', stock } };
  }
  if (typed < min) return { quantity, tierIndex, problem: { kind: 'belowMinimum', min } };
  return { quantity, tierIndex };
}
