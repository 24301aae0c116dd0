import type { FastifyInstance } from 'fastify';

const listQuery = {
  type: 'object',
  properties: { did: { type: 'string', maxLength: 200 } },
  additionalProperties: false,
} as const;

/** What the app reported about itself, newest first; lets staff (and browser tests) see that a
 * device's heartbeat or crash arrived. */
export async function staffOpsRoutes(app: FastifyInstance) {
  const { telemetry } = app.repos;

  app.get<{ Querystring: { did?: string } }>(
    '/ops/heartbeats',
    { schema: { querystring: listQuery } },
    async (request) => ({ heartbeats: telemetry.heartbeats(request.query.did || null) }),
  );

  app.get<{ Querystring: { did?: string } }>(
    '/ops/crashes',
    { schema: { querystring: listQuery } },
    async (request) => ({ crashes: telemetry.crashes(request.query.did || null) }),
  );
}
