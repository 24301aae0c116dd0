import { type Static, type TSchema, Type } from 'typebox';

/** A member that may also be null. Written as a list of types rather than a union, so that the
 * serializer writes it directly instead of trying each branch of an `anyOf`. */
export function Nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** One of a few words, written as a plain list so that every check and test reads it at once. */
export function oneOf<const T extends readonly string[]>(values: T) {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}

/** The one shape of every refusal and failure: a text the app shows the customer unchanged,
 * and for the refusals the app tells apart by more than their status, a stable code. */
export const ErrorBody = Type.Object({
  error: Type.String(),
  error_code: Type.Optional(Type.String()),
});

/** Answers every route declares beside its own: any refusal or failure is an `ErrorBody`. */
export const failures = { '4xx': ErrorBody, '5xx': ErrorBody } as const;

/** The answer of a call whose only news is that it was done. */
export const Success = Type.Object({ success: Type.Boolean() });

/** A record id in a path: a positive whole number in plain decimals, short enough to stay exact.
 * Signs, fractions, exponents, hex and quotes are refused before anything reaches a query. The
 * route turns it into a number itself. Path parameters carry an example, from which tests that
 * walk every route build a path that exists. */
export const RecordId = Type.String({ pattern: '^[1-9][0-9]{0,14}$', examples: ['1'] });

export const IdParams = Type.Object({ id: RecordId });

export const PageNumber = Type.Integer({ minimum: 1, maximum: 100_000 });

/** Page sizes a list call may ask for. */
export const PageSize = Type.Integer({ minimum: 1, maximum: 100 });

/** A record id in a query string, such as a category filter. */
export const QueryId = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** Money on the wire: a plain JSON number in currency units. */
export const Amount = Type.Number();

/** The shop's active currency, which the app adopts from any answer that carries one. */
export const Currency = Type.Object({
  code: Type.String(),
  symbol: Type.String(),
  decimals: Type.Integer(),
});

export type Currency = Static<typeof Currency>;

/** A date-time as it travels: UTC text of the form YYYY-MM-DD HH:MM:SS. */
export const DateTimeText = Type.String();

/** A day on the shop's wall clock, YYYY-MM-DD, as the staff pick a date range. */
export const ShopDay = Type.String({
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$',
  maxLength: 10,
  examples: ['2027-01-03'],
});
