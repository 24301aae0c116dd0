/*
 * Two GET routes pass the query's `did` to the ops service and answer the list it gives back; the
 * schemas check the query before a handler runs and shape the 200 answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { CrashList, HeartbeatList, ReportsQuery } from '../../../../contract/ops';

/** What the app reported about itself, newest first. */
export const staffOpsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ops } = app.services;

  app.get(
    '/ops/heartbeats',
    { schema: { querystring: ReportsQuery, response: { 200: HeartbeatList, ...failures } } },
    async (request) => ops.heartbeats(request.query.did),
  );

  app.get(
    '/ops/crashes',
    { schema: { querystring: ReportsQuery, response: { 200: CrashList, ...failures } } },
    async (request) => ops.crashes(request.query.did),
  );
};
