/*
 * Shows reviews to everyone and takes them from signed-in customers. Both routes share one path
 * and differ by method: reading has no identity hook, posting runs requireUser first.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import { ReviewBody, ReviewPosted, ReviewsPage, ReviewsQuery } from '../../../../contract/reviews';
import { currentUserId, requireUser } from '../../plugins/identity';

export const reviewRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  app.get(
    '/reviews/:id',
    {
      schema: {
        params: IdParams,
        querystring: ReviewsQuery,
        response: { 200: ReviewsPage, ...failures },
      },
    },
    async (request) => catalogue.reviews(Number(request.params.id), request.query.page ?? 1),
  );

  // postReview takes the path's id first and the customer's second, the reverse of markFavorite.
  // Both are numbers, so the compiler wouldn't notice them swapped.
  app.post(
    '/reviews/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, body: ReviewBody, response: { 200: ReviewPosted, ...failures } },
    },
    async (request) =>
      catalogue.postReview(
        Number(request.params.id),
        currentUserId(request),
        request.body.rating,
        request.body.content,
      ),
  );
};
