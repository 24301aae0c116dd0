// The search vocabulary kept in memory while its version stands (migration 155: the triggers move
// it in the transaction of every change to the vocabulary, whichever process writes). Every
// search asks the vocabulary what its words may be, several times a word; a write that changes no
// term (an order, stock, the shop's settings) leaves these answers as they were, so a search
// asked for the first time since such a write asks the database one row for them. Each answer is
// the one the search repository's statements give, in the same order.
import { length } from '../core/searchText';
import type { TermsAround } from './substringCover';
import type { Vocabulary } from './wordQuery';

export interface VocabularySource {
  vocabularyVersion(): number;
  /** Every term with its uses, in the order of the terms' index. */
  vocabulary(): { term: string; uses: number }[];
}

// Answers kept per version, for the texts customers type; dropped together beyond this.
const ANSWERS = 10_000;

/** The order of SQLite's BINARY collation: that of the texts' UTF-8 bytes, which is the order of
 * their code points. JavaScript compares UTF-16 units, which puts a character past U+FFFF (a
 * surrogate pair) below the characters from U+E000 up. */
export function binaryOrder(a: string, b: string): number {
  const shorter = Math.min(a.length, b.length);
  for (let index = 0; index < shorter; index += 1) {
    const x = a.charCodeAt(index);
    const y = b.charCodeAt(index);
    if (x !== y) {
      const pairX = x >= 0xd800 && x <= 0xdfff;
      const pairY = y >= 0xd800 && y <= 0xdfff;
      if (pairX !== pairY) return pairX ? 1 : -1;
      return x - y;
    }
  }
  return a.length - b.length;
}

/** The first text after every text that starts with `prefix`, as the repository's ranges use. */
const pastPrefix = (prefix: string) => `${prefix}\u{10ffff}`;

class Terms {
  readonly terms: string[];
  private readonly uses: number[];
  private readonly lengths: number[];
  private readonly known: Set<string>;
  private readonly answers = new Map<string, string[] | boolean>();

  constructor(rows: { term: string; uses: number }[]) {
    this.terms = rows.map((row) => row.term);
    this.uses = rows.map((row) => row.uses);
    this.lengths = this.terms.map(length);
    this.known = new Set(this.terms);
  }

  has(term: string) {
    return this.known.has(term);
  }

  /** The index of the first term at or after `text`. */
  private from(text: string) {
    let low = 0;
    let high = this.terms.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (binaryOrder(this.terms[middle], text) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The indexes of the terms within [from, to). */
  private range(from: string, to: string): number[] {
    const indexes: number[] = [];
    for (let index = this.from(from); index < this.terms.length; index += 1) {
      if (binaryOrder(this.terms[index], to) >= 0) break;
      indexes.push(index);
    }
    return indexes;
  }

  kept<T extends string[] | boolean>(key: string, build: () => T): T {
    const found = this.answers.get(key);
    if (found !== undefined) return found as T;
    if (this.answers.size >= ANSWERS) this.answers.clear();
    const built = build();
    this.answers.set(key, built);
    return built;
  }

  startingWith(prefix: string, limit: number): string[] {
    return this.range(prefix, pastPrefix(prefix))
      .sort((a, b) => this.uses[b] - this.uses[a] || a - b)
      .slice(0, limit)
      .map((index) => this.terms[index]);
  }

  ofLetter(letter: string, shortest: number, longest: number | null): string[] {
    return this.range(letter, pastPrefix(letter))
      .filter(
        (index) =>
          this.terms[index] !== letter &&
          this.lengths[index] >= shortest &&
          (longest === null || this.lengths[index] <= longest),
      )
      .map((index) => this.terms[index]);
  }

  inside(text: string): boolean {
    return this.terms.some((term) => term.indexOf(text) > 0);
  }
}

export function keptVocabulary(source: VocabularySource): Vocabulary & TermsAround {
  let kept: { version: number; terms: Terms } | null = null;
  const current = () => {
    const version = source.vocabularyVersion();
    if (kept?.version !== version) kept = { version, terms: new Terms(source.vocabulary()) };
    return kept.terms;
  };
  return {
    knownTerms: (terms: string[]) => {
      const vocabulary = current();
      return [...new Set(terms)].filter((term) => vocabulary.has(term)).sort(binaryOrder);
    },
    termsStartingWith: (prefix: string, limit: number) => {
      const vocabulary = current();
      return vocabulary.kept(`starting\u0000${limit}\u0000${prefix}`, () =>
        vocabulary.startingWith(prefix, limit),
      );
    },
    termsOfLetter: (letter: string, shortest: number, longest: number | null) => {
      const vocabulary = current();
      return vocabulary.kept(`letter\u0000${shortest}\u0000${longest}\u0000${letter}`, () =>
        vocabulary.ofLetter(letter, shortest, longest),
      );
    },
    insideTerm: (text: string) => {
      const vocabulary = current();
      return vocabulary.kept(`inside\u0000${text}`, () => vocabulary.inside(text));
    },
  };
}
