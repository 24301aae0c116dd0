/** Orders a product list can be asked for besides its own default. */
export const PRODUCT_SORTS = ['sales', 'price_asc', 'price_desc'] as const;

export type ProductSort = (typeof PRODUCT_SORTS)[number];

/** Joins each listed product `p` with its entry tier `e`, the tier of the lowest minimum, whose
 * price is the one lists show, sort by and filter on. */
export const ENTRY_TIER_JOIN = `LEFT JOIN price_tiers e ON e.product_id = p.id
  AND e.min_qty_num = (SELECT MIN(min_qty_num) FROM price_tiers WHERE product_id = p.id)`;

// A product without a price plan has no price to compare, so it comes last in both price orders.
// Every order ends on the id, so that pages neither repeat nor skip a product.
export const SORT_ORDER: Record<ProductSort, string> = {
  sales: 'p.sales_count DESC, p.id',
  price_asc: 'e.price_minor IS NULL, e.price_minor, p.id',
  price_desc: 'e.price_minor IS NULL, e.price_minor DESC, p.id',
};
