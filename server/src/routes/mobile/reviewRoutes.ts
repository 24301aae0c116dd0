import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { reviewRecord } from '../../catalogue/catalogueAnswers';
import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import { currentUserId, requireUser } from '../../plugins/identity';
import { failures, IdParams } from '../../../../contract/common';
import { ReviewBody, ReviewPosted, ReviewsPage, ReviewsQuery } from '../../../../contract/reviews';
import { pageCount } from '../requestParts';

const PER_PAGE = 10;
const CONTENT_LIMIT = 1000;

export const reviewRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, catalogue, reviews, users } = app.repos;

  const post = db.transaction(
    (productId: number, userId: number, rating: number, content: string) => {
      if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
      const account = users.account(userId);
      if (!account) throw new AppError(401, 'signInRequired');
      const review = {
        productId,
        userId,
        userName: account.username,
        rating,
        content,
        createdAt: dateTimeText(),
      };
      return { ...review, id: reviews.insert(review) };
    },
  );

  app.get(
    '/reviews/:id',
    {
      schema: {
        params: IdParams,
        querystring: ReviewsQuery,
        response: { 200: ReviewsPage, ...failures },
      },
    },
    async (request) => {
      const id = Number(request.params.id);
      if (!catalogue.exists(id)) throw new AppError(404, 'productNotFound');
      const page = request.query.page ?? 1;
      const { total } = reviews.stats(id);
      return {
        reviews: reviews.page(id, PER_PAGE, (page - 1) * PER_PAGE).map(reviewRecord),
        page,
        total,
        totalPages: pageCount(total, PER_PAGE),
      };
    },
  );

  // Reviews carry the customer's name, so only a signed-in customer may write one.
  app.post(
    '/reviews/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, body: ReviewBody, response: { 200: ReviewPosted, ...failures } },
    },
    async (request) => {
      const id = Number(request.params.id);
      const content = request.body.content.trim();
      if (!content) throw new AppError(400, 'reviewContentRequired');
      if (content.length > CONTENT_LIMIT) throw new AppError(400, 'reviewTooLong');
      const review = post.immediate(id, currentUserId(request), request.body.rating, content);
      return { success: true, review: reviewRecord(review), reviewStats: reviews.stats(id) };
    },
  );
};
