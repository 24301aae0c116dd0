import type { ProductSummary } from '../shop/productRecords';

/**
 * Row keys from product ids. Pages can repeat a product, so a repeat gets its occurrence number:
 * keys stay unique, and removing one product keeps the keys (and rows) of the others.
 */
export function rowKeys(items: readonly { id: ProductSummary['id'] }[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ id }) => {
    const base = String(id);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}
