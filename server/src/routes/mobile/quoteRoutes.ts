/*
 * Carries a quote from the asking to the cart through the orders service: a customer sends a
 * request, reads the list or one quote, and accepts one by its id. Every route requires a sign-in
 * and passes the customer's id first and the language last, with the body or the quote's id
 * between them where there is one.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import {
  QuoteAccepted,
  QuoteAnswer,
  QuoteRequestBody,
  QuotesAnswer,
} from '../../../../contract/quotes';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf } from '../requestParts';

/** The signed-in customer's quotes: asked, read, accepted into the cart. */
export const quoteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orders } = app.services;

  app.post(
    '/quotes',
    {
      onRequest: requireUser,
      schema: { body: QuoteRequestBody, response: { 200: QuoteAnswer, ...failures } },
    },
    async (request) => orders.requestQuote(currentUserId(request), request.body, langOf(request)),
  );

  app.get(
    '/quotes',
    { onRequest: requireUser, schema: { response: { 200: QuotesAnswer, ...failures } } },
    async (request) => orders.quotes(currentUserId(request), langOf(request)),
  );

  app.get(
    '/quotes/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: QuoteAnswer, ...failures } },
    },
    async (request) =>
      orders.quote(currentUserId(request), Number(request.params.id), langOf(request)),
  );

  // The answer is QuoteAccepted, not the quote that the other calls on a single quote give back.
  app.post(
    '/quotes/:id/accept',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: QuoteAccepted, ...failures } },
    },
    async (request) =>
      orders.acceptQuote(currentUserId(request), Number(request.params.id), langOf(request)),
  );
};
