/*
 * Lists and clears the products a visitor has viewed, whether a signed-in customer or a guest
 * known by a cart session. Neither route demands a sign-in, and a caller who cannot be identified
 * gets an empty answer instead of an error.
 */
import type { FastifyInstance } from 'fastify';

import { summaryRecord } from '../catalogueRecords';
import { identifyVisitor, visitorOf } from '../identity';
import { HISTORY_LIMIT } from '../repositories/history';
import { langOf } from './requestParts';

/**
 * Filled in by the handler after validation, so the schema's maximum does not check it.
 */
const DEFAULT_LIMIT = 50;

const historyQuery = {
  type: 'object',
  properties: { limit: { type: 'integer', minimum: 1, maximum: HISTORY_LIMIT } },
} as const;

// Views are recorded by GET /mobile/product/{id}; a guest without a cart session has none.
export async function historyRoutes(app: FastifyInstance) {
  const { catalogue, history } = app.repos;

  app.get<{ Querystring: { limit?: number } }>(
    '/mobile/history',
    { onRequest: identifyVisitor, schema: { querystring: historyQuery } },
    async (request) => {
      const visitor = visitorOf(request);
      if (!visitor) return { products: [] };
      const rows = history.list(visitor, langOf(request), request.query.limit ?? DEFAULT_LIMIT);
      return { products: catalogue.withTiers(rows).map(summaryRecord) };
    },
  );

  app.post('/mobile/history/clear', { onRequest: identifyVisitor }, async (request) => {
    const visitor = visitorOf(request);
    // With no visitor there is nothing to clear, and the answer is still success.
    if (visitor) history.clear(visitor);
    return { success: true };
  });
}
