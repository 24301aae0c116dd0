import { ApiClient } from '../../core/apiClient';
import type { Page } from '../../core/data/page';
import { countOf, recordOf } from '../../core/data/wireValues';
import { readProductSummaries } from '../../shop/productReading';
import type { ProductSummary } from '../../shop/productRecords';

// The favorites list's call and the reading of its answer, which loads with the list (the mark
// on a product, which the product page sets too, is in catalogueApi.ts). Calls fail by rejection.

/** A page of favorites under either of the names the backend uses; no count means one page. */
export function readFavoritesPage(body: unknown): {
  entries: ProductSummary[];
  totalPages: number;
} {
  const answer = recordOf(body);
  return {
    entries: readProductSummaries(answer.favorites ?? answer.data),
    totalPages: countOf(answer.totalPages ?? answer.pages ?? 1),
  };
}

export async function fetchFavoritesPage(page: number): Promise<Page<ProductSummary>> {
  const { entries, totalPages } = readFavoritesPage(
    await ApiClient.get(`/mobile/favorites?page=${page}`),
  );
  return { items: entries, page, totalPages };
}
