/*
 * Passes cart calls to the cart service, with the visitor that `identifyVisitor` settled before
 * the handler. What `visitorOf` returns is handed over unchecked, so a request without a visitor
 * is the service's to answer. The language goes along on the routes for updating a line, adding
 * several lines and reading the cart.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  AddedLines,
  AddedToCart,
  AddLinesBody,
  AddToCartBody,
  CartAnswer,
  CartCount,
  UpdateCartBody,
  UpdatedCartLine,
} from '../../../../contract/cart';
import { failures, IdParams, Success } from '../../../../contract/common';
import { claimCartSession, identifyVisitor, visitorOf } from '../../plugins/identity';
import { langOf } from '../requestParts';

/** The visitor's cart: the signed-in customer's, else the guest's cart session's. */
export const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { cart } = app.services;

  // The id in the path is converted from text to a number; the visitor goes with it, so the
  // service knows whose cart the line should belong to.
  app.post(
    '/cart/update/:id',
    {
      onRequest: identifyVisitor,
      schema: {
        params: IdParams,
        body: UpdateCartBody,
        response: { 200: UpdatedCartLine, ...failures },
      },
    },
    async (request) =>
      cart.update(visitorOf(request), Number(request.params.id), request.body.qty, langOf(request)),
  );

  app.post(
    '/cart/remove/:id',
    {
      onRequest: identifyVisitor,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => cart.remove(visitorOf(request), Number(request.params.id)),
  );

  // `claimCartSession` is a preHandler, so it runs once `identifyVisitor` is done and the body has
  // passed its schema; a malformed add is refused before it.
  app.post(
    '/cart/add',
    {
      onRequest: identifyVisitor,
      preHandler: claimCartSession,
      schema: { body: AddToCartBody, response: { 200: AddedToCart, ...failures } },
    },
    async (request) => cart.add(visitorOf(request), request.body),
  );

  app.post(
    '/cart/add-lines',
    {
      onRequest: identifyVisitor,
      schema: { body: AddLinesBody, response: { 200: AddedLines, ...failures } },
    },
    async (request) => cart.addLines(visitorOf(request), request.body, langOf(request)),
  );

  app.get(
    '/cart/count',
    { onRequest: identifyVisitor, schema: { response: { 200: CartCount, ...failures } } },
    async (request) => cart.count(visitorOf(request)),
  );

  app.get(
    '/cart',
    { onRequest: identifyVisitor, schema: { response: { 200: CartAnswer, ...failures } } },
    async (request) => cart.cart(visitorOf(request), langOf(request)),
  );
};
