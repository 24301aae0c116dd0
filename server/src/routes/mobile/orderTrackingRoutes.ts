/*
 * Answers the customer's placed orders straight from the order tracking repository, and moves them
 * on through orderMoves. The reads fetch rows, then their lines and, for a single order, its
 * events, and shape them with orderSummary or orderDetail. The writes hand over a target state
 * with the customer's id. Every route needs requireUser first, since every handler calls
 * currentUserId.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AppError } from '../../core/errors';
import { orderMoves } from '../../orders/orderMover';
import { linesByOrder, orderDetail, orderSummary } from '../../orders/orderAnswers';
import { ORDER_FILTERS } from '../../../../contract/orderStatus';
import { currentUserId, requireUser } from '../../plugins/identity';
import { failures, IdParams, Success } from '../../../../contract/common';
import { OrderAnswer, OrdersAnswer, OrdersQuery } from '../../../../contract/orderTracking';
import { langOf } from '../requestParts';

/** The customer's orders once placed: the list, one order with its delivery progress, and the
 * two moves the customer makes, cancelling and confirming receipt. */
export const orderTrackingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orderTracking: book } = app.repos;
  // Built once as the plugin loads and shared by cancel and confirm, so both go by the same clock
  // and shop time.
  const moves = orderMoves(app.repos, app.clock, app.shopTime);

  app.get(
    '/orders',
    {
      onRequest: requireUser,
      schema: { querystring: OrdersQuery, response: { 200: OrdersAnswer, ...failures } },
    },
    async (request) => {
      const lang = langOf(request);
      const { status } = request.query;
      // The query's status is a key into ORDER_FILTERS, and the repository gets the entry found
      // there; without a status it gets null.
      const rows = book.ofUser(currentUserId(request), status ? ORDER_FILTERS[status] : null, lang);
      // One call fetches the lines of all the listed orders and linesByOrder groups them by order
      // id, which saves a call per order.
      const lines = linesByOrder(
        book.linesOf(
          rows.map((row) => row.id),
          lang,
        ),
      );
      // An order with no entry in the map gets an empty list, so three rows still give three
      // summaries when lines were found for two.
      return { orders: rows.map((row) => orderSummary(row, lines.get(row.id) ?? [], lang)) };
    },
  );

  app.get(
    '/orders/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: OrderAnswer, ...failures } },
    },
    async (request) => {
      const lang = langOf(request);
      const row = book.byId(Number(request.params.id), lang);
      // Another customer's order answers the same 404 as one that doesn't exist, so the reply
      // doesn't tell which ids are taken.
      if (!row || row.userId !== currentUserId(request)) throw new AppError(404, 'orderNotFound');
      return {
        order: orderDetail(row, book.linesOf([row.id], lang), book.eventsOf(row.id), lang),
      };
    },
  );

  app.post(
    '/orders/:id/cancel',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => {
      // What move returns isn't read: success is answered whenever it returns, and a throw is what
      // keeps it from being sent.
      moves.move({
        orderId: Number(request.params.id),
        to: 'cancelled',
        actor: 'customer',
        customerId: currentUserId(request),
      });
      return { success: true };
    },
  );

  app.post(
    '/orders/:id/confirm',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => {
      moves.move({
        orderId: Number(request.params.id),
        to: 'completed',
        actor: 'customer',
        customerId: currentUserId(request),
      });
      return { success: true };
    },
  );
};
