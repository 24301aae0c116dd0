import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import { StaffCustomer } from '../../../../contract/orderQueue';

/** The customer an order or a conversation belongs to, with the account's own phone beside the
 * recipient's. */
export const staffCustomerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts } = app.services;

  app.get(
    '/customers/:id',
    { schema: { params: IdParams, response: { 200: StaffCustomer, ...failures } } },
    async (request) => accounts.customer(Number(request.params.id)),
  );
};
