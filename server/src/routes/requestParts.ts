import type { FastifyRequest } from 'fastify';

import { pickLang, type Lang } from '../core/i18n';

export function langOf(request: FastifyRequest): Lang {
  return pickLang(request.headers['x-lang']);
}

export function pageCount(total: number, perPage: number): number {
  return Math.ceil(total / perPage);
}
