// Placing an order. The orders list and detail build on the same tables.
import { type Static, Type } from 'typebox';

import { MAX_PRODUCT_QTY } from './cart';
import { Nullable } from './common';

/** Most lines one order may hold. */
export const MAX_ORDER_LINES = 200;

// A line as the app shows it. Only the product, the quantity and the cart line it came from
// decide anything: price, title, label and picture are the shop's own, taken when the order is
// placed; the app's copies are accepted and never used.
export const OrderItem = Type.Object(
  {
    product_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
    /** The cart line this item was chosen from, which leaves the cart with the order; absent
     * for a line that never was in the cart (buy now). */
    cart_line_id: Type.Optional(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })),
    price: Type.Optional(Type.Number()),
    tier_label: Type.Optional(Type.String({ maxLength: 200 })),
    title: Type.Optional(Type.String({ maxLength: 1000 })),
    image: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
  },
  { additionalProperties: false },
);

export const OrderCreateBody = Type.Object(
  {
    /** The app's key for this one placing: a repeat answers the order it placed. */
    client_order_id: Type.String({
      pattern: '^[A-Za-z0-9_-]{1,64}$',
      maxLength: 64,
      examples: ['APPmb8x2k1q4f7h2a9c'],
    }),
    contact_name: Type.String({ maxLength: 1000, textKind: 'name' }),
    contact_phone: Type.String({ maxLength: 1000 }),
    address: Type.String({ maxLength: 1000, textKind: 'multiline' }),
    remark: Type.Optional(Type.String({ maxLength: 1000, textKind: 'multiline' })),
    /** Points to spend from `user_coupon_id`, in currency units (one point is one unit). */
    use_points: Type.Optional(Type.Number({ minimum: 0 })),
    user_coupon_id: Type.Optional(
      Nullable(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })),
    ),
    payment_method: Type.String({ maxLength: 64 }),
    zone_code: Type.String({ maxLength: 64 }),
    /** The zone's carrier as the app saw it; the order takes the zone's own. */
    delivery_type: Type.Optional(Type.String({ maxLength: 64 })),
    /** The lines to order; without them, the whole cart. */
    items: Type.Optional(Type.Array(OrderItem, { minItems: 1, maxItems: MAX_ORDER_LINES })),
  },
  { additionalProperties: false },
);

export const OrderPlaced = Type.Object({
  success: Type.Boolean(),
  orderNo: Type.String(),
  /** The amount to pay, written in the order's currency. */
  total_display: Type.String(),
});

export type OrderCreateBody = Static<typeof OrderCreateBody>;
export type OrderItem = Static<typeof OrderItem>;
