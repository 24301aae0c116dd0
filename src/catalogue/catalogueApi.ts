import { ApiClient } from '../core/apiClient';
import { UNREAD_COUNT_PATH } from '../shop/shopApi';
import { CART_COUNT_PATH } from '../shop/cartApi';
import type { Page } from '../core/data/page';
import {
  CATEGORY_PAGE_SIZE,
  CATEGORY_SORTS,
  readCategoryPage,
  type CategorySortKey,
} from './category/categoryPaging';
import type {
  AllProductsPage,
  CategoriesResponse,
  CategoryNode,
  CategoryProductsPage,
  FavoritesPage,
  HistoryResponse,
  HomePayload,
  ProductEnvelope,
  ReviewRecord,
  ReviewsPage,
  SearchPage,
} from './catalogueRecords';
import type { Id, ProductSummary } from '../shop/productRecords';
import { historyEntries } from './historyList';
import { ALL_PRODUCTS_PER_PAGE, readAllProductsPage } from './home/allProductsPage';
import { readReviewsPage } from './product/reviewRules';
import { readFavoritesPage } from './saved/favoritesPage';
import { buildSearchParams, type SearchFilters } from './search/searchParams';

// The catalogue's backend calls: every path of the catalogue, favorites and history, and the
// reading of each answer into the records the screens hold. Calls fail by rejection.

/** An id as one path segment; a text id can never reach another path of the backend. */
export function productPath(id: Id): string {
  return encodeURIComponent(String(id));
}

const HOME_PATH = '/mobile/home';
const allProductsPath = (page: number) =>
  `/mobile/products/all?page=${page}&per_page=${ALL_PRODUCTS_PER_PAGE}`;
const historyPath = (limit?: number) =>
  limit === undefined ? '/mobile/history' : `/mobile/history?limit=${limit}`;

/** How many recently viewed products the home screen shows. */
export const RECENTLY_VIEWED_ON_HOME = 10;

/**
 * Sends the five calls the home screen makes as it first shows, together, before the screen is
 * drawn; the screen's own calls then take their answers. Resolves once the two answers its first
 * draw shows (the home payload and the first catalogue page) are in or failed.
 */
export function sendHomeCallsAhead(): Promise<void> {
  const drawn = ApiClient.getAhead([HOME_PATH, allProductsPath(1)]);
  void ApiClient.getAhead([
    CART_COUNT_PATH,
    UNREAD_COUNT_PATH,
    historyPath(RECENTLY_VIEWED_ON_HOME),
  ]);
  return drawn;
}

const readHome = (body: unknown): HomePayload =>
  typeof body === 'object' && body !== null ? body : {};

export async function fetchHome(): Promise<HomePayload> {
  return readHome(await ApiClient.get<HomePayload>(HOME_PATH));
}

function allProductsPageOf(body: AllProductsPage | null | undefined): Page<ProductSummary> {
  const read = readAllProductsPage(body);
  return { items: read.products, page: read.page, totalPages: read.totalPages };
}

/** The whole catalogue, a page at a time; a missing or 0 page counts as the first. */
export async function fetchAllProductsPage(page: number): Promise<Page<ProductSummary>> {
  return allProductsPageOf(await ApiClient.get<AllProductsPage>(allProductsPath(page)));
}

/**
 * The answers of the home screen's first two catalogue calls, sent ahead, that are already here
 * as the screen is first drawn (each taken once); a missing one the screen asks for itself.
 */
export function arrivedHomeAnswers(): {
  home?: HomePayload;
  firstPage?: Page<ProductSummary>;
} {
  const home = ApiClient.arrived<HomePayload>(HOME_PATH);
  const firstPage = ApiClient.arrived<AllProductsPage>(allProductsPath(1));
  return {
    home: home === undefined ? undefined : readHome(home),
    firstPage: firstPage === undefined ? undefined : allProductsPageOf(firstPage),
  };
}

/** The category tree, whether the answer wraps it in `categories` or not. */
export async function fetchCategories(): Promise<CategoryNode[]> {
  const body = await ApiClient.get<CategoriesResponse | null>('/mobile/categories');
  if (Array.isArray(body)) return body;
  return Array.isArray(body?.categories) ? body.categories : [];
}

/** Which products a category listing asks for; no sub-category is the "all" chip. */
export type CategoryQuery = {
  categoryId: Id;
  subCategoryId?: Id;
  sort: CategorySortKey;
};

export function categoryProductsPath(
  categoryId: Id,
  page: number,
  subCategoryId: Id | undefined,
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
    await ApiClient.get<CategoryProductsPage>(
      categoryProductsPath(query.categoryId, page, query.subCategoryId, query.sort),
    ),
  );
  return { items, page, totalPages, total };
}

/** A keyword search with the sort and filters it is sent with. */
export type SearchQuery = { term: string; filters: SearchFilters };

export async function searchProducts(
  query: SearchQuery,
  page: number,
): Promise<Page<ProductSummary>> {
  const body = await ApiClient.get<SearchPage | null>(
    `/mobile/search/enhanced?${buildSearchParams(query.term, page, query.filters)}`,
  );
  return {
    items: Array.isArray(body?.products) ? body.products : [],
    page: body?.page || 1,
    totalPages: body?.totalPages ?? 0,
    total: body?.total ?? 0,
  };
}

/** The product page's answer: the product with its tiers, gallery, related products and stats. */
export function fetchProduct(id: Id): Promise<ProductEnvelope | undefined> {
  return ApiClient.get<ProductEnvelope | undefined>(`/mobile/product/${productPath(id)}`);
}

export async function fetchReviewsPage(id: Id, page: number): Promise<Page<ReviewRecord>> {
  const { items, pages } = readReviewsPage(
    await ApiClient.get<ReviewsPage>(`/mobile/reviews/${productPath(id)}?page=${page}`),
  );
  return { items, page, totalPages: pages };
}

export async function postReview(id: Id, review: { rating: number; content: string }) {
  await ApiClient.post(`/mobile/reviews/${productPath(id)}`, review);
}

/** Marks the product as a favorite of the signed-in customer, or takes the mark away. */
export async function setFavorite(id: Id, favorite: boolean): Promise<void> {
  const path = `/mobile/favorite/${productPath(id)}`;
  if (favorite) await ApiClient.post(path);
  else await ApiClient.delete(path);
}

export async function fetchFavoritesPage(page: number): Promise<Page<ProductSummary>> {
  const { entries, totalPages } = readFavoritesPage(
    await ApiClient.get<FavoritesPage>(`/mobile/favorites?page=${page}`),
  );
  return { items: entries, page, totalPages };
}

/** The recently viewed products, newest first; `limit` keeps only the newest few. */
export async function fetchHistory(limit?: number): Promise<ProductSummary[]> {
  return historyEntries(await ApiClient.get<HistoryResponse>(historyPath(limit)));
}

export async function clearHistory(): Promise<void> {
  await ApiClient.post('/mobile/history/clear');
}
