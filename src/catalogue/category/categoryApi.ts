import { ApiClient } from '../../core/apiClient';
import type { Page } from '../../core/data/page';
import { countOf, recordOf } from '../../core/data/wireValues';
import { readProductSummaries } from '../../shop/productReading';
import type { ProductSummary } from '../../shop/productRecords';
import type { CategoryNode } from '../catalogueRecords';
import { CATEGORY_PAGE_SIZE, CATEGORY_SORTS, type CategorySortKey } from './categoryPaging';

// The category tab's own call, a category's products a page at a time, and the reading of its
// answer; it loads with the tab. Calls fail by rejection.

type CategoryId = CategoryNode['id'];

type CategoryPage = { items: ProductSummary[]; total: number; totalPages: number };

/** A missing or zero total falls back to the size of this page, so the line never reads 0 over a full grid. */
export function readCategoryPage(body: unknown): CategoryPage {
  const answer = recordOf(body);
  const items = readProductSummaries(answer.products);
  return {
    items,
    total: countOf(answer.total) || items.length,
    totalPages: countOf(answer.totalPages ?? answer.total_pages ?? 1),
  };
}

/** Which products a category listing asks for; no sub-category is the "all" chip. */
export type CategoryQuery = {
  categoryId: CategoryId;
  subCategoryId?: CategoryId;
  sort: CategorySortKey;
};

export function categoryProductsPath(
  categoryId: CategoryId,
  page: number,
  subCategoryId: CategoryId | undefined,
  sort: CategorySortKey,
): string {
  const sub =
    subCategoryId === undefined
      ? ''
      : `&sub_category_id=${encodeURIComponent(String(subCategoryId))}`;
  const sortQuery = CATEGORY_SORTS.find((entry) => entry.key === sort)?.query ?? '';
  return (
    `/mobile/products?category_id=${encodeURIComponent(String(categoryId))}` +
    `&page=${page}&per_page=${CATEGORY_PAGE_SIZE}${sub}${sortQuery}`
  );
}

export async function fetchCategoryPage(
  query: CategoryQuery,
  page: number,
): Promise<Page<ProductSummary>> {
  const { items, total, totalPages } = readCategoryPage(
    await ApiClient.get(
      categoryProductsPath(query.categoryId, page, query.subCategoryId, query.sort),
    ),
  );
  return { items, page, totalPages, total };
}
