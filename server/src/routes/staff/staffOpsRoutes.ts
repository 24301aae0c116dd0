import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { CrashList, HeartbeatList, ReportsQuery } from '../../../../contract/ops';

/** What the app reported about itself, newest first; lets staff (and browser tests) see that a
 * device's heartbeat or crash arrived. */
export const staffOpsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { telemetry } = app.repos;

  app.get(
    '/ops/heartbeats',
    { schema: { querystring: ReportsQuery, response: { 200: HeartbeatList, ...failures } } },
    async (request) => ({ heartbeats: telemetry.heartbeats(request.query.did || null) }),
  );

  app.get(
    '/ops/crashes',
    { schema: { querystring: ReportsQuery, response: { 200: CrashList, ...failures } } },
    async (request) => ({ crashes: telemetry.crashes(request.query.did || null) }),
  );
};
