import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AnswerCache, sendSerialised, serialiseAnswer } from '../../catalogue/answerCache';
import { summaryRecord } from '../../catalogue/catalogueAnswers';
import type { Lang } from '../../core/i18n';
import { minorAtLeast, minorAtMost } from '../../core/money';
import type { ProductSort } from '../../../../contract/catalogue';
import type { SearchFilter } from '../../repositories/searchRepository';
import { failures } from '../../../../contract/common';
import { SearchAnswer, SearchQuery } from '../../../../contract/search';
import { priceBound, searchPlan } from '../../catalogue/searchTerms';
import { langOf, pageCount } from '../requestParts';

const DEFAULT_PAGE_SIZE = 20;
// At most a few megabytes: a page of twenty products is some five kilobytes.
const SEARCH_ANSWERS = 1000;

export const searchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, catalogue, search } = app.repos;

  // The same search asks the same of the indexes until the catalogue changes: customers type the
  // same few words, and a page of one is read as often as it is paged back to. Answers are kept
  // serialised, the least recently asked dropped beyond the limit.
  const answers = new AnswerCache<Buffer>(SEARCH_ANSWERS);
  const searchAnswer = db.transaction(
    (lang: Lang, filter: SearchFilter, sort: ProductSort | null, page: number, perPage: number) => {
      const total = search.count(filter);
      const rows = search.page(lang, filter, sort, perPage, (page - 1) * perPage);
      return {
        products: catalogue.withTiers(rows).map(summaryRecord),
        total,
        page,
        totalPages: pageCount(total, perPage),
      };
    },
  );

  // The app shows any failed search as a network error, so nothing the customer can type fails:
  // a price bound that is no number is left out, and a minimum above the maximum finds nothing.
  app.get(
    '/search/enhanced',
    { schema: { querystring: SearchQuery, response: { 200: SearchAnswer, ...failures } } },
    async (request, reply) => {
      const { query } = request;
      const page = query.page ?? 1;
      const perPage = query.pageSize ?? DEFAULT_PAGE_SIZE;
      const plan = searchPlan(query.q);
      const min = priceBound(query.min_price);
      const max = priceBound(query.max_price);
      const empty = { products: [], total: 0, page, totalPages: 0 };
      if (!plan || (min !== null && max !== null && min > max)) return empty;

      const filter = {
        ...plan,
        categoryId: query.category_id ?? null,
        minMinor: min === null ? null : minorAtLeast(min),
        maxMinor: max === null ? null : minorAtMost(max),
      };
      const lang = langOf(request);
      const sort = query.sort ?? null;
      // Keyed by what decides the answer, so texts and bounds written differently that mean the
      // same share one entry.
      const key = JSON.stringify([lang, filter, sort, page, perPage]);
      const answer = answers.get(catalogue.version(), key, () =>
        Buffer.from(serialiseAnswer(reply, searchAnswer(lang, filter, sort, page, perPage))),
      );
      return sendSerialised(reply, answer);
    },
  );
};
