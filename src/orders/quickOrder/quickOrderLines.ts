import { westernDigits } from '../../ui/westernDigits';

// Reading what a buyer typed or pasted into quick order: one line per product, a shop code or
// barcode and a quantity, as copied from a spreadsheet (tab-separated), a message or typed by
// hand. Nothing here asks the server; a line that cannot be read is kept with the reason, so
// the buyer sees every line they gave.

/** Most lines one look-up takes (the server refuses more). */
export const MAX_QUICK_ORDER_LINES = 200;

/** Longest code the server looks up. */
const MAX_CODE_LENGTH = 40;

const MAX_QTY = 1_000_000;

export type LineProblem = 'no_quantity' | 'bad_quantity' | 'bad_code';

export type TypedLine =
  | { kind: 'line'; text: string; code: string; qty: number }
  | { kind: 'unreadable'; text: string; problem: LineProblem };

/** A quantity as typed: digits with optional thousands separators ("5,000", "5 000" is two
 * fields), nothing else. */
function readQty(text: string): number | null {
  if (!/^\d{1,3}(,\d{3})+$|^\d+$/.test(text)) return null;
  const qty = Number(text.replace(/,/g, ''));
  return Number.isSafeInteger(qty) && qty >= 1 && qty <= MAX_QTY ? qty : null;
}

/** One typed line: the code is the first field, the quantity the last; fields are split by
 * tabs, semicolons, spaces, or a comma followed by a space. */
export function readLine(raw: string): TypedLine | null {
  const text = raw.trim();
  if (text === '') return null;
  const fields = westernDigits(text)
    .split(/\t|;|,\s+|\s+/)
    .filter((field) => field !== '');
  const code = fields[0];
  if (code.length > MAX_CODE_LENGTH) return { kind: 'unreadable', text, problem: 'bad_code' };
  if (fields.length < 2) return { kind: 'unreadable', text, problem: 'no_quantity' };
  const qty = readQty(fields[fields.length - 1]);
  if (qty === null) return { kind: 'unreadable', text, problem: 'bad_quantity' };
  return { kind: 'line', text, code, qty };
}

/** Every non-empty line of the text, in order. */
export function readLines(text: string): TypedLine[] {
  return text
    .split(/\r\n|\r|\n/)
    .map(readLine)
    .filter((line): line is TypedLine => line !== null);
}

/** The text with one more scanned code: its quantity is left for the buyer to type. */
export function withScannedCode(text: string, code: string): string {
  const kept = text.replace(/\s+$/, '');
  return `${kept === '' ? '' : `${kept}\n`}${code} `;
}
