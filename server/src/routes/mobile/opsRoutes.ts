import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText } from '../../core/clock';
import type { Heartbeat } from '../../repositories/telemetryRepository';
import { failures } from '../../../../contract/common';
import {
  CrashBody,
  HeartbeatBody,
  MSG_LIMIT,
  Received,
  STACK_LIMIT,
} from '../../../../contract/ops';

/** Cuts a text to `limit` UTF-16 units without leaving half of a surrogate pair at the end. */
function truncateText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The members every report stores; whatever else a newer app sends is dropped here. */
function commonBlock(body: Heartbeat): Heartbeat {
  return { v: body.v, os: body.os, osv: body.osv, lang: body.lang, did: body.did, k: body.k };
}

export const opsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { telemetry } = app.repos;

  app.post(
    '/ops/heartbeat',
    { schema: { body: HeartbeatBody, response: { 204: Received, ...failures } } },
    async (request, reply) => {
      telemetry.addHeartbeat(commonBlock(request.body), dateTimeText());
      return reply.code(204).send();
    },
  );

  app.post(
    '/ops/crash',
    { schema: { body: CrashBody, response: { 204: Received, ...failures } } },
    async (request, reply) => {
      const { body } = request;
      telemetry.addCrash(
        {
          ...commonBlock(body),
          msg: truncateText(body.msg, MSG_LIMIT),
          stk: truncateText(body.stk, STACK_LIMIT),
        },
        dateTimeText(),
      );
      return reply.code(204).send();
    },
  );
};
