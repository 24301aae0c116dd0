import { type Static, Type } from 'typebox';

import { MAX_PRODUCT_QTY } from './cart';
import { Amount, DateTimeText, Nullable, oneOf } from './common';

/** A quote's states, moved through by one table on the server. */
export const QUOTE_STATUSES = [
  'requested',
  'answered',
  'accepted',
  'ordered',
  'expired',
  'refused',
] as const;
export type QuoteStatus = (typeof QUOTE_STATUSES)[number];

/** Most products one quote asks about. */
export const MAX_QUOTE_LINES = 50;

const QuoteLineBody = Type.Object(
  {
    product_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
  },
  { additionalProperties: false },
);

export const QuoteRequestBody = Type.Object(
  {
    lines: Type.Array(QuoteLineBody, { minItems: 1, maxItems: MAX_QUOTE_LINES }),
    note: Type.Optional(Type.String({ maxLength: 500, textKind: 'multiline' })),
  },
  { additionalProperties: false },
);

export const QuoteLine = Type.Object({
  product_id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  qty: Type.Integer(),
  /** The quoted price of one unit; null until staff answer. */
  unit_price: Nullable(Amount),
});

export const QuoteRecord = Type.Object({
  id: Type.Integer(),
  status: oneOf(QUOTE_STATUSES),
  note: Type.String(),
  /** Why the shop refused it; empty otherwise. */
  refusal: Type.String(),
  /** The last moment the quoted prices hold, on the shop's clock; null until answered. */
  valid_until: Nullable(DateTimeText),
  /** The order that used it. */
  order_id: Nullable(Type.Integer()),
  created_at: DateTimeText,
  lines: Type.Array(QuoteLine),
  /** Quoted units times quoted prices; null until answered. */
  total: Nullable(Amount),
});

export const QuotesAnswer = Type.Object({ quotes: Type.Array(QuoteRecord) });
export const QuoteAnswer = Type.Object({ quote: QuoteRecord });

/** Accepting: the quoted lines are in the cart at the quoted prices; the cart's new count. */
export const QuoteAccepted = Type.Object({
  success: Type.Boolean(),
  count: Type.Integer(),
  quote: QuoteRecord,
});

// The console's side: the quote with its customer, and each line's price today at its quantity
// and the stock, beside what the customer asked.
export const StaffQuoteLine = Type.Object({
  product_id: Type.Integer(),
  title: Type.String(),
  qty: Type.Integer(),
  unit_price: Nullable(Amount),
  /** The tier price the line's quantity reaches today; null for a product without price. */
  tier_price: Nullable(Amount),
  stock: Nullable(Type.Integer()),
});

export const StaffQuote = Type.Object({
  id: Type.Integer(),
  status: oneOf(QUOTE_STATUSES),
  user_id: Nullable(Type.Integer()),
  username: Type.String(),
  note: Type.String(),
  refusal: Type.String(),
  valid_until: Nullable(DateTimeText),
  order_id: Nullable(Type.Integer()),
  created_at: DateTimeText,
  lines: Type.Array(StaffQuoteLine),
});

export const StaffQuotesQuery = Type.Object({
  status: Type.Optional(oneOf(QUOTE_STATUSES)),
});

export const StaffQuotesAnswer = Type.Object({ quotes: Type.Array(StaffQuote) });
export const StaffQuoteAnswer = Type.Object({ quote: StaffQuote });

/** A unit price for every line, and the last day (shop's calendar, YYYY-MM-DD) they hold. */
export const QuoteAnswerBody = Type.Object(
  {
    prices: Type.Array(
      Type.Object(
        {
          product_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
          unit_price: Type.Number({ minimum: 0, maximum: 1_000_000_000 }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: MAX_QUOTE_LINES },
    ),
    valid_until: Type.String({
      maxLength: 10,
      pattern: '^\\d{4}-\\d{2}-\\d{2}$',
      examples: ['2099-12-31'],
    }),
  },
  { additionalProperties: false },
);

export const QuoteRefusalBody = Type.Object(
  { reason: Type.String({ minLength: 1, maxLength: 500, textKind: 'multiline' }) },
  { additionalProperties: false },
);

export type QuoteRequestBody = Static<typeof QuoteRequestBody>;
export type QuoteRecord = Static<typeof QuoteRecord>;
export type StaffQuote = Static<typeof StaffQuote>;
export type QuoteAnswerBody = Static<typeof QuoteAnswerBody>;
