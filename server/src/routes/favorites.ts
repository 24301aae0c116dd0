/*
 * Lets a signed-in customer mark and unmark favourite products and page through them. Both changes
 * go through the one `mark` transaction, told apart by a flag. The list comes back as the same
 * product summaries the catalogue gives, tiers included.
 */
import type { FastifyInstance } from 'fastify';

import { summaryRecord } from '../catalogueRecords';
import { dateTimeText } from '../clock';
import { AppError } from '../errors';
import { currentUserId, requireUser } from '../identity';
import { idParams, langOf, pageCount, pageNumber, type IdParams } from './requestParts';

const PER_PAGE = 20;

const favoritesQuery = { type: 'object', properties: { page: pageNumber } } as const;

// Marking and unmarking are idempotent: the app may repeat either after a lost answer.
export async function favoriteRoutes(app: FastifyInstance) {
  const { db, catalogue, favorites } = app.repos;

  // The existence check shares the transaction with the write, so the product cannot vanish
  // between them. It guards unmarking too: removing a product that no longer exists answers 404.
  const mark = db.transaction((userId: number, productId: number, favorited: boolean) => {
    if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
    if (favorited) favorites.add(userId, productId, dateTimeText());
    else favorites.remove(userId, productId);
  });

  // Registers two routes on one URL, differing only in method and in the flag their handler closes
  // over.
  for (const [method, favorited] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route<{ Params: IdParams }>({
      method,
      url: '/mobile/favorite/:id',
      onRequest: requireUser,
      schema: { params: idParams },
      handler: async (request) => {
        mark.immediate(currentUserId(request), Number(request.params.id), favorited);
        return { success: true, favorited };
      },
    });
  }

  app.get<{ Querystring: { page?: number } }>(
    '/mobile/favorites',
    { onRequest: requireUser, schema: { querystring: favoritesQuery } },
    async (request) => {
      const userId = currentUserId(request);
      const page = request.query.page ?? 1;
      const total = favorites.count(userId);
      // Page 2 skips (2 - 1) * 20 = 20 rows.
      const rows = favorites.page(userId, langOf(request), PER_PAGE, (page - 1) * PER_PAGE);
      return {
        favorites: catalogue.withTiers(rows).map(summaryRecord),
        page,
        total,
        totalPages: pageCount(total, PER_PAGE),
      };
    },
  );
}
