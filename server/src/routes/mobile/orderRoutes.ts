import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { orderPlacement } from '../../orders/orderPlacement';
import { currentUserId, requireUser } from '../../plugins/identity';
import { failures } from '../../../../contract/common';
import { OrderCreateBody, OrderPlaced } from '../../../../contract/orders';
import { langOf } from '../requestParts';

export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const placement = orderPlacement(app.repos, app.clock, app.shopTime);

  app.post(
    '/order/create',
    {
      onRequest: requireUser,
      schema: { body: OrderCreateBody, response: { 200: OrderPlaced, ...failures } },
    },
    async (request) => ({
      success: true,
      ...placement.place(currentUserId(request), request.body, langOf(request)),
    }),
  );
};
