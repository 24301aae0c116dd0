import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

import {
  AnswerCache,
  JsonTemplate,
  sendSerialised,
  serialiseAnswer,
  type Hole,
} from '../../catalogue/answerCache';
import {
  categoryTree,
  productImagePath,
  productRecord,
  summaryRecord,
  tierRecord,
} from '../../catalogue/catalogueAnswers';
import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import type { Lang } from '../../core/i18n';
import { identifyVisitor, visitorOf } from '../../plugins/identity';
import type { Visitor } from '../../core/visitor';
import { productViews } from '../../catalogue/productViews';
import type { SummaryRow } from '../../repositories/catalogueRepository';
import {
  AllProductsQuery,
  CategoriesAnswer,
  CategoryProductsQuery,
  HomeAnswer,
  ProductAnswer,
  ProductPage,
} from '../../../../contract/catalogue';
import { failures, IdParams } from '../../../../contract/common';
import { langOf, pageCount } from '../requestParts';

const HOME_LIST = 8;
const DEFAULT_PER_PAGE = 20;
// Product pages kept serialised, per product and language, of some three kilobytes each.
const PRODUCT_PAGES = 3000;
// Category trees and pages of products: a page of twenty is some five kilobytes.
const LIST_ANSWERS = 1000;

// What a product page says about the visit itself, put into the kept page on every request.
const VISIT_HOLES: Hole[] = [
  { key: 'view_count', placeholder: '0' },
  { key: 'favorited', placeholder: 'false' },
  { key: 'reviewStats', placeholder: '{"avg":0,"total":0}' },
];

export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, catalogue, favorites, history, reviews, settings } = app.repos;
  const summaries = (rows: SummaryRow[]) => catalogue.withTiers(rows).map(summaryRecord);

  // A visitor's view counts and enters the visitor's history together, or not at all; the
  // product's views so far, undefined when there is no such product. The transaction is needed
  // for the one statement too: an UPDATE ... RETURNING read by get() outside one never lets
  // SQLite's automatic checkpoint run, and the write-ahead log grows by a page a view without end.
  const visitorView = db.transaction((productId: number, visitor: Visitor) => {
    const views = catalogue.countView(productId);
    if (views !== undefined) history.record(visitor, productId, dateTimeText());
    return views;
  });
  const anonymousViews = productViews(db, catalogue, app.log);
  app.addHook('onClose', async () => anonymousViews.close());
  const recordView = (productId: number, visitor: Visitor | null) => {
    if (!visitor) return anonymousViews.count(productId);
    const views = visitorView.immediate(productId, visitor);
    return views === undefined ? undefined : views + anonymousViews.waiting(productId);
  };

  // The same for every customer in a language, so it is serialised once per language and
  // catalogue version; its lists are read from indexes in one snapshot.
  const homeAnswers = new AnswerCache<Buffer>(3);
  const homeAnswer = db.transaction((lang: Lang) => ({
    recommended: summaries(catalogue.featured(lang, HOME_LIST)),
    factory: summaries(catalogue.fromFactories(lang, HOME_LIST)),
    newProducts: summaries(catalogue.newest(lang, HOME_LIST)),
    categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
    currency: settings.currency(),
  }));

  app.get(
    '/home',
    { schema: { response: { 200: HomeAnswer, ...failures } } },
    async (request, reply) => {
      const lang = langOf(request);
      const answer = homeAnswers.get(catalogue.version(), lang, () =>
        Buffer.from(serialiseAnswer(reply, homeAnswer(lang))),
      );
      return sendSerialised(reply, answer);
    },
  );

  // The category tree and the pages of the catalogue and of its categories are the same for
  // every customer too; a page is counted and read in one snapshot, then kept serialised under
  // what decides it, the least recently asked dropped beyond the limit.
  const lists = new AnswerCache<Buffer>(LIST_ANSWERS);
  const inSnapshot = db.transaction((build: () => object) => build());
  const sendList = (reply: FastifyReply, key: unknown[], build: () => object) =>
    sendSerialised(
      reply,
      lists.get(catalogue.version(), JSON.stringify(key), () =>
        Buffer.from(serialiseAnswer(reply, inSnapshot(build))),
      ),
    );

  app.get(
    '/products/all',
    { schema: { querystring: AllProductsQuery, response: { 200: ProductPage, ...failures } } },
    async (request, reply) => {
      const page = request.query.page ?? 1;
      const perPage = request.query.per_page ?? DEFAULT_PER_PAGE;
      const lang = langOf(request);
      return sendList(reply, ['all', lang, page, perPage], () => {
        const total = catalogue.total();
        const rows = catalogue.page(lang, perPage, (page - 1) * perPage);
        return {
          products: summaries(rows),
          page,
          per_page: perPage,
          total,
          totalPages: pageCount(total, perPage),
        };
      });
    },
  );

  app.get(
    '/categories',
    { schema: { response: { 200: CategoriesAnswer, ...failures } } },
    async (request, reply) => {
      const lang = langOf(request);
      return sendList(reply, ['categories', lang], () => ({
        categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
      }));
    },
  );

  // A category, or one of its sub-categories, that does not exist lists no products.
  app.get(
    '/products',
    {
      schema: { querystring: CategoryProductsQuery, response: { 200: ProductPage, ...failures } },
    },
    async (request, reply) => {
      const { query } = request;
      const page = query.page ?? 1;
      const perPage = query.per_page ?? DEFAULT_PER_PAGE;
      const filter = {
        categoryId: query.category_id,
        subCategoryId: query.sub_category_id ?? null,
      };
      const lang = langOf(request);
      const sort = query.sort ?? null;
      return sendList(reply, ['category', lang, filter, sort, page, perPage], () => {
        const total = catalogue.categoryCount(filter);
        const rows = catalogue.categoryPage(lang, filter, sort, perPage, (page - 1) * perPage);
        return {
          products: summaries(rows),
          page,
          per_page: perPage,
          total,
          totalPages: pageCount(total, perPage),
        };
      });
    },
  );

  // Everything on a product page but what the visit itself changes, kept serialised per product
  // and language; the view count, the favorite mark and the review summary go in per request.
  const productPages = new AnswerCache<JsonTemplate>(PRODUCT_PAGES);
  const productAnswer = db.transaction((lang: Lang, id: number) => {
    const row = catalogue.product(lang, id);
    if (!row) return undefined;
    const images = catalogue.picturePositions(id).map((position) => productImagePath(id, position));
    return {
      product: productRecord(row, images, { views: 0, favorited: false }),
      tiers: catalogue.tiersOf(id).map(tierRecord),
      related: summaries(catalogue.related(lang, id)),
      images,
      reviewStats: { avg: 0, total: 0 },
    };
  });

  app.get(
    '/product/:id',
    {
      onRequest: identifyVisitor,
      schema: { params: IdParams, response: { 200: ProductAnswer, ...failures } },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const lang = langOf(request);
      const views = recordView(id, visitorOf(request));
      if (views === undefined) throw new AppError(404, 'productNotFound');
      const page = productPages.get(catalogue.version(), `${lang}:${id}`, () => {
        const answer = productAnswer(lang, id);
        return answer && new JsonTemplate(serialiseAnswer(reply, answer), VISIT_HOLES);
      });
      if (!page) throw new AppError(404, 'productNotFound');
      const { userId } = request;
      const favorited = userId !== null && favorites.has(userId, id);
      const { avg, total } = reviews.stats(id);
      const visit = [String(views), String(favorited), JSON.stringify({ avg, total })];
      return sendSerialised(reply, page.fill(visit));
    },
  );
};
