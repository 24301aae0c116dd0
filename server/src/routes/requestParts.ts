import type { FastifyRequest } from 'fastify';

import { pickLang, type Lang } from '../i18n';

/** A record id in a path: a positive whole number in plain decimals, short enough to stay exact.
 * Signs, fractions, exponents, hex and quotes are refused before anything reaches a query. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;

export interface IdParams {
  id: string;
}

export const pageNumber = { type: 'integer', minimum: 1, maximum: 100_000 } as const;

/** Page sizes a list call may ask for. */
export const pageSize = { type: 'integer', minimum: 1, maximum: 100 } as const;

/** A record id in a query string, such as a category filter. */
export const queryId = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export function langOf(request: FastifyRequest): Lang {
  return pickLang(request.headers['x-lang']);
}

export function pageCount(total: number, perPage: number): number {
  return Math.ceil(total / perPage);
}
