/*
 * Lets staff find products, read one and set its stock or tier prices, and page through stock
 * wishes. The `catalogue` service does the work and gets the caller's language with each call.
 * Both changes answer in the same shape as reading the product, so a client can show the result
 * without asking again.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import {
  ProductFindQuery,
  ProductsFound,
  StaffProductAnswer,
  StockBody,
  TiersBody,
} from '../../../../contract/stock';
import { StockWishesPage, StockWishesQuery } from '../../../../contract/stockWishes';
import { langOf } from '../requestParts';

/** Stock and tier prices on the staff's side. */
export const staffStockRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  app.get(
    '/products',
    { schema: { querystring: ProductFindQuery, response: { 200: ProductsFound, ...failures } } },
    async (request) => catalogue.findProducts(request.query.q, langOf(request)),
  );

  app.get(
    '/products/:id',
    { schema: { params: IdParams, response: { 200: StaffProductAnswer, ...failures } } },
    async (request) => catalogue.stockProduct(Number(request.params.id), langOf(request)),
  );

  // The path alone says which product changes: a PUT to `/products/12/stock` calls `setStock` with
  // 12, then the body and the language.
  app.put(
    '/products/:id/stock',
    {
      schema: {
        params: IdParams,
        body: StockBody,
        response: { 200: StaffProductAnswer, ...failures },
      },
    },
    async (request) => catalogue.setStock(Number(request.params.id), request.body, langOf(request)),
  );

  // Tiers have a route and a body of their own, so a request that changes prices carries no stock
  // figures, and the other way round.
  app.put(
    '/products/:id/tiers',
    {
      schema: {
        params: IdParams,
        body: TiersBody,
        response: { 200: StaffProductAnswer, ...failures },
      },
    },
    async (request) => catalogue.setTiers(Number(request.params.id), request.body, langOf(request)),
  );

  // Who waits for which sold-out product, the most recently wished first.
  app.get(
    '/stock-wishes',
    {
      schema: { querystring: StockWishesQuery, response: { 200: StockWishesPage, ...failures } },
    },
    async (request) => catalogue.stockWishes(request.query.page ?? 1, langOf(request)),
  );
};
