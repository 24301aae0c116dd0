// Search: the customer's text through the word index (wordQuery.ts: typos, other spellings,
// synonyms, the last word as a prefix) and, as before it knew words, through the substring
// indexes (searchTerms.ts), with price bounds and a category. The app shows any failed search as
// a network error, so nothing the customer can type fails: a price bound that is no number is
// left out, and a minimum above the maximum finds nothing.
import type { Static } from 'typebox';

import type { ProductSort } from '../../../contract/catalogue';
import type { SearchQuery } from '../../../contract/search';
import type { Lang } from '../core/i18n';
import { minorAtLeast, minorAtMost } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import { SEARCH_RULES_VERSION, textLanguage } from '../core/searchText';
import type { Shop } from '../core/shopContext';
import type { WordSearch } from '../repositories/searchRepository';
import { AnswerCache, CountedAnswer, CountMarks } from './answerCache';
import type { Serialise } from './browsing';
import { summaryRecord } from './catalogueAnswers';
import type { CatalogueState } from './catalogueState';
import { countedAs, popularSearches } from './popularSearches';
import { searchSuggestions } from './searchSuggestions';
import { priceBound, searchPlan } from './searchTerms';
import { wordsCoverSubstrings } from './substringCover';
import { synonymEntry } from './synonymBook';
import { type SynonymRule, synonymRules } from './synonyms';
import { FIELD_COSTS, MIN_PREFIX, PREFIX_TERMS, wordQueryBuilder } from './wordQuery';

const DEFAULT_PAGE_SIZE = 20;
// At most a few megabytes: a page of twenty products is some five kilobytes.
const SEARCH_ANSWERS = 1000;
const NO_WORDS = { slots: [], variants: [] };

type Filters = Pick<WordSearch, 'categoryId' | 'minMinor' | 'maxMinor'>;

export function productSearch(
  { repos, log }: Pick<Shop, 'repos' | 'log'>,
  state: CatalogueState,
) {
  const { db, catalogue, search, synonyms } = repos;

  // Terms made by older rules are made again, once, whichever process starts first.
  db.transaction(() => {
    if (search.rulesVersion() !== SEARCH_RULES_VERSION) search.rebuildWords(SEARCH_RULES_VERSION);
  }).immediate();

  const wordQuery = wordQueryBuilder(search);
  // The rules made from the synonyms stand as long as the synonyms' own version.
  let rules: { version: number; rules: SynonymRule[] } | null = null;
  const currentRules = () => {
    const version = synonyms.version();
    if (rules?.version !== version) {
      rules = { version, rules: synonymRules(synonyms.all().map(synonymEntry)) };
    }
    return rules.rules;
  };
  const counted = popularSearches(db, repos.popularSearches, log);

  /** What the word index and the substring indexes are asked for the text; null when the text
   * can match nothing. */
  const wordSearch = (
    text: string,
    lang: Lang,
    filters: Filters,
    correctKnown = false,
  ): WordSearch | null => {
    const words = wordQuery(text, lang, currentRules(), correctKnown);
    const covered =
      words !== null &&
      wordsCoverSubstrings(text, search, { shortest: MIN_PREFIX, most: PREFIX_TERMS });
    const contains = covered ? null : searchPlan(text);
    if (!words && !contains) return null;
    return { words: words ?? NO_WORDS, contains, costs: FIELD_COSTS, ...filters };
  };

  // The same search asks the same of the indexes until the catalogue changes: customers type the
  // same few words, and a page of one is read as often as it is paged back to. Answers are kept
  // serialised with their totals, their counts filled in as they now stand, the least recently
  // asked dropped beyond the limit.
  const answers = new AnswerCache<{
    answer: CountedAnswer;
    total: number;
    counted: ReturnType<typeof countedAs>;
  }>(SEARCH_ANSWERS);
  const searchAnswer = db.transaction(
    (
      text: string,
      lang: Lang,
      filters: Filters,
      sort: ProductSort | null,
      page: number,
      perPage: number,
      marks: CountMarks,
    ) => {
      const typedIn = textLanguage(text) ?? lang;
      const asked = (wanted: WordSearch) => {
        const rows = search.wordPage(lang, wanted, sort, perPage, pageOffset(page, perPage));
        return { rows, total: rows[0]?.total ?? (page > 1 ? search.wordCount(wanted) : 0) };
      };
      const wanted = wordSearch(text, typedIn, filters);
      if (!wanted) return undefined;
      let { rows, total } = asked(wanted);
      if (total === 0) {
        const corrected = wordSearch(text, typedIn, filters, true);
        if (corrected && JSON.stringify(corrected.words) !== JSON.stringify(wanted.words)) {
          ({ rows, total } = asked(corrected));
        }
      }
      return {
        products: catalogue.withTiers(rows).map((row) => summaryRecord(row, marks)),
        total,
        page,
        totalPages: pageCount(total, perPage),
      };
    },
  );

  return {
    /** A page of the products matching the query; the empty page, not kept, when nothing can
     * match. A first page that finds products counts as a search customers made. */
    search(query: Static<typeof SearchQuery>, lang: Lang, serialise: Serialise) {
      const page = query.page ?? 1;
      const perPage = query.pageSize ?? DEFAULT_PAGE_SIZE;
      const text = query.q.trim().normalize('NFC');
      const min = priceBound(query.min_price);
      const max = priceBound(query.max_price);
      const empty = () => Buffer.from(serialise({ products: [], total: 0, page, totalPages: 0 }));
      if (!text || (min !== null && max !== null && min > max)) return empty();

      const filters: Filters = {
        categoryId: query.category_id ?? null,
        minMinor: min === null ? null : minorAtLeast(min),
        maxMinor: max === null ? null : minorAtMost(max),
      };
      const sort = query.sort ?? null;
      // Keyed by what decides the answer, so bounds written differently that mean the same share
      // one entry.
      const key = JSON.stringify([lang, text, filters, sort, page, perPage]);
      const kept = answers.get(state.lookAtLists(), key, () => {
        const marks = new CountMarks();
        const answer = searchAnswer(text, lang, filters, sort, page, perPage, marks);
        return (
          answer && {
            answer: new CountedAnswer<never>(marks.template(serialise(answer)), state.counts),
            total: answer.total,
            counted: countedAs(text, lang),
          }
        );
      });
      if (!kept) return empty();
      if (page === 1 && kept.total > 0 && kept.counted) counted.count(kept.counted);
      return kept.answer.current(state.counts).fill([]);
    },

    ...searchSuggestions(repos, wordSearch),

    closeSearch: () => counted.close(),
  };
}
