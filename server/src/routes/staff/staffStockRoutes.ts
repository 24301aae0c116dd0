import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { productImagePath } from '../../catalogue/catalogueAnswers';
import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import type { Lang } from '../../core/i18n';
import { amountOf } from '../../core/money';
import type { TierRow } from '../../repositories/catalogueRepository';
import type { StockRoomRow } from '../../repositories/stockRoomRepository';
import { failures, IdParams } from '../../../../contract/common';
import {
  ProductFindQuery,
  ProductsFound,
  StaffProductAnswer,
  StockBody,
  TiersBody,
  type StaffProduct,
} from '../../../../contract/stock';
import { searchPlan } from '../../catalogue/searchTerms';
import { checkedStock, checkedTiers } from '../../catalogue/stockRules';
import { langOf } from '../requestParts';

/** Most products one search lists; a longer list asks for a closer text. */
const FOUND_LIMIT = 30;
const ID_TEXT = /^[1-9][0-9]{0,14}$/;

function staffProduct(row: StockRoomRow, tiers: TierRow[]): StaffProduct {
  return {
    id: row.id,
    title: row.title,
    titles: { zh: row.titleZh, en: row.titleEn, ar: row.titleAr },
    barcode: row.barcode,
    image: row.picture === null ? null : productImagePath(row.id, row.picture),
    category_name: row.categoryName,
    stock: row.stock,
    tiers: tiers.map((tier) => ({
      id: tier.id,
      min_qty: tier.minQty,
      min_qty_num: tier.minQtyNum,
      price: amountOf(tier.priceMinor),
    })),
  };
}

/** Stock and tier prices on the staff's side. A change is written in the tables the catalogue
 * answers are read from, so the app's next answers show it. */
export const staffStockRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, search, stockRoom } = app.repos;

  function answer(id: number, lang: Lang) {
    const row = stockRoom.product(lang, id);
    if (!row) throw new AppError(404, 'productNotFound');
    return { success: true, product: staffProduct(row, stockRoom.tiers(id)) };
  }

  // By id or barcode exactly, first, then by title or tag in any of the three languages.
  app.get(
    '/products',
    { schema: { querystring: ProductFindQuery, response: { 200: ProductsFound, ...failures } } },
    async (request) => {
      const lang = langOf(request);
      const text = request.query.q.trim();
      const exact = [
        ...(ID_TEXT.test(text) ? [Number(text)] : []),
        ...stockRoom.idsByBarcode(text),
      ];
      const plan = searchPlan(text);
      const filter = plan && { ...plan, categoryId: null, minMinor: null, maxMinor: null };
      const matched = filter
        ? search.page(lang, filter, null, FOUND_LIMIT, 0).map((row) => row.id)
        : [];
      const ids = [...new Set([...exact, ...matched])].slice(0, FOUND_LIMIT);
      const rows = stockRoom.products(lang, ids);
      const exactOnly = rows.filter((row) => !matched.includes(row.id)).length;
      return {
        products: rows.map((row) => staffProduct(row, stockRoom.tiers(row.id))),
        total: (filter ? search.count(filter) : 0) + exactOnly,
      };
    },
  );

  app.get(
    '/products/:id',
    { schema: { params: IdParams, response: { 200: StaffProductAnswer, ...failures } } },
    async (request) => answer(Number(request.params.id), langOf(request)),
  );

  // The stock set only while it still is what the console showed (when it says): an order
  // placed meanwhile is never overwritten by a count taken before it.
  const setStock = db.transaction(
    (id: number, stock: number | null, previous: number | null | undefined) => {
      if (stockRoom.setStock(id, stock, previous)) return;
      if (!stockRoom.product('zh', id)) throw new AppError(404, 'productNotFound');
      throw new AppError(409, 'stockChanged');
    },
  );

  app.put(
    '/products/:id/stock',
    {
      schema: {
        params: IdParams,
        body: StockBody,
        response: { 200: StaffProductAnswer, ...failures },
      },
    },
    async (request) => {
      const id = Number(request.params.id);
      const stock = checkedStock(request.body.stock);
      setStock.immediate(id, stock, request.body.previous);
      return answer(id, langOf(request));
    },
  );

  const setTiers = db.transaction((id: number, tiers: ReturnType<typeof checkedTiers>) => {
    if (!stockRoom.product('zh', id)) throw new AppError(404, 'productNotFound');
    stockRoom.replaceTiers(id, tiers, dateTimeText(app.clock()));
  });

  app.put(
    '/products/:id/tiers',
    {
      schema: {
        params: IdParams,
        body: TiersBody,
        response: { 200: StaffProductAnswer, ...failures },
      },
    },
    async (request) => {
      const id = Number(request.params.id);
      setTiers.immediate(id, checkedTiers(request.body.tiers));
      return answer(id, langOf(request));
    },
  );
};
