import { ApiClient } from '../../core/apiClient';
import type { Page } from '../../core/data/page';
import { countOf, recordOf } from '../../core/data/wireValues';
import { readProductSummaries } from '../../shop/productReading';
import type { ProductSummary } from '../../shop/productRecords';
import { buildSearchParams, type SearchFilters } from './searchParams';

// The search screen's own call and the reading of its answer; it loads with the screen. Calls
// fail by rejection.

function readSearchPage(body: unknown): Page<ProductSummary> {
  const answer = recordOf(body);
  return {
    items: readProductSummaries(answer.products),
    page: countOf(answer.page) || 1,
    totalPages: countOf(answer.totalPages),
    total: countOf(answer.total),
  };
}

/** A keyword search with the sort and filters it is sent with. */
export type SearchQuery = { term: string; filters: SearchFilters };

export async function searchProducts(
  query: SearchQuery,
  page: number,
): Promise<Page<ProductSummary>> {
  return readSearchPage(
    await ApiClient.get(
      `/mobile/search/enhanced?${buildSearchParams(query.term, page, query.filters)}`,
    ),
  );
}
