import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { summaryRecord } from '../../catalogue/catalogueAnswers';
import { identifyVisitor, visitorOf } from '../../plugins/identity';
import { failures, Success } from '../../../../contract/common';
import { HistoryAnswer, HistoryQuery } from '../../../../contract/history';
import { langOf } from '../requestParts';

const DEFAULT_LIMIT = 50;

// Views are recorded by GET /mobile/product/{id}; a guest without a cart session has none.
export const historyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue, history } = app.repos;

  app.get(
    '/history',
    {
      onRequest: identifyVisitor,
      schema: { querystring: HistoryQuery, response: { 200: HistoryAnswer, ...failures } },
    },
    async (request) => {
      const visitor = visitorOf(request);
      if (!visitor) return { products: [] };
      const rows = history.list(visitor, langOf(request), request.query.limit ?? DEFAULT_LIMIT);
      return { products: catalogue.withTiers(rows).map(summaryRecord) };
    },
  );

  app.post(
    '/history/clear',
    { onRequest: identifyVisitor, schema: { response: { 200: Success, ...failures } } },
    async (request) => {
      const visitor = visitorOf(request);
      if (visitor) history.clear(visitor);
      return { success: true };
    },
  );
};
