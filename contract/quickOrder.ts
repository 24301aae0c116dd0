import { type Static, Type } from 'typebox';

import { MAX_ADDED_LINES, MAX_PRODUCT_QTY } from './cart';
import { Amount, Nullable } from './common';

/** Most lines one quick order may look up at once, the same as one several-line add takes. */
export const MAX_QUICK_ORDER_LINES = MAX_ADDED_LINES;

// Lines as a buyer typed, pasted or scanned them: a shop code (as on the price list) or a
// barcode, and a quantity. Looked up, never added: the buyer sees every line before adding.
export const ResolveCodesBody = Type.Object(
  {
    lines: Type.Array(
      Type.Object(
        {
          code: Type.String({ minLength: 1, maxLength: 40 }),
          qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: MAX_QUICK_ORDER_LINES },
    ),
  },
  { additionalProperties: false },
);

/** Why a line cannot be added as it stands: no product has that code, the product has no
 * price, none is in stock, or the quantity is below its first minimum. */
export const CodeRefusal = Type.Union([
  Type.Literal('unknown_code'),
  Type.Literal('no_price'),
  Type.Literal('out_of_stock'),
  Type.Literal('below_minimum'),
]);

/** The product a code named, as the line shows it: the price is the tier the line's quantity
 * reaches (the first tier's below it). */
export const CodeProduct = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  shop_code: Nullable(Type.String()),
  /** Null when the shop does not count its stock. */
  stock: Nullable(Type.Integer()),
  min_qty: Type.Integer(),
  unit_price: Amount,
  tier_label: Type.String(),
});

export const ResolvedCode = Type.Object({
  code: Type.String(),
  qty: Type.Integer(),
  /** Null when no product has the code. */
  product: Nullable(CodeProduct),
  /** `ready` lines may be added; the others say why not, in the reader's language too. */
  status: Type.Union([Type.Literal('ready'), Type.Literal('refused')]),
  error: Type.Optional(Type.String()),
  error_code: Type.Optional(CodeRefusal),
});

/** One answer per line asked, in the order asked. */
export const ResolvedCodes = Type.Object({ lines: Type.Array(ResolvedCode) });

export type ResolveCodesBody = Static<typeof ResolveCodesBody>;
export type ResolvedCode = Static<typeof ResolvedCode>;
export type ResolvedCodes = Static<typeof ResolvedCodes>;
