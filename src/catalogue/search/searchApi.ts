import type { AnswerOf } from '../../../contract/endpoints';
import { ApiClient } from '../../core/apiClient';
import type { Page } from '../../core/data/page';
import { countOf, idOf, listOf, recordOf, textOf } from '../../core/data/wireValues';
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

/** A suggestion while typing: a search the shop's customers made, a category's name, or a
 * product's title, which opens that product. */
export type SearchSuggestion = AnswerOf<'GET /mobile/search/suggestions'>['suggestions'][number];

const SUGGESTION_KINDS: readonly SearchSuggestion['kind'][] = ['search', 'category', 'product'];

/** Suggestions of a kind the app knows, with a text; a product's with the product to open. */
function readSuggestions(body: unknown): SearchSuggestion[] {
  return listOf(recordOf(body).suggestions).flatMap((item): SearchSuggestion[] => {
    const record = recordOf(item);
    const kind = SUGGESTION_KINDS.find((known) => known === record.kind);
    const text = textOf(record.text);
    if (!kind || !text) return [];
    if (kind !== 'product') return [{ kind, text }];
    return record.product_id === undefined || record.product_id === null
      ? []
      : [{ kind, text, product_id: idOf(record.product_id) }];
  });
}

export async function fetchSearchSuggestions(text: string): Promise<SearchSuggestion[]> {
  return readSuggestions(
    await ApiClient.get(`/mobile/search/suggestions?q=${encodeURIComponent(text)}`),
  );
}
