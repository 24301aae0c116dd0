import type { Id } from '../catalogue/catalogueRecords';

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
