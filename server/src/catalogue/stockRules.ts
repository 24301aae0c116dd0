// What a staff member may set as a product's stock and tiers: the same bounds the cart and the
// order path count with, so nothing set here leaves a product they cannot sell.
import { MAX_PRODUCT_QTY } from '../../../contract/cart';
import { MAX_STOCK } from '../../../contract/stock';
import { AppError, refusalNaming } from '../core/errors';
import { exactMinor } from '../core/money';
import type { NewTier } from '../repositories/stockRoomRepository';

/** A stock as typed: a whole number from 0, or null for stock the shop does not track. */
export function checkedStock(stock: number | null): number | null {
  if (stock === null) return null;
  if (!Number.isInteger(stock) || stock < 0 || stock > MAX_STOCK) {
    throw new AppError(400, 'stockInvalid');
  }
  return stock;
}

/** The owner's lowest and highest tier price, in minor units, and how they read. */
export interface PriceBounds {
  minMinor: number;
  maxMinor: number;
  shown: (minor: number) => string;
}

/** Tiers as typed, in minor units: whole minimums rising strictly from the first, each price
 * above 0 with at most four decimals, and within the owner's bounds (a price of 0.0001 typed for
 * 100 is a loss on every unit sold). */
export function checkedTiers(
  tiers: readonly { min_qty: number; price: number }[],
  bounds: PriceBounds,
): NewTier[] {
  return tiers.map((tier, index) => {
    const { min_qty: minQty } = tier;
    if (!Number.isInteger(minQty) || minQty < 1 || minQty > MAX_PRODUCT_QTY) {
      throw new AppError(400, 'tierMinQtyInvalid');
    }
    if (index > 0 && minQty <= tiers[index - 1].min_qty) {
      throw new AppError(400, 'tiersNotRising');
    }
    const priceMinor = exactMinor(tier.price);
    if (priceMinor === null || priceMinor < 1 || tier.price > 1_000_000) {
      throw new AppError(400, 'tierPriceInvalid');
    }
    if (priceMinor < bounds.minMinor || priceMinor > bounds.maxMinor) {
      throw refusalNaming(400, 'tierPriceOutOfBounds', {
        min: bounds.shown(bounds.minMinor),
        max: bounds.shown(bounds.maxMinor),
      });
    }
    return { minQtyNum: minQty, priceMinor };
  });
}
