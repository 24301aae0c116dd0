import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AppError } from '../../core/errors';
import { amountOf } from '../../core/money';
import { failures, IdParams } from '../../../../contract/common';
import { StaffCustomer } from '../../../../contract/orderQueue';

/** The customer an order or a conversation belongs to, with the account's own phone beside the
 * recipient's. */
export const staffCustomerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { users } = app.repos;

  app.get(
    '/customers/:id',
    { schema: { params: IdParams, response: { 200: StaffCustomer, ...failures } } },
    async (request) => {
      const found = users.account(Number(request.params.id));
      if (!found) throw new AppError(404, 'customerNotFound');
      const { id, username, company, phone, walletMinor } = found;
      return { customer: { id, username, company, phone, wallet: amountOf(walletMinor) } };
    },
  );
};
