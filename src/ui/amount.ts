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
