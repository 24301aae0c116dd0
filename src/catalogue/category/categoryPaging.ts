import type { TranslationKey } from '../../ui/i18n/zh';
import type { CategoryNode, CategoryProductsPage, SubCategoryNode } from '../catalogueRecords';
import type { Id, ProductSummary } from '../../shop/productRecords';

export type CategorySortKey = 'default' | 'sales' | 'price';

/** In the order of the sort bar; price sorting here is always ascending. */
export const CATEGORY_SORTS: readonly {
  key: CategorySortKey;
  labelKey: TranslationKey;
  query: string;
}[] = [
  { key: 'default', labelKey: 'sortDefault', query: '' },
  { key: 'sales', labelKey: 'sortSales', query: '&sort=sales' },
  { key: 'price', labelKey: 'sortPrice', query: '&sort=price_asc' },
];

export const CATEGORY_PAGE_SIZE = 30;

export function subCategoriesOf(category: CategoryNode): SubCategoryNode[] {
  return category.subs ?? category.sub_categories ?? [];
}

/** The category a tree arrival selects: the one the parameter names exactly, else the first. */
export function initialCategory(
  categories: readonly CategoryNode[],
  wanted: Id | undefined,
): CategoryNode | undefined {
  return categories.find((category) => category.id === wanted) ?? categories[0];
}

export type CategoryPage = { items: ProductSummary[]; total: number; totalPages: number };

/** A missing or zero total falls back to the size of this page, so the line never reads 0 over a full grid. */
export function readCategoryPage(body: CategoryProductsPage | null | undefined): CategoryPage {
  const items = Array.isArray(body?.products) ? body.products : [];
  return {
    items,
    total: body?.total || items.length,
    totalPages: body?.totalPages ?? body?.total_pages ?? 1,
  };
}
