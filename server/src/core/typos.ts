// How far a typed word may be from a word of the catalogue and still find it: one typo in a word
// of five letters or more, two from nine, as the search engines customers know allow. The first
// letter is never a typo (people get it right, and a wrong one finds a different word), and a
// number never is: 350 and 750 are different sizes.

import { length } from './searchText';

const ONE_TYPO_FROM = 5;
const TWO_TYPOS_FROM = 9;

/** The typos a word of the query may hold. */
export function typoBudget(word: string): number {
  if (/\d/.test(word)) return 0;
  const letters = length(word);
  if (letters >= TWO_TYPOS_FROM) return 2;
  return letters >= ONE_TYPO_FROM ? 1 : 0;
}

/** The edits (a letter left out, added, changed, or two neighbours swapped) that turn `word` into
 * `term`, or into the start of `term` when `prefix` is set (a word still being typed); null when
 * it takes more than `max` or the first letters differ. */
export function typoDistance(word: string, term: string, max: number, prefix = false) {
  const a = [...word];
  const b = [...term];
  if (a.length === 0 || b.length === 0 || a[0] !== b[0]) return null;
  if (!prefix && Math.abs(a.length - b.length) > max) return null;
  // Optimal string alignment over the letters after the first; rows are the word's letters.
  const rows: number[][] = [Array.from({ length: b.length }, (_, j) => j)];
  for (let i = 1; i < a.length; i += 1) {
    const row = [i];
    for (let j = 1; j < b.length; j += 1) {
      const change = a[i] === b[j] ? 0 : 1;
      let best = Math.min(rows[i - 1][j] + 1, row[j - 1] + 1, rows[i - 1][j - 1] + change);
      if (i > 1 && j > 1 && a[i] === b[j - 1] && a[i - 1] === b[j]) {
        best = Math.min(best, rows[i - 2][j - 2] + 1);
      }
      row.push(best);
    }
    if (Math.min(...row) > max) return null;
    rows.push(row);
  }
  const last = rows[a.length - 1];
  const distance = prefix ? Math.min(...last) : last[b.length - 1];
  return distance <= max ? distance : null;
}
