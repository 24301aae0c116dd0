import type { ProductSort } from '../../../contract/catalogue';

// Prices are those of the entry tier, the one lists show. A product without a price plan has no
// price to compare, so it comes last in both price orders. Every order ends on the id, so that
// pages neither repeat nor skip a product.
export const SORT_ORDER: Record<ProductSort, string> = {
  sales: 'p.sales_count DESC, p.id',
  price_asc: 'p.entry_price_minor IS NULL, p.entry_price_minor, p.id',
  price_desc: 'p.entry_price_minor IS NULL, p.entry_price_minor DESC, p.id',
};
