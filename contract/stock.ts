// The staff's side of the catalogue: finding a product and changing its stock and tier prices.
import { type Static, Type } from 'typebox';

import { Amount, Nullable } from './common';

/** Most tiers one product may have. */
export const MAX_TIERS = 10;

/** Most stock one product may hold, as the most one cart may hold of it is far below. */
export const MAX_STOCK = 1_000_000_000;

export const ProductFindQuery = Type.Object({
  q: Type.String({ maxLength: 200 }),
});

export const StaffTier = Type.Object({
  id: Type.Integer(),
  min_qty: Type.String(),
  min_qty_num: Type.Integer(),
  price: Amount,
});

/** A product as the stock room sees it: its title in every language and what a change touches. */
export const StaffProduct = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  titles: Type.Object({ zh: Type.String(), en: Type.String(), ar: Type.String() }),
  barcode: Nullable(Type.String()),
  image: Nullable(Type.String()),
  category_name: Type.String(),
  /** null: the shop does not track this product's stock. */
  stock: Nullable(Type.Integer()),
  tiers: Type.Array(StaffTier),
});

export const ProductsFound = Type.Object({
  products: Type.Array(StaffProduct),
  /** How many matched; at most the first few are listed, so a long list asks for a closer text. */
  total: Type.Integer(),
});

export const StaffProductAnswer = Type.Object({ success: Type.Boolean(), product: StaffProduct });

// Numbers are checked by the route rather than the schema, so that each wrong value gets a
// refusal that says what is wrong with it.
export const StockBody = Type.Object(
  {
    /** A whole number of 0 or more, or null for stock the shop does not track. */
    stock: Nullable(Type.Number()),
    /** The stock the console showed: a change made meanwhile (an order) is not overwritten. */
    previous: Type.Optional(Nullable(Type.Number())),
  },
  { additionalProperties: false },
);

export const TiersBody = Type.Object(
  {
    tiers: Type.Array(
      Type.Object(
        {
          /** A whole number from 1 to the most one cart may hold. */
          min_qty: Type.Number(),
          /** In currency units, above 0, to four decimals. */
          price: Type.Number(),
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: MAX_TIERS },
    ),
  },
  { additionalProperties: false },
);

export type StaffProduct = Static<typeof StaffProduct>;
export type TiersBody = Static<typeof TiersBody>;
