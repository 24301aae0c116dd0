// Search: the customer's text through the search indexes (searchTerms.ts), with price bounds
// and a category. The app shows any failed search as a network error, so nothing the customer
// can type fails: a price bound that is no number is left out, and a minimum above the maximum
// finds nothing.
import type { Static } from 'typebox';

import type { ProductSort } from '../../../contract/catalogue';
import type { SearchQuery } from '../../../contract/search';
import type { Lang } from '../core/i18n';
import { minorAtLeast, minorAtMost } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { SearchFilter } from '../repositories/searchRepository';
import type { Repositories } from '../repositories/shopRepositories';
import { AnswerCache, CountedAnswer, CountMarks } from './answerCache';
import type { Serialise } from './browsing';
import { summaryRecord } from './catalogueAnswers';
import type { CatalogueState } from './catalogueState';
import { priceBound, searchPlan } from './searchTerms';

const DEFAULT_PAGE_SIZE = 20;
// At most a few megabytes: a page of twenty products is some five kilobytes.
const SEARCH_ANSWERS = 1000;

export function productSearch({ db, catalogue, search }: Repositories, state: CatalogueState) {
  // The same search asks the same of the indexes until the catalogue changes: customers type the
  // same few words, and a page of one is read as often as it is paged back to. Answers are kept
  // serialised, their counts filled in as they now stand, the least recently asked dropped beyond
  // the limit.
  const answers = new AnswerCache<CountedAnswer>(SEARCH_ANSWERS);
  const searchAnswer = db.transaction(
    (
      lang: Lang,
      filter: SearchFilter,
      sort: ProductSort | null,
      page: number,
      perPage: number,
      marks: CountMarks,
    ) => {
      const total = search.count(filter);
      const rows = search.page(lang, filter, sort, perPage, pageOffset(page, perPage));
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
     * match. */
    search(query: Static<typeof SearchQuery>, lang: Lang, serialise: Serialise) {
      const page = query.page ?? 1;
      const perPage = query.pageSize ?? DEFAULT_PAGE_SIZE;
      const plan = searchPlan(query.q);
      const min = priceBound(query.min_price);
      const max = priceBound(query.max_price);
      const empty = { products: [], total: 0, page, totalPages: 0 };
      if (!plan || (min !== null && max !== null && min > max)) {
        return Buffer.from(serialise(empty));
      }

      const filter = {
        ...plan,
        categoryId: query.category_id ?? null,
        minMinor: min === null ? null : minorAtLeast(min),
        maxMinor: max === null ? null : minorAtMost(max),
      };
      const sort = query.sort ?? null;
      // Keyed by what decides the answer, so texts and bounds written differently that mean the
      // same share one entry.
      const key = JSON.stringify([lang, filter, sort, page, perPage]);
      const kept = answers.get(state.lookAtLists(), key, () => {
        const marks = new CountMarks();
        const json = serialise(searchAnswer(lang, filter, sort, page, perPage, marks));
        return new CountedAnswer<never>(marks.template(json), state.counts);
      });
      return kept.current(state.counts).fill([]);
    },
  };
}
