import { type Static, Type } from 'typebox';

import { Amount, Nullable } from './common';

/** Most units of one product a cart may hold, whatever the stock: keeps sums far from overflow. */
export const MAX_PRODUCT_QTY = 1_000_000;

// The app names the tier by its minimum quantity. It also sends the tier's price, label and unit
// word as it showed them; those are accepted but never stored: the line takes the shop's own
// price, and its label is worded from the shop's tier when the cart is read.
export const AddToCartBody = Type.Object(
  {
    product_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    // 0 reaches the rules, which answer it with the tier's minimum or the stock.
    qty: Type.Integer({ minimum: 0, maximum: MAX_PRODUCT_QTY }),
    tier_min_qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
    tier_price: Type.Optional(Type.Number()),
    tier_qty_label: Type.Optional(Type.String({ maxLength: 100 })),
    unit: Type.Optional(Type.String({ maxLength: 20 })),
  },
  { additionalProperties: false },
);

/** How many lines the cart holds, for the badge. */
export const CartCount = Type.Object({ count: Type.Integer() });

export const AddedToCart = Type.Object({ success: Type.Boolean(), count: Type.Integer() });

export const CartLine = Type.Object({
  id: Type.Integer(),
  product_id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  price: Amount,
  qty: Type.Integer(),
  tier_label: Type.String(),
});

export const CartAnswer = Type.Object({
  cartItems: Type.Array(CartLine),
  total: Amount,
  totalQty: Type.Integer(),
});

export const UpdateCartBody = Type.Object(
  { qty: Type.Integer({ minimum: 0, maximum: MAX_PRODUCT_QTY }) },
  { additionalProperties: false },
);

/** The line as the cart now holds it, priced by the tier its quantity reaches. When that tier
 * was already on another line of the product, the two became this one and `removed_ids` names
 * the line that went. */
export const UpdatedCartLine = Type.Object({
  success: Type.Boolean(),
  line: CartLine,
  removed_ids: Type.Array(Type.Integer()),
});

export type AddToCartBody = Static<typeof AddToCartBody>;
export type CartLine = Static<typeof CartLine>;
export type CartAnswer = Static<typeof CartAnswer>;
export type UpdateCartBody = Static<typeof UpdateCartBody>;
