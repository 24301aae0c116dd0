import type { TranslationKey } from '../../ui/i18n/zh';
import type { CategoryNode } from '../catalogueRecords';

export type SearchSortKey = 'default' | 'sales' | 'price_asc' | 'price_desc';

/** In the order of the sort bar. */
export const SEARCH_SORTS: readonly { key: SearchSortKey; labelKey: TranslationKey }[] = [
  { key: 'default', labelKey: 'sortDefault' },
  { key: 'sales', labelKey: 'sortSales' },
  { key: 'price_asc', labelKey: 'sortPriceAsc' },
  { key: 'price_desc', labelKey: 'sortPriceDesc' },
];

export const SEARCH_PAGE_SIZE = 20;

/** The longest term and price bound the shop server takes; the search's fields stop there. */
export const SEARCH_TERM_LIMIT = 100;
export const PRICE_BOUND_LIMIT = 32;

/** The sort and filters a search is sent with; price bounds are kept as the customer typed them. */
export type SearchFilters = {
  sort: SearchSortKey;
  minPrice: string;
  maxPrice: string;
  /** Null is every category. */
  categoryId: CategoryNode['id'] | null;
};

export const NO_FILTERS: Readonly<SearchFilters> = Object.freeze({
  sort: 'default',
  minPrice: '',
  maxPrice: '',
  categoryId: null,
});

/** Only an empty or all-space term is refused; any other term is sent with its spaces. */
export function isBlankTerm(term: string): boolean {
  return term.trim() === '';
}

export function hasFilters(filters: SearchFilters): boolean {
  return filters.minPrice !== '' || filters.maxPrice !== '' || filters.categoryId !== null;
}

/**
 * The query of one search page. Every value is percent-encoded as a URI component, so a price
 * bound typed as "1&sort=x" stays one value instead of adding parameters; digits and the decimal
 * point come out as typed.
 */
export function buildSearchParams(term: string, page: number, filters: SearchFilters): string {
  const parts = [`q=${encodeURIComponent(term)}`, `page=${page}`, `pageSize=${SEARCH_PAGE_SIZE}`];
  if (filters.sort !== 'default') parts.push(`sort=${encodeURIComponent(filters.sort)}`);
  if (filters.minPrice !== '') parts.push(`min_price=${encodeURIComponent(filters.minPrice)}`);
  if (filters.maxPrice !== '') parts.push(`max_price=${encodeURIComponent(filters.maxPrice)}`);
  if (filters.categoryId !== null) {
    parts.push(`category_id=${encodeURIComponent(String(filters.categoryId))}`);
  }
  return parts.join('&');
}
