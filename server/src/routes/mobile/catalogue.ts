/*
 * Answers the shop's browsing pages: home lists, paged product lists, the category tree and a
 * single product. Rows come from the catalogue repository in the request's language and are turned
 * into answer records by shared helpers. Opening a product also writes: its view is counted, and
 * entered in the visitor's history, before the product is read.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  categoryTree,
  productImagePath,
  productRecord,
  summaryRecord,
  tierRecord,
} from '../../catalogueRecords';
import { dateTimeText } from '../../clock';
import { AppError } from '../../errors';
import { identifyVisitor, visitorOf, type Visitor } from '../../plugins/identity';
import type { SummaryRow } from '../../repositories/catalogue';
import {
  AllProductsQuery,
  CategoriesAnswer,
  CategoryProductsQuery,
  HomeAnswer,
  ProductAnswer,
  ProductPage,
} from '../../schemas/catalogue';
import { failures, IdParams } from '../../schemas/common';
import { langOf, pageCount } from '../requestParts';

const HOME_LIST = 8;
const DEFAULT_PER_PAGE = 20;

export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, catalogue, favorites, history, reviews, settings } = app.repos;
  // Tiers are attached to the whole list of rows first, because `summaryRecord` works on rows that
  // carry them.
  const summaries = (rows: SummaryRow[]) => catalogue.withTiers(rows).map(summaryRecord);

  // The view counts and enters the visitor's history together, or not at all.
  const recordView = db.transaction((productId: number, visitor: Visitor | null) => {
    // `countView` doubles as the existence check: a falsy result leaves the history untouched and
    // becomes a 404 in the product route. A null visitor is still counted but gets no history
    // entry.
    if (!catalogue.countView(productId)) return false;
    if (visitor) history.record(visitor, productId, dateTimeText());
    return true;
  });

  app.get('/home', { schema: { response: { 200: HomeAnswer, ...failures } } }, async (request) => {
    const lang = langOf(request);
    return {
      recommended: summaries(catalogue.featured(lang, HOME_LIST)),
      factory: summaries(catalogue.fromFactories(lang, HOME_LIST)),
      newProducts: summaries(catalogue.newest(lang, HOME_LIST)),
      categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
      currency: settings.currency(),
    };
  });

  app.get(
    '/products/all',
    { schema: { querystring: AllProductsQuery, response: { 200: ProductPage, ...failures } } },
    async (request) => {
      const page = request.query.page ?? 1;
      const perPage = request.query.per_page ?? DEFAULT_PER_PAGE;
      const total = catalogue.total();
      // Pages start at 1, so page 3 at 20 per page skips 40 rows.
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

  app.get(
    '/categories',
    { schema: { response: { 200: CategoriesAnswer, ...failures } } },
    async (request) => {
      const lang = langOf(request);
      return {
        categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
      };
    },
  );

  // A category, or one of its sub-categories, that does not exist lists no products.
  app.get(
    '/products',
    {
      schema: { querystring: CategoryProductsQuery, response: { 200: ProductPage, ...failures } },
    },
    async (request) => {
      const { query } = request;
      const page = query.page ?? 1;
      const perPage = query.per_page ?? DEFAULT_PER_PAGE;
      // A sub-category left out of the query becomes null. The same filter goes to the count and
      // to the page query, which keeps `total` and `totalPages` in step with the rows listed.
      const filter = {
        categoryId: query.category_id,
        subCategoryId: query.sub_category_id ?? null,
      };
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

  app.get(
    '/product/:id',
    {
      onRequest: identifyVisitor,
      schema: { params: IdParams, response: { 200: ProductAnswer, ...failures } },
    },
    async (request) => {
      const id = Number(request.params.id);
      const lang = langOf(request);
      // The view is committed before the product is read, so the reads below run outside that
      // transaction.
      if (!recordView.immediate(id, visitorOf(request))) throw new AppError(404, 'productNotFound');
      const row = catalogue.product(lang, id);
      // The row comes from a separate query after `recordView`, so its absence is checked again
      // before the record is built.
      if (!row) throw new AppError(404, 'productNotFound');
      const images = catalogue
        .picturePositions(id)
        .map((position) => productImagePath(id, position));
      // For a guest `userId` is null, so the favourite flag is false without a lookup, although
      // the visit may still enter the history.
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
};
