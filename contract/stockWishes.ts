// "Notify me when back": a signed-in customer asks to hear of a sold-out product, and the shop's
// staff see who is waiting for what. Asking twice keeps the first wish.
import { type Static, Type } from 'typebox';

import { DateTimeText, Nullable, PageNumber } from './common';

export const StockWishMarked = Type.Object({ success: Type.Boolean(), wished: Type.Boolean() });

export const StockWishesQuery = Type.Object({ page: Type.Optional(PageNumber) });

/** One product customers wait for, with the customers, the latest wish first. */
export const WishedProduct = Type.Object({
  product_id: Type.Integer(),
  /** In the staff member's language. */
  title: Type.String(),
  /** Its stock now; null when not tracked. */
  stock: Nullable(Type.Integer()),
  /** The first tier's minimum: below it the product cannot be bought. */
  min_qty: Type.Integer(),
  wishes: Type.Integer(),
  latest_at: DateTimeText,
  customers: Type.Array(
    Type.Object({
      user_id: Type.Integer(),
      username: Type.String(),
      phone: Type.String(),
      wished_at: DateTimeText,
    }),
  ),
});

/** `GET /staff/stock-wishes`: the products waited for, the most recently wished first, 20 a page. */
export const StockWishesPage = Type.Object({
  items: Type.Array(WishedProduct),
  page: Type.Integer(),
  total: Type.Integer(),
  totalPages: Type.Integer(),
});

export type WishedProduct = Static<typeof WishedProduct>;
export type StockWishesPage = Static<typeof StockWishesPage>;
