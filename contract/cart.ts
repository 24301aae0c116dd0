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

/** Most lines one call of `POST /mobile/cart/add-lines` may carry. */
export const MAX_ADDED_LINES = 200;

// Several products at once (an order bought again, a saved list, a quick order): each at the
// tier its quantity reaches, at today's price, all in one transaction. A line that cannot go in
// as asked is answered, never dropped: `reduced` when only part of it fits the stock, `refused`
// with the reason otherwise; the others still go in.
export const AddLinesBody = Type.Object(
  {
    lines: Type.Array(
      Type.Object(
        {
          product_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
          qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: MAX_ADDED_LINES },
    ),
  },
  { additionalProperties: false },
);

/** Why a line was refused: the product is gone, has no price, is out of stock (none left above
 * what the cart already holds reaches its first minimum) or was asked below its first minimum. */
export const AddLineRefusal = Type.Union([
  Type.Literal('product_gone'),
  Type.Literal('no_price'),
  Type.Literal('out_of_stock'),
  Type.Literal('below_minimum'),
]);

export const AddedLine = Type.Object({
  product_id: Type.Integer(),
  /** The product's title in the reader's language; empty for a product that is gone. */
  title: Type.String(),
  status: Type.Union([Type.Literal('added'), Type.Literal('reduced'), Type.Literal('refused')]),
  /** The quantity asked for and the quantity that went in (0 when refused). */
  qty: Type.Integer(),
  added_qty: Type.Integer(),
  /** The cart line that holds it now; null when refused. */
  line_id: Nullable(Type.Integer()),
  /** Why it was refused or reduced, in the reader's language; absent when added whole. */
  error: Type.Optional(Type.String()),
  error_code: Type.Optional(AddLineRefusal),
});

/** One answer per line asked for, in the order asked, and the cart's new count of lines. */
export const AddedLines = Type.Object({
  success: Type.Boolean(),
  count: Type.Integer(),
  lines: Type.Array(AddedLine),
});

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
  /** The accepted quote whose price the line holds; absent on a line priced by its tier. Its
   * quantity is the quoted one and cannot be changed. */
  quote_id: Type.Optional(Type.Integer()),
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
export type AddLinesBody = Static<typeof AddLinesBody>;
export type AddedLine = Static<typeof AddedLine>;
export type AddedLines = Static<typeof AddedLines>;
export type CartLine = Static<typeof CartLine>;
export type CartAnswer = Static<typeof CartAnswer>;
export type UpdateCartBody = Static<typeof UpdateCartBody>;
