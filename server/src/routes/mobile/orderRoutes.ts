/*
 * Exposes placing, listing, reading, cancelling and confirming orders as thin calls to the orders
 * service. Every route runs requireUser in onRequest, before a body is parsed, and passes the
 * customer's id first. The handlers hold no order rules, so a refusal has to come as an error
 * thrown by the service.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams, Success } from '../../../../contract/common';
import { OrderCreateBody, OrderPlaced } from '../../../../contract/orders';
import { OrderAnswer, OrdersAnswer, OrdersQuery } from '../../../../contract/orderTracking';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf } from '../requestParts';

/** The customer's orders: placing one, the list, one order with its delivery progress, and the
 * two moves the customer makes, cancelling and confirming receipt. */
export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orders } = app.services;

  app.post(
    '/order/create',
    {
      onRequest: requireUser,
      schema: { body: OrderCreateBody, response: { 200: OrderPlaced, ...failures } },
    },
    async (request) => orders.place(currentUserId(request), request.body, langOf(request)),
  );

  // A missing status goes on as undefined, so the service decides what a list without one holds.
  app.get(
    '/orders',
    {
      onRequest: requireUser,
      schema: { querystring: OrdersQuery, response: { 200: OrdersAnswer, ...failures } },
    },
    async (request) =>
      orders.customerOrders(currentUserId(request), request.query.status, langOf(request)),
  );

  // The customer's id goes with the order's because anyone can type an id into the path; the
  // service needs both to tell whose order it is.
  app.get(
    '/orders/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: OrderAnswer, ...failures } },
    },
    async (request) =>
      orders.customerOrder(currentUserId(request), Number(request.params.id), langOf(request)),
  );

  // No body is needed: the path names the order and the request's identity the customer.
  app.post(
    '/orders/:id/cancel',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => orders.cancel(currentUserId(request), Number(request.params.id)),
  );

  app.post(
    '/orders/:id/confirm',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => orders.confirmReceipt(currentUserId(request), Number(request.params.id)),
  );
};
