// The product as every feature meets it: in the catalogue, on a cart or order line, in a chat's
// cart share. Records may carry more members than listed; only those the screens read are named.

/** A product, category or review id; one kind of id keeps one JSON type across all responses. */
export type Id = number | string;

/** Prices and averages arrive as numbers or as numeric text. */
export type MoneyValue = number | string;

export type PriceTier = {
  price?: MoneyValue | null;
  /** The minimum as the backend words it for display, a number possibly followed by a unit word. */
  min_qty?: string | number | null;
  min_qty_num?: number | null;
};

export type ProductSummary = {
  id: Id;
  title: string;
  image?: string | null;
  /** Rising minimum quantity, so falling price; used in the order received. */
  tiers?: PriceTier[] | null;
  is_new?: boolean | null;
  sales_count?: number | null;
  sales?: number | null;
  tag?: string | null;
  /** A single price, which favorites may carry instead of tiers. */
  price?: MoneyValue | null;
};
