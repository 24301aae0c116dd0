import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { summaryRecord } from '../../catalogue/catalogueAnswers';
import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import { currentUserId, requireUser } from '../../plugins/identity';
import { failures, IdParams } from '../../../../contract/common';
import { FavoriteMarked, FavoritesPage, FavoritesQuery } from '../../../../contract/favorites';
import { langOf, pageCount } from '../requestParts';

const PER_PAGE = 20;

// Marking and unmarking are idempotent: the app may repeat either after a lost answer.
export const favoriteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, catalogue, favorites } = app.repos;

  const mark = db.transaction((userId: number, productId: number, favorited: boolean) => {
    if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
    if (favorited) favorites.add(userId, productId, dateTimeText());
    else favorites.remove(userId, productId);
  });

  for (const [method, favorited] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route({
      method,
      url: '/favorite/:id',
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: FavoriteMarked, ...failures } },
      handler: async (request) => {
        mark.immediate(currentUserId(request), Number(request.params.id), favorited);
        return { success: true, favorited };
      },
    });
  }

  app.get(
    '/favorites',
    {
      onRequest: requireUser,
      schema: { querystring: FavoritesQuery, response: { 200: FavoritesPage, ...failures } },
    },
    async (request) => {
      const userId = currentUserId(request);
      const page = request.query.page ?? 1;
      const total = favorites.count(userId);
      const rows = favorites.page(userId, langOf(request), PER_PAGE, (page - 1) * PER_PAGE);
      return {
        favorites: catalogue.withTiers(rows).map(summaryRecord),
        page,
        total,
        totalPages: pageCount(total, PER_PAGE),
      };
    },
  );
};
