import { readNumber } from '../ui/amount';
import type { ProductRecord } from './catalogueRecords';
import type { ProductSummary } from '../shop/productRecords';

/**
 * The value of the first of `keys` that the backend filled in: present and not null, false, 0 or
 * the empty text. An empty array counts as filled in. Undefined when none is.
 */
export function firstPresent<T extends object, K extends keyof T>(
  record: T,
  ...keys: K[]
): T[K] | undefined {
  for (const key of keys) {
    const value = record[key];
    if (Array.isArray(value) || value) return value;
  }
  return undefined;
}

/** Units sold, from `sales_count` or else `sales`; 0 when neither is sent. */
export function salesCount(product: Pick<ProductSummary, 'sales_count' | 'sales'>): number {
  const sold = readNumber(firstPresent(product, 'sales_count', 'sales'));
  return Number.isFinite(sold) ? sold : 0;
}

/** The stock as an upper bound, or undefined when stock is not tracked (a stock of 0 is tracked). */
export function trackedStock(product: Pick<ProductRecord, 'stock'>): number | undefined {
  if (product.stock === undefined || product.stock === null) return undefined;
  const stock = readNumber(product.stock);
  return Number.isFinite(stock) ? stock : undefined;
}
