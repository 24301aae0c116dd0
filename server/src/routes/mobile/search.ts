import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { summaryRecord } from '../../catalogueRecords';
import { minorAtLeast, minorAtMost } from '../../money';
import { failures } from '../../schemas/common';
import { SearchAnswer, SearchQuery } from '../../schemas/search';
import { priceBound, searchPlan } from '../../searchTerms';
import { langOf, pageCount } from '../requestParts';

const DEFAULT_PAGE_SIZE = 20;

export const searchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue, search } = app.repos;

  // The app shows any failed search as a network error, so nothing the customer can type fails:
  // a price bound that is no number is left out, and a minimum above the maximum finds nothing.
  app.get(
    '/search/enhanced',
    { schema: { querystring: SearchQuery, response: { 200: SearchAnswer, ...failures } } },
    async (request) => {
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
      const total = search.count(filter);
      const rows = search.page(
        langOf(request),
        filter,
        query.sort ?? null,
        perPage,
        (page - 1) * perPage,
      );
      return {
        products: catalogue.withTiers(rows).map(summaryRecord),
        total,
        page,
        totalPages: pageCount(total, perPage),
      };
    },
  );
};
