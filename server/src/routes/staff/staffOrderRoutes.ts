import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AppError } from '../../core/errors';
import type { Lang } from '../../core/i18n';
import { orderMoves } from '../../orders/orderMover';
import { linesByOrder, staffOrder } from '../../orders/orderAnswers';
import { failures, IdParams } from '../../../../contract/common';
import {
  DeliveryEventBody,
  StaffCancelBody,
  StaffOrderAnswer,
  StaffOrdersAnswer,
  StaffOrdersQuery,
  StatusMoveBody,
} from '../../../../contract/orderTracking';
import { langOf, pageCount } from '../requestParts';

const PER_PAGE = 20;

/** The shop's side of orders: every customer's orders by status, and the moves and delivery
 * events that carry an order to the customer. Each change answers the order as it now stands. */
export const staffOrderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orderTracking: book } = app.repos;
  const moves = orderMoves(app.repos, app.clock, app.shopTime);

  function orderAnswer(id: number, lang: Lang) {
    const row = book.byId(id, lang);
    if (!row) throw new AppError(404, 'orderNotFound');
    return {
      success: true,
      order: staffOrder(row, book.linesOf([id], lang), book.eventsOf(id), lang),
    };
  }

  app.get(
    '/orders',
    {
      schema: { querystring: StaffOrdersQuery, response: { 200: StaffOrdersAnswer, ...failures } },
    },
    async (request) => {
      const lang = langOf(request);
      const { status, page = 1, per_page: perPage = PER_PAGE } = request.query;
      const { rows, total } = book.page(
        status ? [status] : null,
        lang,
        perPage,
        (page - 1) * perPage,
      );
      const lines = linesByOrder(
        book.linesOf(
          rows.map((row) => row.id),
          lang,
        ),
      );
      return {
        orders: rows.map((row) =>
          staffOrder(row, lines.get(row.id) ?? [], book.eventsOf(row.id), lang),
        ),
        page,
        totalPages: pageCount(total, perPage),
        total,
      };
    },
  );

  app.get(
    '/orders/:id',
    { schema: { params: IdParams, response: { 200: StaffOrderAnswer, ...failures } } },
    async (request) => orderAnswer(Number(request.params.id), langOf(request)),
  );

  app.post(
    '/orders/:id/status',
    {
      schema: {
        params: IdParams,
        body: StatusMoveBody,
        response: { 200: StaffOrderAnswer, ...failures },
      },
    },
    async (request) => {
      const { status, ...details } = request.body;
      const orderId = Number(request.params.id);
      moves.move({ orderId, to: status, actor: 'staff', details });
      return orderAnswer(orderId, langOf(request));
    },
  );

  app.post(
    '/orders/:id/events',
    {
      schema: {
        params: IdParams,
        body: DeliveryEventBody,
        response: { 200: StaffOrderAnswer, ...failures },
      },
    },
    async (request) => {
      const { op_code: opCode, ...details } = request.body;
      const orderId = Number(request.params.id);
      moves.addEvent(orderId, opCode, details);
      return orderAnswer(orderId, langOf(request));
    },
  );

  // A cancellation for the customer, while the shop has not shipped: everything the order took
  // is given back as when the customer cancels. The reason is optional, and so is the body.
  app.post(
    '/orders/:id/cancel',
    {
      preValidation: async (request) => {
        request.body ??= {};
      },
      schema: {
        params: IdParams,
        body: StaffCancelBody,
        response: { 200: StaffOrderAnswer, ...failures },
      },
    },
    async (request) => {
      const orderId = Number(request.params.id);
      moves.move({ orderId, to: 'cancelled', actor: 'staff', details: request.body });
      return orderAnswer(orderId, langOf(request));
    },
  );
};
