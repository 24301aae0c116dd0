/*
 * Lets a signed-in customer mark and unmark favourites, page through them and leave a wish for a
 * sold-out product. Every route runs requireUser first and takes the customer's id from the
 * request's identity, so a call acts for the caller alone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import { FavoriteMarked, FavoritesPage, FavoritesQuery } from '../../../../contract/favorites';
import { StockWishMarked } from '../../../../contract/stockWishes';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf } from '../requestParts';

export const favoriteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  // One loop registers both routes: POST /favorite/7 calls markFavorite with true, DELETE
  // /favorite/7 with false. Without as const the methods would widen to plain strings and no
  // longer fit the route's method type.
  for (const [method, favorited] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route({
      method,
      url: '/favorite/:id',
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: FavoriteMarked, ...failures } },
      handler: async (request) =>
        catalogue.markFavorite(currentUserId(request), Number(request.params.id), favorited),
    });
  }

  // A query without a page gets page 1.
  app.get(
    '/favorites',
    {
      onRequest: requireUser,
      schema: { querystring: FavoritesQuery, response: { 200: FavoritesPage, ...failures } },
    },
    async (request) =>
      catalogue.favorites(currentUserId(request), request.query.page ?? 1, langOf(request)),
  );

  // "Notify me when back" on a sold-out product: kept for the shop's staff to see.
  app.post(
    '/product/:id/stock-wish',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: StockWishMarked, ...failures } },
    },
    async (request) => catalogue.wishForStock(currentUserId(request), Number(request.params.id)),
  );
};
