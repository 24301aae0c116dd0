import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { failures, IdParams } from '../../../../contract/common';
import {
  QuoteAnswerBody,
  QuoteRefusalBody,
  StaffQuoteAnswer,
  StaffQuotesAnswer,
  StaffQuotesQuery,
} from '../../../../contract/quotes';
import { langOf } from '../requestParts';

/** The staff member answering, where a named one signed in (a script's token names nobody). */
function answeringMember(request: FastifyRequest): number | null {
  const caller = request.staffCaller;
  return caller && 'member' in caller ? caller.member.id : null;
}

/** Quotes the customers asked for, with today's prices and stock beside each line; answered with
 * a unit price per line and a last valid day, or refused with a reason. */
export const staffQuoteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orders } = app.services;

  app.get(
    '/quotes',
    {
      schema: { querystring: StaffQuotesQuery, response: { 200: StaffQuotesAnswer, ...failures } },
    },
    async (request) => orders.staffQuotes(request.query.status, langOf(request)),
  );

  app.get(
    '/quotes/:id',
    { schema: { params: IdParams, response: { 200: StaffQuoteAnswer, ...failures } } },
    async (request) => orders.staffQuote(Number(request.params.id), langOf(request)),
  );

  app.post(
    '/quotes/:id/answer',
    {
      schema: {
        params: IdParams,
        body: QuoteAnswerBody,
        response: { 200: StaffQuoteAnswer, ...failures },
      },
    },
    async (request) =>
      orders.answerQuote(
        Number(request.params.id),
        request.body,
        answeringMember(request),
        langOf(request),
      ),
  );

  app.post(
    '/quotes/:id/refuse',
    {
      schema: {
        params: IdParams,
        body: QuoteRefusalBody,
        response: { 200: StaffQuoteAnswer, ...failures },
      },
    },
    async (request) =>
      orders.refuseQuote(
        Number(request.params.id),
        request.body.reason,
        answeringMember(request),
        langOf(request),
      ),
  );
};
