import { type Static, Type } from 'typebox';

import { MAX_PRODUCT_QTY } from './cart';
import { DateTimeText, Nullable, oneOf } from './common';

/** Most lists one customer keeps, and most products on one list (what one add takes). */
export const MAX_SAVED_LISTS = 50;
export const MAX_LIST_LINES = 200;

// Something other than spaces; kept without the spaces around it.
const ListName = Type.String({
  minLength: 1,
  maxLength: 60,
  pattern: '\\S',
  examples: ['weekly restock'],
});

const ListLineBody = Type.Object(
  {
    product_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
  },
  { additionalProperties: false },
);

// A new list, made from what the customer's cart holds now, from one of their orders, or from
// the lines given (a product page's one product). Exactly one source is named.
export const NewListBody = Type.Object(
  {
    name: ListName,
    from: oneOf(['cart', 'order', 'lines']),
    order_id: Type.Optional(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })),
    lines: Type.Optional(Type.Array(ListLineBody, { minItems: 1, maxItems: MAX_LIST_LINES })),
  },
  { additionalProperties: false },
);

/** A product put on a list: its quantity there becomes `qty`. */
export const ListLineAddBody = ListLineBody;

export const ListSummary = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  line_count: Type.Integer(),
  updated_at: DateTimeText,
});

export const ListsAnswer = Type.Object({ lists: Type.Array(ListSummary) });

export const ListLine = Type.Object({
  product_id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  qty: Type.Integer(),
});

export const ListAnswer = Type.Object({
  list: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    updated_at: DateTimeText,
    lines: Type.Array(ListLine),
  }),
});

export const ListSaved = Type.Object({ success: Type.Boolean(), list: ListSummary });

export type NewListBody = Static<typeof NewListBody>;
export type ListLineAddBody = Static<typeof ListLineAddBody>;
export type ListSummary = Static<typeof ListSummary>;
export type ListAnswer = Static<typeof ListAnswer>;
