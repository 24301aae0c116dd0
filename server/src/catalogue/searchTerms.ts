// How a customer's search text becomes a query of the search indexes. The trigram index answers
// texts of three characters or more; a trigram cannot hold fewer, so shorter texts go to an index
// where every character is a token of its own. Both are asked for the text as one phrase, which
// for these tokenizers means exactly "contains this text": no word splitting, no prefixes, and no
// FTS5 operators, whatever the customer typed.

import { searchUnits, westernDigits } from '../db/searchUnits';
import type { SearchIndex } from '../repositories/searchRepository';

/** Characters (code points) from which the trigram index can answer. */
export const TRIGRAM_LENGTH = 3;

export interface SearchPlan {
  index: SearchIndex;
  /** An FTS5 query holding one quoted phrase. */
  match: string;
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

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A price bound as the customer typed it, in currency units, or null when it is not a number.
 * Arabic keyboards type Arabic-Indic digits and the Arabic decimal separator; those count. */
export function priceBound(text: string | undefined): number | null {
  if (text === undefined) return null;
  const plain = westernDigits(text.trim()).replace('\u066b', '.');
  return DECIMAL.test(plain) ? Number(plain) : null;
}
