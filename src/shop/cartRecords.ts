import type { Id } from './productRecords';

/** One line of the server cart, as GET /mobile/cart lists it in `cartItems`. */
export type CartLine = {
  id: number;
  /** May arrive as numeric text. */
  product_id: Id;
  title: string;
  image: string | null;
  price: number;
  qty: number;
  tier_label: string;
};

/** GET /mobile/cart; `cartItems` absent means an empty cart. */
export type CartAnswer = { cartItems?: CartLine[] | null; total?: number; totalQty?: number };

/** A line without its cart id: what buy now hands to checkout and what an order sends. */
export type OrderLine = Omit<CartLine, 'id'>;

/** GET /mobile/cart, read: the lines in the backend's order and its totals of the whole cart. */
export type CartContents = {
  lines: CartLine[];
  total: number;
  totalQty: number;
};

/**
 * A quantity change as the backend answers it: the line as it now holds it (its tier and price
 * follow the quantity), and the lines it joined into it. Without `line` only the quantity sent is
 * known.
 */
export type CartLineChange = {
  line?: CartLine;
  removedIds: number[];
};

/** The body of POST /mobile/cart/add. */
export type CartAddRequest = {
  product_id: Id;
  qty: number;
  /** Left out when the tier has no price that reads as a number. */
  tier_price?: number;
  tier_qty_label: string;
  unit: string;
  tier_min_qty: number;
};

/** GET /mobile/cart/count. */
export type CartCount = { count?: number | null };
