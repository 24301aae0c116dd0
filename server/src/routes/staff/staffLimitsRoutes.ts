import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { ShopLimitsAnswer, ShopLimitsBody } from '../../../../contract/limits';

/** The owner's bounds on open cash orders and on the money of one staff call. */
export const staffLimitsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { staff } = app.services;

  app.get('/limits', { schema: { response: { 200: ShopLimitsAnswer, ...failures } } }, async () =>
    staff.limits(),
  );

  app.put(
    '/limits',
    { schema: { body: ShopLimitsBody, response: { 200: ShopLimitsAnswer, ...failures } } },
    async (request) => staff.setLimits(request.body),
  );
};
