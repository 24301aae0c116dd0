import type { FastifyInstance } from 'fastify';

import { dateTimeText } from '../clock';
import type { Heartbeat } from '../repositories/telemetry';

const MSG_LIMIT = 2000;
const STACK_LIMIT = 16000;

const label = { type: 'string', maxLength: 200 } as const;
const common = { v: label, os: label, osv: label, lang: label, did: { ...label, minLength: 1 } };
const commonRequired = ['v', 'os', 'osv', 'lang', 'did', 'k'];

// Unknown members are accepted and dropped: the app gives a refused report up for good (any
// answer counts as delivered), so a newer app that adds a member must not lose its crashes.
const heartbeatBody = {
  type: 'object',
  required: commonRequired,
  properties: { ...common, k: { const: 'open' } },
  additionalProperties: true,
} as const;

const crashBody = {
  type: 'object',
  required: [...commonRequired, 'msg', 'stk'],
  properties: {
    ...common,
    k: { const: 'crash' },
    msg: { type: 'string' },
    stk: { type: 'string' },
  },
  additionalProperties: true,
} as const;

/** Cuts a text to `limit` UTF-16 units without leaving half of a surrogate pair at the end. */
function truncateText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function commonBlock(body: Heartbeat): Heartbeat {
  return { v: body.v, os: body.os, osv: body.osv, lang: body.lang, did: body.did, k: body.k };
}

export async function opsRoutes(app: FastifyInstance) {
  const { telemetry } = app.repos;

  app.post<{ Body: Heartbeat }>(
    '/mobile/ops/heartbeat',
    { schema: { body: heartbeatBody } },
    async (request, reply) => {
      telemetry.addHeartbeat(commonBlock(request.body), dateTimeText());
      return reply.code(204).send();
    },
  );

  app.post<{ Body: Heartbeat & { msg: string; stk: string } }>(
    '/mobile/ops/crash',
    { schema: { body: crashBody } },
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
}
