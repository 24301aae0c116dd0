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
