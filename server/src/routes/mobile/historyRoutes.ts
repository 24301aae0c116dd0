/*
 * Reads and clears a visitor's browsing history through the catalogue service. Both routes
 * identify the visitor instead of requiring a sign-in, and both pass visitorOf(request), so
 * clearing applies to the same visitor whose history is listed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, Success } from '../../../../contract/common';
import { HistoryAnswer, HistoryQuery } from '../../../../contract/history';
import { identifyVisitor, visitorOf } from '../../plugins/identity';
import { langOf } from '../requestParts';

// Views are recorded by GET /mobile/product/{id}.
export const historyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  // The limit is passed on without a fallback, so the service has to cope with a missing one.
  app.get(
    '/history',
    {
      onRequest: identifyVisitor,
      schema: { querystring: HistoryQuery, response: { 200: HistoryAnswer, ...failures } },
    },
    async (request) => catalogue.history(visitorOf(request), request.query.limit, langOf(request)),
  );

  app.post(
    '/history/clear',
    { onRequest: identifyVisitor, schema: { response: { 200: Success, ...failures } } },
    async (request) => catalogue.clearHistory(visitorOf(request)),
  );
};
