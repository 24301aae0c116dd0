import type { TranslationKey } from '../../ui/i18n/zh';
import type { CategoryNode } from '../catalogueRecords';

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

/** The category a tree arrival selects: the one the parameter names exactly, else the first. */
export function initialCategory(
  categories: readonly CategoryNode[],
  wanted: CategoryNode['id'] | undefined,
): CategoryNode | undefined {
  return categories.find((category) => category.id === wanted) ?? categories[0];
}
