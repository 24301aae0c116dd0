// How a customer's search text becomes a query of the search indexes. The trigram index answers
// texts of three characters or more; a trigram cannot hold fewer, so shorter texts go to an index
// where every character is a token of its own. Both are asked for the text as one phrase, which
// for these tokenizers means exactly "contains this text": no word splitting, no prefixes, and no
// FTS5 operators, whatever the customer typed.

import type { SearchIndex } from '../repositories/searchRepository';

/** Characters (code points) from which the trigram index can answer. */
export const TRIGRAM_LENGTH = 3;

export interface SearchPlan {
  index: SearchIndex;
  /** An FTS5 query holding one quoted phrase. */
  match: string;
}

/** Lower case as the trigram tokenizer folds it, one character for one, so positions stay put. */
function folded(char: string): string {
  const lower = char.toLowerCase();
  return [...lower].length === 1 ? lower : char;
}

/** A text as the short-text index holds it: each character, folded, written as its code point in
 * hex and separated by spaces. Every character becomes a token, punctuation and spaces included,
 * so a phrase of one or two tokens is found exactly where those characters stand side by side. */
export function searchUnits(text: string): string {
  const units: string[] = [];
  for (const char of text) units.push((folded(char).codePointAt(0) ?? 0).toString(16));
  return units.join(' ');
}

/** The query for a search text; null when it can match nothing. The text is trimmed, since the
 * app sends it with the spaces the customer typed around it. */
export function searchPlan(text: string): SearchPlan | null {
  const term = text.trim().normalize('NFC');
  // No title holds a NUL, and FTS5 would stop reading the phrase at one.
  if (!term || term.includes('\u0000')) return null;
  if ([...term].length >= TRIGRAM_LENGTH) {
    return { index: 'trigram', match: `"${term.replaceAll('"', '""')}"` };
  }
  return { index: 'short', match: `"${searchUnits(term)}"` };
}

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function westernDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A price bound as the customer typed it, in currency units, or null when it is not a number.
 * Arabic keyboards type Arabic-Indic digits and the Arabic decimal separator; those count. */
export function priceBound(text: string | undefined): number | null {
  if (text === undefined) return null;
  const plain = text.trim().replace(EASTERN_DIGITS, westernDigit).replace('\u066b', '.');
  return DECIMAL.test(plain) ? Number(plain) : null;
}
