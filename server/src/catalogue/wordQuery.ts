// What a customer's text asks of the word index: each word of it is a slot that a product must
// fill by one of the slot's terms. A word's terms are, in this order of trust, the word itself
// and its singular; when it is the last word, still being typed, the words it begins; failing
// those, its Arabic forms without particle, article or ending; failing those, the catalogue's
// words within the typos it may hold. A Chinese run gives a slot per pair of characters. The
// query is asked as typed and also with each synonym the shop keeps in place of its words. A
// query that finds nothing so is asked again with the words the catalogue holds corrected too:
// a typo can make another real word ("cartoon box").

import type { Lang } from '../core/i18n';
import { arabicForms, foldText, hanTerms, length, singular, tokensOf } from '../core/searchText';
import { typoBudget, typoDistance } from '../core/typos';
import type { FieldCosts, WantedTerm, WordQuery } from '../repositories/searchRepository';
import { type QueryToken, type SameToken, type SynonymRule, synonymVariants } from './synonyms';

/** What finding a product costs in rank, on top of what finding it in a tag or by a category
 * name costs over its title. Fewer typos first, then titles before tags before categories, then
 * whole words before a word being typed. */
export const RANK = {
  prefix: 1,
  otherForm: 1,
  synonym: 1,
  typo: 10_000,
} as const;

export const FIELD_COSTS: FieldCosts = { tag: 100, category: 200, contains: 1_000_000 };

/** What the word index's vocabulary answers (the search repository). */
export interface Vocabulary {
  knownTerms(terms: string[]): string[];
  termsStartingWith(prefix: string, limit: number): string[];
  termsOfLetter(letter: string, shortest: number, longest: number | null): string[];
}

// A short word being typed begins many words; the most used of them stand for it here, and the
// substring indexes find the rest.
export const PREFIX_TERMS = 64;
export const MIN_PREFIX = 2;
const TYPO_TERMS = 12;
// Each slot with a term per variant; a long Chinese text gives many pairs.
const MAX_SLOTS = 24;
const MAX_VARIANTS = 8;

const NONE = new Set<string>();

type Term = WantedTerm;

export function wordQueryBuilder(vocabulary: Vocabulary) {
  // Vocabulary answers within one query: a word is looked up once however many variants hold it.
  function lookups() {
    const known = new Map<string, boolean>();
    const isKnown = (term: string) => {
      let found = known.get(term);
      if (found === undefined) {
        found = vocabulary.knownTerms([term]).length > 0;
        known.set(term, found);
      }
      return found;
    };
    const startingWith = (prefix: string) => vocabulary.termsStartingWith(prefix, PREFIX_TERMS);
    return { isKnown, startingWith };
  }

  function typoTerms(word: string, last: boolean): Term[] {
    const budget = typoBudget(word);
    if (budget === 0) return [];
    const letters = length(word);
    const first = [...word][0];
    const found: Term[] = [];
    for (const term of vocabulary.termsOfLetter(
      first,
      letters - budget,
      last ? null : letters + budget,
    )) {
      const distance = typoDistance(word, term, budget, last);
      if (distance !== null) found.push({ term, cost: RANK.typo * distance });
    }
    return found.sort((a, b) => a.cost - b.cost).slice(0, TYPO_TERMS);
  }

  /** The terms of one word; none when the catalogue holds nothing like it. Words in `exact` are
   * not corrected. */
  function wordTerms(
    token: QueryToken,
    last: boolean,
    look: ReturnType<typeof lookups>,
    exact: Set<string>,
    correctKnown: boolean,
  ): Term[] {
    const word = token.text;
    // One character begins too many words to stand for any: the substring indexes find what a
    // text ending in it continues.
    const typing = last && !token.complete && length(word) >= MIN_PREFIX;
    const terms = new Map<string, number>();
    const add = (term: string, cost: number) => {
      if (!terms.has(term) || (terms.get(term) ?? 0) > cost) terms.set(term, cost);
    };
    for (const term of new Set([word, singular(word)])) if (look.isKnown(term)) add(term, 0);
    if (typing) for (const term of look.startingWith(word)) add(term, RANK.prefix);
    if (terms.size === 0 && token.kind === 'word') {
      for (const form of arabicForms(word)) {
        if (look.isKnown(form)) add(form, RANK.otherForm);
        if (typing)
          for (const term of look.startingWith(form)) add(term, RANK.otherForm + RANK.prefix);
      }
    }
    if ((terms.size === 0 || correctKnown) && token.kind === 'word' && !exact.has(word)) {
      for (const { term, cost } of typoTerms(word, typing)) add(term, cost);
    }
    return [...terms].map(([term, cost]) => ({ term, cost }));
  }

  /** The slots of one variant, or null when a word of it can be found nowhere. */
  function slotsOf(
    tokens: QueryToken[],
    look: ReturnType<typeof lookups>,
    exact: Set<string>,
    correctKnown: boolean,
  ): Term[][] | null {
    const slots: Term[][] = [];
    const seen = new Set<string>();
    for (const [index, token] of tokens.entries()) {
      const wanted =
        token.kind === 'han'
          ? hanTerms(token.text).map((term) => (look.isKnown(term) ? [{ term, cost: 0 }] : []))
          : [wordTerms(token, index === tokens.length - 1, look, exact, correctKnown)];
      for (const terms of wanted) {
        if (terms.length === 0) return null;
        const id = terms.map((term) => term.term).join(' ');
        if (!seen.has(id)) {
          seen.add(id);
          slots.push(terms);
        }
      }
    }
    return slots.slice(0, MAX_SLOTS);
  }

  /** The word query of a customer's text, in the language it is written in; null when it holds
   * no word or none of its variants can find anything. With `correctKnown`, words the catalogue
   * holds are also taken with typos. */
  return function wordQuery(
    text: string,
    lang: Lang,
    rules: SynonymRule[],
    correctKnown = false,
  ): WordQuery | null {
    const tokens: QueryToken[] = tokensOf(foldText(text));
    if (tokens.length === 0) return null;
    const look = lookups();
    // A word typed stands for an entry's word as it is, as its plural, begun (while typed), or
    // with typos when the catalogue does not hold it; a synonym reached less surely ranks lower.
    const same: SameToken = (query, rule, last) => {
      if (query.text === rule.text || singular(query.text) === singular(rule.text)) return 0;
      if (query.kind !== 'word' || rule.kind !== 'word') return null;
      if (look.isKnown(query.text) && !correctKnown) return null;
      const typing = last && !query.complete;
      if (typing && length(query.text) >= 3 && rule.text.startsWith(query.text)) {
        return RANK.prefix;
      }
      const budget = typoBudget(query.text);
      const distance = budget > 0 ? typoDistance(query.text, rule.text, budget, typing) : null;
      return distance === null ? null : RANK.typo * distance;
    };
    const variants = [
      { tokens, cost: 0 },
      ...synonymVariants(tokens, rules, lang, same, MAX_VARIANTS - 1).map((variant) => ({
        tokens: variant.tokens,
        cost: RANK.synonym + variant.cost,
      })),
    ];
    // A word typed that an entry stands for is not corrected: the entry says what it means.
    const synonymWords = new Set(
      rules.filter((rule) => rule.lang === lang).flatMap((rule) => rule.from.map((t) => t.text)),
    );
    // Slots with the same terms are one, whichever variants hold them.
    const slots: WantedTerm[][] = [];
    const slotIds = new Map<string, number>();
    const slotOf = (terms: WantedTerm[]) => {
      const id = JSON.stringify(terms);
      let found = slotIds.get(id);
      if (found === undefined) {
        found = slots.push(terms) - 1;
        slotIds.set(id, found);
      }
      return found;
    };
    const found: WordQuery['variants'] = [];
    for (const variant of variants) {
      const exact = variant.tokens === tokens ? synonymWords : NONE;
      const filled = slotsOf(variant.tokens, look, exact, correctKnown);
      if (filled) found.push({ slots: [...new Set(filled.map(slotOf))], cost: variant.cost });
    }
    return found.length > 0 ? { slots, variants: found } : null;
  };
}
