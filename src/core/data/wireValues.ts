// Reading answers as a backend may write them. The readers of the endpoint modules turn each
// answer into the contract's records with these, so nothing past a reader meets a number sent as
// text, a member of the wrong JSON type or a list that is no list.

// A decimal number as JSON or a form writes it; hexadecimal, "Infinity" and trailing words are not
// amounts even though Number() would read some of them.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads a wire value as a number: numbers stay, text is read as a decimal after trimming (white
 * space alone reads as 0), booleans read as 1 and 0, and anything else is not a number.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

/**
 * The amount a money value stands for, or undefined when there is none to show: missing, the
 * empty text, or a value that reads as no finite number. Prices arrive as numbers or numeric text.
 */
export function moneyAmount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const amount = readNumber(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** An amount to show: NaN where none was sent or it reads as no number, which the money
 * formatting shows as nothing. */
export function amountOf(value: unknown): number {
  return moneyAmount(value) ?? NaN;
}

/** A finite number read from a count or amount; 0 for anything that reads as none. */
export function countOf(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** A number as sent, or none: text, even numeric, does not count. */
export function numberOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The members of an object; anything else reads as an object without members. */
export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A list as sent; anything else reads as no entries. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as sent; anything else, a number included, reads as ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text as sent, or null where none was. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * An id as sent. Ids are only compared, used as row keys and put into paths, never computed
 * with, so one that a backend writes as text works as well as the numbers the shop sends.
 */
export function idOf(value: unknown): number {
  return value as number;
}

/**
 * Of a member that goes by two names, the value of the first of `keys` that the backend filled
 * in: present and not null, false, 0 or the empty text. An empty array counts as filled in.
 * Undefined when none is.
 */
export function firstPresent<T extends object, K extends keyof T>(
  record: T,
  ...keys: K[]
): T[K] | undefined {
  for (const key of keys) {
    const value = record[key];
    if (Array.isArray(value) || value) return value;
  }
  return undefined;
}
