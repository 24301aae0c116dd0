import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { AppError, type MessageValues } from '../core/errors';
import { message, type MessageKey, pickLang } from '../core/i18n';
import { rememberLang } from './clientErrors';
import { TEXT_KIND_KEYWORD } from './validation';

const KEY_BY_CODE: Record<string, MessageKey> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'malformedJson',
  FST_ERR_CTP_BODY_TOO_LARGE: 'bodyTooLarge',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupportedMediaType',
};

function keyForStatus(status: number): MessageKey {
  if (status === 404 || status === 405) return 'notFound';
  if (status === 401 || status === 403) return 'accessDenied';
  if (status === 413) return 'bodyTooLarge';
  if (status === 415) return 'unsupportedMediaType';
  return 'badRequest';
}

interface Refusal {
  status: number;
  key: MessageKey;
  code?: string;
  values?: MessageValues;
}

// SQLite says the same when the disk is full and when the database reached its size limit.
const STORAGE_FULL = 'SQLITE_FULL';

function classify(error: FastifyError | AppError): Refusal {
  if (error instanceof AppError) {
    return { status: error.status, key: error.key, code: error.code, values: error.values };
  }
  if (error.validation) {
    const badText = error.validation.some((issue) => issue.keyword === TEXT_KIND_KEYWORD);
    return { status: 400, key: badText ? 'textNotAllowed' : 'invalidInput' };
  }
  if (error.code === STORAGE_FULL) return { status: 507, key: 'storageFull' };
  const status = error.statusCode ?? 500;
  if (status < 400 || status >= 500) return { status: 500, key: 'serverError' };
  return { status, key: KEY_BY_CODE[error.code] ?? keyForStatus(status) };
}

/** Answers `{ error }` in the caller's language, with `error_code` when the refusal has one. */
export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  key: MessageKey,
  code?: string,
  values?: MessageValues,
) {
  const error = message(pickLang(request.headers['x-lang']), key, values);
  return reply.code(status).send(code === undefined ? { error } : { error, error_code: code });
}

/** Every failure, the framework's own included, answers `{ error }` in the caller's language:
 * the app shows that text unchanged, so neither Fastify's default body nor a stack may reach it. */
export const errorHandling = fp(
  async (app) => {
    app.addHook('onRequest', async (request) => {
      rememberLang(request.raw.socket, pickLang(request.headers['x-lang']));
      // HTTP/1.1 needs a Host; Node would refuse one without it with an empty 400 of its own.
      if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
        throw new AppError(400, 'hostRequired');
      }
    });
    app.setErrorHandler<FastifyError | AppError>((error, request, reply) => {
      const { status, key, code, values } = classify(error);
      if (status === 500) {
        // Only the error's own description: request bodies and headers carry passwords and tokens.
        request.log.error({
          err: { type: error.name, message: error.message, stack: error.stack },
        });
      }
      return sendError(request, reply, status, key, code, values);
    });
  },
  { name: 'error-handling' },
);
