import type { FastifyInstance } from 'fastify';

import { summaryRecord } from '../catalogueRecords';
import { minorAtLeast, minorAtMost } from '../money';
import { PRODUCT_SORTS, type ProductSort } from '../repositories/productOrder';
import { priceBound, searchPlan } from '../searchTerms';
import { langOf, pageCount, pageNumber, pageSize, queryId } from './requestParts';

const DEFAULT_PAGE_SIZE = 20;
const QUERY_LIMIT = 100;

// The price bounds are texts: the app sends them as the customer typed them.
const searchQuery = {
  type: 'object',
  required: ['q'],
  properties: {
    q: { type: 'string', maxLength: QUERY_LIMIT },
    page: pageNumber,
    pageSize,
    sort: { type: 'string', enum: PRODUCT_SORTS },
    min_price: { type: 'string' },
    max_price: { type: 'string' },
    category_id: queryId,
  },
} as const;

interface SearchQuery {
  q: string;
  page?: number;
  pageSize?: number;
  sort?: ProductSort;
  min_price?: string;
  max_price?: string;
  category_id?: number;
}

export async function searchRoutes(app: FastifyInstance) {
  const { catalogue, search } = app.repos;

  // The app shows any failed search as a network error, so nothing the customer can type fails:
  // a price bound that is no number is left out, and a minimum above the maximum finds nothing.
  app.get<{ Querystring: SearchQuery }>(
    '/mobile/search/enhanced',
    { schema: { querystring: searchQuery } },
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
}
