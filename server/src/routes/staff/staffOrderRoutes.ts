import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import { OrderCounts } from '../../../../contract/orderQueue';
import {
  BulkMoveAnswer,
  BulkMoveBody,
  DeliveryEventBody,
  StaffCancelBody,
  StaffOrderAnswer,
  StaffOrdersAnswer,
  StaffOrdersQuery,
  StatusMoveBody,
} from '../../../../contract/orderTracking';
import { langOf } from '../requestParts';

/** The shop's side of orders: every customer's orders by status with the counts the console
 * badges its queue with, and the moves and delivery events that carry an order to the customer.
 * Each change answers the order as it now stands. */
export const staffOrderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orders } = app.services;

  app.get(
    '/orders',
    {
      schema: { querystring: StaffOrdersQuery, response: { 200: StaffOrdersAnswer, ...failures } },
    },
    async (request) => orders.staffOrders(request.query, langOf(request)),
  );

  app.get(
    '/orders/:id',
    { schema: { params: IdParams, response: { 200: StaffOrderAnswer, ...failures } } },
    async (request) => orders.staffOrder(Number(request.params.id), langOf(request)),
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
    async (request) => orders.staffMove(Number(request.params.id), request.body, langOf(request)),
  );

  // One move for many orders at once (confirming the morning's orders, shipping a van's load):
  // each order answers for itself, moved or refused with the reason.
  app.post(
    '/orders/moves',
    { schema: { body: BulkMoveBody, response: { 200: BulkMoveAnswer, ...failures } } },
    async (request) => orders.staffBulkMove(request.body, langOf(request)),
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
    async (request) => orders.staffEvent(Number(request.params.id), request.body, langOf(request)),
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
    async (request) => orders.staffCancel(Number(request.params.id), request.body, langOf(request)),
  );

  app.get('/order-counts', { schema: { response: { 200: OrderCounts, ...failures } } }, async () =>
    orders.counts(),
  );
};
