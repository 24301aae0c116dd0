import { ApiClient } from '../core/apiClient';
import type { Page } from '../core/data/page';
import { firstPresent, idOf, listOf, recordOf, textOf } from '../core/data/wireValues';
import { CART_COUNT_PATH } from '../shop/cartApi';
import { readProductSummaries, readProductSummary } from '../shop/productReading';
import type { ProductSummary } from '../shop/productRecords';
import { UNREAD_COUNT_PATH } from '../shop/shopApi';
import type { CategoryNode, HomePayload, Showcase } from './catalogueRecords';

// The catalogue's calls that the home screen or several of its screens make, and the reading of
// each answer into the contract's records; a call only one screen makes is in that screen's own
// endpoint module (product/productApi.ts, category/categoryApi.ts, search/searchApi.ts,
// saved/favoritesApi.ts), so that it loads with the screen. A reader takes the body however a
// backend wrote it (numbers as text, members under their other names, lists missing) and is the
// only code that sees it so. Calls fail by rejection.

type ProductId = ProductSummary['id'];

export const ALL_PRODUCTS_PER_PAGE = 20;

function readCategoryNode(value: unknown): CategoryNode {
  const category = recordOf(value);
  const subs = listOf(firstPresent(category, 'subs', 'sub_categories')).map((entry) => {
    const sub = recordOf(entry);
    return { id: idOf(sub.id), name: textOf(sub.name) };
  });
  return { id: idOf(category.id), name: textOf(category.name), subs };
}

const readCategories = (value: unknown) => listOf(value).map(readCategoryNode);

/** The home lists; `products`, which an answer may carry instead, stands in for a missing
 * `recommended`. */
export function readHome(body: unknown): HomePayload {
  const home = recordOf(body);
  return {
    recommended: readProductSummaries(home.recommended ?? home.products),
    factory: readProductSummaries(home.factory),
    newProducts: readProductSummaries(home.newProducts),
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
    products: readProductSummaries(answer.products),
    page: Number(answer.page) || 1,
    totalPages: Number(answer.totalPages) || 0,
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
// The same for every visitor in a language: kept for a visit without network.
const KEPT = { keep: true };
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
  const drawn = ApiClient.getAhead([HOME_PATH, allProductsPath(1)], KEPT);
  void ApiClient.getAhead([
    CART_COUNT_PATH,
    UNREAD_COUNT_PATH,
    historyPath(RECENTLY_VIEWED_ON_HOME),
  ]);
  return drawn;
}

export async function fetchHome(): Promise<HomePayload> {
  return readHome(await ApiClient.get(HOME_PATH, KEPT));
}

function allProductsPageOf(body: unknown): Page<ProductSummary> {
  const read = readAllProductsPage(body);
  return { items: read.products, page: read.page, totalPages: read.totalPages };
}

/** The whole catalogue, a page at a time; a missing or 0 page counts as the first. */
export async function fetchAllProductsPage(page: number): Promise<Page<ProductSummary>> {
  return allProductsPageOf(await ApiClient.get(allProductsPath(page), { keep: page === 1 }));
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

/** The shop window's slides, suggested searches and shortcut glyphs; a list missing from the
 * answer reads as empty. Its entries are taken as sent: the screens check what they act on (a
 * slide's link, a shortcut's glyph), and keeping a reader of each member off the first load
 * keeps the first screen's script small. */
export async function fetchShowcase(): Promise<Showcase> {
  const { banners, hot_searches, shortcuts } = recordOf(await ApiClient.get('/mobile/showcase'));
  return {
    banners: listOf(banners),
    hot_searches: listOf(hot_searches),
    shortcuts: listOf(shortcuts),
  } as Showcase;
}

/** The category tree, whether the answer wraps it in `categories` or not. */
export async function fetchCategories(): Promise<CategoryNode[]> {
  const body = await ApiClient.get('/mobile/categories', KEPT);
  return readCategories(Array.isArray(body) ? body : recordOf(body).categories);
}

/** Marks the product as a favorite of the signed-in customer, or takes the mark away. */
export async function setFavorite(id: ProductId, favorite: boolean): Promise<void> {
  const path = `/mobile/favorite/${productPath(id)}`;
  if (favorite) await ApiClient.post(path);
  else await ApiClient.delete(path);
}

/** The recently viewed products, newest first; `limit` keeps only the newest few. */
export async function fetchHistory(limit?: number): Promise<ProductSummary[]> {
  return historyEntries(await ApiClient.get(historyPath(limit))).map(readProductSummary);
}

export async function clearHistory(): Promise<void> {
  await ApiClient.post('/mobile/history/clear');
}
