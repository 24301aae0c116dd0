import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Lang, pickLang } from '../core/i18n';

export function langOf(request: FastifyRequest): Lang {
  return pickLang(request.headers['x-lang']);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** The route's 200 answer serialised by its schema, the bytes Fastify itself would send; for
 * services that keep answers serialised. */
export function serialiserOf(reply: FastifyReply): (answer: object) => string {
  return (answer) => reply.serializeInput(answer as Record<string, unknown>, '200') as string;
}

/** Sends an answer that the route's own answer schema already serialised, as Fastify would have
 * sent it. */
export function sendSerialised(reply: FastifyReply, answer: Buffer) {
  return reply.type(JSON_TYPE).send(answer);
}

/** Sends a file to be saved under `fileName` (ASCII only, as the shop's own names are). Never
 * kept by a browser or a proxy: it holds customers' details. */
export function sendFile(
  reply: FastifyReply,
  type: string,
  fileName: string,
  body: Buffer | string,
) {
  return reply
    .type(type)
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(body);
}
