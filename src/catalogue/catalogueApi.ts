import { ApiClient } from '../core/apiClient';
import type { Page } from '../core/data/page';
import {
  countOf,
  firstPresent,
  idOf,
  listOf,
  readNumber,
  recordOf,
  textOf,
  textOrNull,
} from '../core/data/wireValues';
import { CART_COUNT_PATH } from '../shop/cartApi';
import { UNREAD_COUNT_PATH } from '../shop/shopApi';
import {
  CATEGORY_PAGE_SIZE,
  CATEGORY_SORTS,
  type CategorySortKey,
} from './category/categoryPaging';
import type {
  CategoryNode,
  HomePayload,
  ProductEnvelope,
  ProductRecord,
  ReviewRecord,
  ReviewStats,
} from './catalogueRecords';
import type { ProductSummary } from '../shop/productRecords';
import { readPriceTiers, readProductSummary, salesCount } from '../shop/productReading';
import { galleryImages } from './product/gallery';
import { buildSearchParams, type SearchFilters } from './search/searchParams';

// The catalogue's backend calls: every path of the catalogue, favorites and history, and the
// reading of each answer into the contract's records. A reader takes the body however a backend
// wrote it (numbers as text, members under their other names, lists missing) and is the only
// code that sees it so. Calls fail by rejection.

type ProductId = ProductSummary['id'];
type CategoryId = CategoryNode['id'];

export const ALL_PRODUCTS_PER_PAGE = 20;

const readProducts = (value: unknown) => listOf(value).map(readProductSummary);

function readCategoryNode(value: unknown): CategoryNode {
  const category = recordOf(value);
  const subs = listOf(firstPresent(category, 'subs', 'sub_categories')).map((entry) => {
    const sub = recordOf(entry);
    return { id: idOf(sub.id), name: textOf(sub.name) };
  });
  return { id: idOf(category.id), name: textOf(category.name), subs };
}

const readCategories = (value: unknown) => listOf(value).map(readCategoryNode);

/** The home lists; `products` stands in for a missing `recommended`, as older answers sent it. */
export function readHome(body: unknown): HomePayload {
  const home = recordOf(body);
  return {
    recommended: readProducts(home.recommended ?? home.products),
    factory: readProducts(home.factory),
    newProducts: readProducts(home.newProducts),
    categories: readCategories(home.categories),
  };
}

/** A page of the whole catalogue; a missing or 0 page counts as the first, no total as none. */
export function readAllProductsPage(body: unknown): {
  products: ProductSummary[];
  page: number;
  totalPages: number;
} {
  const answer = recordOf(body);
  return {
    products: readProducts(answer.products),
    page: Number(answer.page) || 1,
    totalPages: Number(answer.totalPages) || 0,
  };
}

type CategoryPage = { items: ProductSummary[]; total: number; totalPages: number };

/** A missing or zero total falls back to the size of this page, so the line never reads 0 over a full grid. */
export function readCategoryPage(body: unknown): CategoryPage {
  const answer = recordOf(body);
  const items = readProducts(answer.products);
  return {
    items,
    total: countOf(answer.total) || items.length,
    totalPages: countOf(answer.totalPages ?? answer.total_pages ?? 1),
  };
}

function readSearchPage(body: unknown): Page<ProductSummary> {
  const answer = recordOf(body);
  return {
    items: readProducts(answer.products),
    page: countOf(answer.page) || 1,
    totalPages: countOf(answer.totalPages),
    total: countOf(answer.total),
  };
}

function finiteOr(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : fallback;
}

/** Both members may be missing: the average then reads 0, and so does the count. */
function readReviewStats(value: unknown): ReviewStats {
  const stats = recordOf(value);
  return { avg: finiteOr(stats.avg ?? 0, 0), total: finiteOr(stats.total ?? 0, 0) };
}

/** The product page's answer; undefined when it carries no product. The gallery is read once
 * here, into the product's `images` and the envelope's. */
export function readProductAnswer(body: unknown): ProductEnvelope | undefined {
  const answer = recordOf(body);
  if (typeof answer.product !== 'object' || answer.product === null) return undefined;
  const sent = recordOf(answer.product);
  const images = galleryImages(
    { images: sent.images, image: textOrNull(sent.image) },
    answer.images,
  );
  const stock = sent.stock === undefined || sent.stock === null ? NaN : readNumber(sent.stock);
  const product: ProductRecord = {
    id: idOf(sent.id),
    title: textOf(sent.title),
    image: textOrNull(sent.image),
    images,
    description: textOf(sent.description),
    tag: textOrNull(sent.tag),
    barcode: textOrNull(sent.barcode),
    shop: textOrNull(sent.shop),
    category_id: idOf(sent.category_id),
    sub_category_id: sent.sub_category_id === undefined ? null : idOf(sent.sub_category_id),
    category_name: textOf(sent.category_name),
    // Absent, null or no number: stock is not tracked; 0 is a tracked stock of none.
    stock: Number.isFinite(stock) ? stock : null,
    view_count: countOf(sent.view_count),
    sales_count: salesCount(sent),
    is_new: Boolean(sent.is_new),
    favorited: sent.favorited === true,
  };
  const envelope: ProductEnvelope = {
    product,
    tiers: readPriceTiers(answer.tiers),
    related: readProducts(answer.related),
    images,
  };
  if (answer.reviewStats) envelope.reviewStats = readReviewStats(answer.reviewStats);
  return envelope;
}

export function readReview(value: unknown): ReviewRecord {
  const review = recordOf(value);
  return {
    id: idOf(review.id),
    username: textOf(firstPresent(review, 'username', 'user_name')),
    rating: countOf(review.rating),
    created_at: textOf(firstPresent(review, 'created_at', 'date')),
    content: textOf(firstPresent(review, 'content', 'comment')),
  };
}

/** One page of reviews with the page count the backend reported, 1 when it reported none. */
export function readReviewsPage(body: unknown): { items: ReviewRecord[]; pages: number } {
  const answer = recordOf(body);
  const pages = finiteOr(firstPresent(answer, 'totalPages', 'pages') ?? 1, 1);
  return {
    items: listOf(firstPresent(answer, 'reviews', 'data')).map(readReview),
    pages: pages > 0 ? pages : 1,
  };
}

/** A page of favorites under either of the names the backend uses; no count means one page. */
export function readFavoritesPage(body: unknown): {
  entries: ProductSummary[];
  totalPages: number;
} {
  const answer = recordOf(body);
  return {
    entries: readProducts(answer.favorites ?? answer.data),
    totalPages: countOf(answer.totalPages ?? answer.pages ?? 1),
  };
}

/** The recently viewed entries as sent, whether the body wraps them in `products` or `items` or
 * not. */
export function historyEntries(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const answer = recordOf(body);
  return listOf(answer.products ?? answer.items);
}

/** An id as one path segment; a text id can never reach another path of the backend. */
export function productPath(id: ProductId): string {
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

export async function fetchHome(): Promise<HomePayload> {
  return readHome(await ApiClient.get(HOME_PATH));
}

function allProductsPageOf(body: unknown): Page<ProductSummary> {
  const read = readAllProductsPage(body);
  return { items: read.products, page: read.page, totalPages: read.totalPages };
}

/** The whole catalogue, a page at a time; a missing or 0 page counts as the first. */
export async function fetchAllProductsPage(page: number): Promise<Page<ProductSummary>> {
  return allProductsPageOf(await ApiClient.get(allProductsPath(page)));
}

/**
 * The answers of the home screen's first two catalogue calls, sent ahead, that are already here
 * as the screen is first drawn (each taken once); a missing one the screen asks for itself.
 */
export function arrivedHomeAnswers(): {
  home?: HomePayload;
  firstPage?: Page<ProductSummary>;
} {
  const home = ApiClient.arrived(HOME_PATH);
  const firstPage = ApiClient.arrived(allProductsPath(1));
  return {
    home: home === undefined ? undefined : readHome(home),
    firstPage: firstPage === undefined ? undefined : allProductsPageOf(firstPage),
  };
}

/** The category tree, whether the answer wraps it in `categories` or not. */
export async function fetchCategories(): Promise<CategoryNode[]> {
  const body = await ApiClient.get('/mobile/categories');
  return readCategories(Array.isArray(body) ? body : recordOf(body).categories);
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

/** The product page's answer: the product with its tiers, gallery, related products and stats. */
export async function fetchProduct(id: ProductId): Promise<ProductEnvelope | undefined> {
  return readProductAnswer(await ApiClient.get(`/mobile/product/${productPath(id)}`));
}

export async function fetchReviewsPage(id: ProductId, page: number): Promise<Page<ReviewRecord>> {
  const { items, pages } = readReviewsPage(
    await ApiClient.get(`/mobile/reviews/${productPath(id)}?page=${page}`),
  );
  return { items, page, totalPages: pages };
}

export async function postReview(id: ProductId, review: { rating: number; content: string }) {
  await ApiClient.post(`/mobile/reviews/${productPath(id)}`, review);
}

/** Marks the product as a favorite of the signed-in customer, or takes the mark away. */
export async function setFavorite(id: ProductId, favorite: boolean): Promise<void> {
  const path = `/mobile/favorite/${productPath(id)}`;
  if (favorite) await ApiClient.post(path);
  else await ApiClient.delete(path);
}

export async function fetchFavoritesPage(page: number): Promise<Page<ProductSummary>> {
  const { entries, totalPages } = readFavoritesPage(
    await ApiClient.get(`/mobile/favorites?page=${page}`),
  );
  return { items: entries, page, totalPages };
}

/** The recently viewed products, newest first; `limit` keeps only the newest few. */
export async function fetchHistory(limit?: number): Promise<ProductSummary[]> {
  return historyEntries(await ApiClient.get(historyPath(limit))).map(readProductSummary);
}

export async function clearHistory(): Promise<void> {
  await ApiClient.post('/mobile/history/clear');
}
