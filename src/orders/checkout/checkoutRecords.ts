import type { Id } from '../../shop/productRecords';

/** A way to pay, as GET /mobile/payment-methods lists it (the body is the list itself). */
export type PaymentMethod = {
  /** Sent as `payment_method`. */
  code: string;
  name: string;
  description?: string;
  /** "cash", "card" or "phone" pick their pictures; anything else shows a wallet. */
  icon?: string;
};

/** One line of POST /mobile/order/create. */
export type OrderRequestLine = {
  product_id: Id;
  qty: number;
  price: number;
  tier_label: string;
  title: string;
  image: string | null;
  /** The cart line it was chosen from, which leaves the cart with the order. */
  cart_line_id?: number;
};

/** The body of POST /mobile/order/create. */
export type OrderRequest = {
  client_order_id: string;
  contact_name: string;
  contact_phone: string;
  address: string;
  remark: string;
  use_points: number;
  user_coupon_id: number | null;
  payment_method: string;
  zone_code: string;
  delivery_type: string;
  /** Only for lines handed to checkout; without it the order takes the whole server cart. */
  items?: OrderRequestLine[];
};

/** The answer of POST /mobile/order/create. */
export type OrderPlaced = {
  success?: boolean;
  orderNo?: string;
  /** The amount to pay, formatted by the backend. */
  total_display?: string;
};
