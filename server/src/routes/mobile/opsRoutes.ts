/*
 * Takes the app's heartbeats and crash reports and hands them to the ops service together with the
 * sender's address. Neither route asks for a sign-in. The 204 is sent after the service call, so
 * an error thrown there goes out in its place.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { CrashBody, HeartbeatBody, Received } from '../../../../contract/ops';

/** The app's operations reports; each answers 204, or 429 past its device's, its address's or
 * the day's budget. */
export const opsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ops } = app.services;

  app.post(
    '/ops/heartbeat',
    { schema: { body: HeartbeatBody, response: { 204: Received, ...failures } } },
    async (request, reply) => {
      ops.heartbeat(request.body, request.ip);
      return reply.code(204).send();
    },
  );

  app.post(
    '/ops/crash',
    { schema: { body: CrashBody, response: { 204: Received, ...failures } } },
    async (request, reply) => {
      ops.crash(request.body, request.ip);
      return reply.code(204).send();
    },
  );
};
