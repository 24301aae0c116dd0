import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AppError } from '../../core/errors';
import { amountOf } from '../../core/money';
import { ORDER_STATUSES, type OrderStatus } from '../../../../contract/orderStatus';
import { isOrderStatus } from '../../orders/orderStates';
import { failures, IdParams } from '../../../../contract/common';
import { OrderCounts, StaffCustomer } from '../../../../contract/orderQueue';

/** What the console polls to badge its queue and to tell of a new order, and the customer an
 * order or a conversation belongs to, with the account's own phone beside the recipient's. */
export const staffOrderQueueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orderQueue, users } = app.repos;

  app.get(
    '/order-counts',
    { schema: { response: { 200: OrderCounts, ...failures } } },
    async () => {
      const counts = Object.fromEntries(ORDER_STATUSES.map((status) => [status, 0])) as Record<
        OrderStatus,
        number
      >;
      for (const row of orderQueue.counts()) {
        if (isOrderStatus(row.status)) counts[row.status] = row.count;
      }
      return { counts, newest_id: orderQueue.newestId() };
    },
  );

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
