import {
  amountOf,
  countOf,
  firstPresent,
  idOf,
  listOf,
  moneyAmount,
  readNumber,
  recordOf,
  textOf,
  textOrNull,
} from '../core/data/wireValues';
import type { PriceTier, ProductSummary } from './productRecords';

// The product as the catalogue's answers send it, read into the contract's records: prices may
// come as numeric text, the units sold under either of two names, members may be missing.

/**
 * The tiers as an answer sends them, in the order received: a price may come as numeric text,
 * and one that reads as no number becomes NaN, which every rule here takes for no price; a
 * worded minimum sent as a number is worded as its digits.
 */
export function readPriceTiers(value: unknown): PriceTier[] {
  return listOf(value).map((entry) => {
    const tier = recordOf(entry);
    return {
      price: amountOf(tier.price),
      min_qty: typeof tier.min_qty === 'number' ? String(tier.min_qty) : textOf(tier.min_qty),
      min_qty_num: countOf(tier.min_qty_num),
    };
  });
}

/** Units sold: `sales_count` or else `sales`; 0 when neither is sent. */
export function salesCount(product: { sales_count?: unknown; sales?: unknown }): number {
  return countOf(firstPresent(product, 'sales_count', 'sales'));
}

/** A product as lists show it; `price` is none unless it reads as a number. */
export function readProductSummary(value: unknown): ProductSummary {
  const product = recordOf(value);
  return {
    id: idOf(product.id),
    title: textOf(product.title),
    image: textOrNull(product.image),
    tiers: readPriceTiers(product.tiers),
    price: moneyAmount(product.price) ?? null,
    // Any true value marks a product as new.
    is_new: Boolean(product.is_new),
    sales_count: salesCount(product),
    tag: textOrNull(product.tag),
    stock: stockOf(product.stock),
  };
}

/** A product's stock as sent: absent, null or no number is a stock not tracked (null); 0 is a
 * tracked stock of none. */
export function stockOf(value: unknown): number | null {
  const stock = value === undefined || value === null ? NaN : readNumber(value);
  return Number.isFinite(stock) ? stock : null;
}

/** A list of products, as any list of them in an answer; anything but a list is none. */
export const readProductSummaries = (value: unknown): ProductSummary[] =>
  listOf(value).map(readProductSummary);
