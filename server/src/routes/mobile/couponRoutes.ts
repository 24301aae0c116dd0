/*
 * Lists the signed-in customer's coupons in the request's language. The id comes from the
 * request's identity, which requireUser checks first, so a caller has no parameter for naming
 * another customer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { CouponsAnswer } from '../../../../contract/coupons';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf } from '../requestParts';

export const couponRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts } = app.services;

  app.get(
    '/coupons',
    { onRequest: requireUser, schema: { response: { 200: CouponsAnswer, ...failures } } },
    async (request) => accounts.coupons(currentUserId(request), langOf(request)),
  );
};
