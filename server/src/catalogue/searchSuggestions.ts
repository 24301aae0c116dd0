// Suggestions while a customer types, in the language of what is typed: the searches the shop's
// customers made that begin with it, then the categories whose names it finds, then the titles
// of the products it finds by their titles, the best first. Each is found by the same rules as a
// search (typos, other spellings, synonyms, the last word as a prefix), so a suggestion never
// leads to an empty list.
import type { Suggestion } from '../../../contract/search';
import type { Lang } from '../core/i18n';
import {
  foldText,
  indexTerms,
  length,
  searchKey,
  textLanguage,
  tokensOf,
} from '../core/searchText';
import type { WordSearch } from '../repositories/searchRepository';
import type { Repositories } from '../repositories/shopRepositories';
import { AnswerCache } from './answerCache';
import { FIELD_COSTS, RANK } from './wordQuery';

/** Characters typed before anything is suggested. */
export const SUGGEST_FROM = 2;
const SUGGESTIONS = 8;
const POPULAR = 3;
const CATEGORIES = 2;
// Products read to find the titles among them: titles repeat across sizes and colours.
const PRODUCT_ROWS = 40;
// A search offered to everyone was made more than once, by someone.
const POPULAR_FROM = 3;
// Suggestions are asked at every keystroke; the catalogue's part of them is kept per text.
const KEPT = 2000;
// Category and sub-category names whose terms are kept, in all languages.
const NAMES_KEPT = 1000;

const NO_FILTERS = { categoryId: null, minMinor: null, maxMinor: null };

type WordSearchOf = (
  text: string,
  lang: Lang,
  filters: typeof NO_FILTERS,
  correctKnown?: boolean,
) => WordSearch | null;

interface Name {
  text: string;
  terms: Set<string>;
}

/** The cost at which the name holds every slot of some variant of the query; null if none. */
function nameCost(name: Name, { words }: WordSearch): number | null {
  const slotCosts = words.slots.map((terms) => {
    const held = terms.filter(({ term }) => name.terms.has(term)).map(({ cost }) => cost);
    return held.length > 0 ? Math.min(...held) : null;
  });
  let best: number | null = null;
  for (const { slots, cost } of words.variants) {
    const costs = slots.map((slot) => slotCosts[slot]);
    if (costs.some((slotCost) => slotCost === null)) continue;
    const total = costs.reduce<number>((sum, slotCost) => sum + (slotCost ?? 0), cost);
    if (best === null || total < best) best = total;
  }
  return best;
}

export function searchSuggestions(
  { db, catalogue, search, popularSearches }: Repositories,
  wordSearch: WordSearchOf,
) {
  // The names are read again whenever the catalogue moves; their terms are made once per name.
  let names: { version: number; byLang: Map<Lang, Name[]> } | null = null;
  const termsOfName = new Map<string, Set<string>>();
  const termsOf = (name: string) => {
    let terms = termsOfName.get(name);
    if (!terms) {
      if (termsOfName.size >= NAMES_KEPT) termsOfName.clear();
      terms = new Set(indexTerms(name));
      termsOfName.set(name, terms);
    }
    return terms;
  };
  const namesIn = (version: number, lang: Lang) => {
    if (names?.version !== version) names = { version, byLang: new Map() };
    let found = names.byLang.get(lang);
    if (!found) {
      const rows = [...catalogue.categories(lang), ...catalogue.subCategories(lang)];
      found = rows.map(({ name }) => ({ text: name, terms: termsOf(name) }));
      names.byLang.set(lang, found);
    }
    return found;
  };

  const fromCatalogue = db.transaction((text: string, lang: Lang): Suggestion[] => {
    const found = suggested(text, lang, false);
    return found.length > 0 ? found : suggested(text, lang, true);
  });

  function suggested(text: string, lang: Lang, correctKnown: boolean): Suggestion[] {
    // A last letter on its own ("phone c") begins too many words for the index to expand; the
    // words before it are searched, and what they find kept when it has a word that begins so.
    const tokens = tokensOf(foldText(text));
    const last = tokens.at(-1);
    const begun = tokens.length > 1 && last?.kind === 'word' && length(last.text) === 1;
    const wanted = wordSearch(
      begun
        ? tokens
            .slice(0, -1)
            .map((token) => token.text)
            .join(' ')
        : text,
      lang,
      NO_FILTERS,
      correctKnown,
    );
    if (!wanted || wanted.words.variants.length === 0) return [];
    const continues = (terms: Iterable<string>) =>
      !begun || [...terms].some((term) => term.startsWith(last.text));
    const categories = namesIn(catalogue.version(), lang)
      .filter((name) => continues(name.terms))
      .map((name) => ({ name, cost: nameCost(name, wanted) }))
      .filter((found): found is { name: Name; cost: number } => found.cost !== null)
      .sort((a, b) => a.cost - b.cost)
      .slice(0, CATEGORIES)
      .map(({ name }): Suggestion => ({ kind: 'category', text: name.text }));
    // Titles found by their own words: a product found by its tag or its category would be a
    // title that does not hold what was typed.
    const titles = new Map<string, Suggestion>();
    for (const row of search.ranked(lang, { ...wanted, contains: null }, PRODUCT_ROWS)) {
      const key = searchKey(row.title);
      const byTitle = row.cost % RANK.typo < FIELD_COSTS.tag;
      if (byTitle && !titles.has(key) && continues(key.split(' '))) {
        titles.set(key, { kind: 'product', text: row.title, product_id: row.id });
      }
    }
    return [...categories, ...titles.values()];
  }
  const kept = new AnswerCache<Suggestion[]>(KEPT);

  return {
    /** Up to eight suggestions for the text typed so far; none before its second character. */
    suggest(typed: string, requestLang: Lang) {
      const text = typed.trim().normalize('NFC');
      if (length(text) < SUGGEST_FROM) return { suggestions: [] };
      const lang = textLanguage(text) ?? requestLang;
      const key = searchKey(text);
      const popular = key
        ? popularSearches
            .startingWith(lang, key, POPULAR_FROM, POPULAR)
            .map((shown): Suggestion => ({ kind: 'search', text: shown }))
        : [];
      const others = kept.get(catalogue.version(), JSON.stringify([lang, text]), () =>
        fromCatalogue(text, lang),
      );
      const seen = new Set<string>();
      const suggestions = [...popular, ...others].filter((suggestion) => {
        const id = searchKey(suggestion.text);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      return { suggestions: suggestions.slice(0, SUGGESTIONS) };
    },
  };
}
