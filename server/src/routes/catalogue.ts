/*
 * Serves the home screen, the category tree, two paged product lists and the product page. Product
 * lists pass through `summaries`, which adds the price tiers before shaping the rows for the app.
 * Only the product page writes: it counts the view, and enters the visitor's history, before it
 * reads the product. The other routes just read, wording their rows in the language taken from the
 * request.
 */
import type { FastifyInstance } from 'fastify';

import {
  categoryTree,
  productImagePath,
  productRecord,
  summaryRecord,
  tierRecord,
} from '../catalogueRecords';
import { dateTimeText } from '../clock';
import { AppError } from '../errors';
import { identifyVisitor, visitorOf, type Visitor } from '../identity';
import type { SummaryRow } from '../repositories/catalogue';
import { PRODUCT_SORTS, type ProductSort } from '../repositories/productOrder';
import {
  idParams,
  langOf,
  pageCount,
  pageNumber,
  pageSize,
  queryId,
  type IdParams,
} from './requestParts';

const HOME_LIST = 8;
const DEFAULT_PER_PAGE = 20;

const allProductsQuery = {
  type: 'object',
  properties: { page: pageNumber, per_page: pageSize },
} as const;

/**
 * An unlisted `sort` is refused by the schema before the handler runs, so the repository is given
 * only a known order or null.
 */
const categoryProductsQuery = {
  type: 'object',
  required: ['category_id'],
  properties: {
    category_id: queryId,
    sub_category_id: queryId,
    page: pageNumber,
    per_page: pageSize,
    sort: { type: 'string', enum: PRODUCT_SORTS },
  },
} as const;

/**
 * Mirrors the schema above by hand; nothing ties the two together, so a field changed in one must
 * be changed in the other.
 */
interface CategoryProductsQuery {
  category_id: number;
  sub_category_id?: number;
  page?: number;
  per_page?: number;
  sort?: ProductSort;
}

export async function catalogueRoutes(app: FastifyInstance) {
  const { db, catalogue, favorites, history, reviews, settings } = app.repos;
  // Tiers are fetched for the whole list in one call, not product by product, so callers should
  // pass all their rows together.
  const summaries = (rows: SummaryRow[]) => catalogue.withTiers(rows).map(summaryRecord);

  // The view counts and enters the visitor's history together, or not at all.
  const recordView = db.transaction((productId: number, visitor: Visitor | null) => {
    // Counting doubles as the existence check: false means there was no product to count, and the
    // history is left untouched.
    if (!catalogue.countView(productId)) return false;
    if (visitor) history.record(visitor, productId, dateTimeText());
    return true;
  });

  app.get('/mobile/home', async (request) => {
    const lang = langOf(request);
    return {
      recommended: summaries(catalogue.featured(lang, HOME_LIST)),
      factory: summaries(catalogue.fromFactories(lang, HOME_LIST)),
      newProducts: summaries(catalogue.newest(lang, HOME_LIST)),
      categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
      currency: settings.currency(),
    };
  });

  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/mobile/products/all',
    { schema: { querystring: allProductsQuery } },
    async (request) => {
      const page = request.query.page ?? 1;
      const perPage = request.query.per_page ?? DEFAULT_PER_PAGE;
      const total = catalogue.total();
      // Pages start at 1 and the offset at 0: page 3 with 20 per page skips (3 - 1) * 20 = 40
      // rows.
      const rows = catalogue.page(langOf(request), perPage, (page - 1) * perPage);
      return {
        products: summaries(rows),
        page,
        per_page: perPage,
        total,
        totalPages: pageCount(total, perPage),
      };
    },
  );

  app.get('/mobile/categories', async (request) => {
    const lang = langOf(request);
    return { categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)) };
  });

  // A category, or one of its sub-categories, that does not exist lists no products.
  app.get<{ Querystring: CategoryProductsQuery }>(
    '/mobile/products',
    { schema: { querystring: categoryProductsQuery } },
    async (request) => {
      const { query } = request;
      const page = query.page ?? 1;
      const perPage = query.per_page ?? DEFAULT_PER_PAGE;
      const filter = {
        categoryId: query.category_id,
        subCategoryId: query.sub_category_id ?? null,
      };
      // The count and the page take the same filter, so `totalPages` describes the list being
      // paged. No await lies between the two reads, so no other request in this process runs
      // between them.
      const total = catalogue.categoryCount(filter);
      const rows = catalogue.categoryPage(
        langOf(request),
        filter,
        query.sort ?? null,
        perPage,
        (page - 1) * perPage,
      );
      return {
        products: summaries(rows),
        page,
        per_page: perPage,
        total,
        totalPages: pageCount(total, perPage),
      };
    },
  );

  app.get<{ Params: IdParams }>(
    '/mobile/product/:id',
    { onRequest: identifyVisitor, schema: { params: idParams } },
    async (request) => {
      const id = Number(request.params.id);
      const lang = langOf(request);
      // Started as an immediate transaction, which takes SQLite's write lock up front instead of
      // upgrading a read partway. It has committed by the time the product is read, so that read
      // needs its own check for a missing row.
      if (!recordView.immediate(id, visitorOf(request))) throw new AppError(404, 'productNotFound');
      const row = catalogue.product(lang, id);
      if (!row) throw new AppError(404, 'productNotFound');
      const images = catalogue
        .picturePositions(id)
        .map((position) => productImagePath(id, position));
      // Null for a visitor who is not signed in; the product is then reported as not a favourite
      // without a lookup.
      const { userId } = request;
      return {
        product: productRecord(row, images, userId !== null && favorites.has(userId, id)),
        tiers: catalogue.tiersOf(id).map(tierRecord),
        related: summaries(catalogue.related(lang, id)),
        images,
        reviewStats: reviews.stats(id),
      };
    },
  );
}
