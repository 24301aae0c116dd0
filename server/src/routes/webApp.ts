import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { sendError } from '../plugins/errorHandling';

const API_PATH = /^\/(mobile|staff)(\/|$)/;

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** Serves the web build of the app when `webRoot` holds one. Files come only from inside the
 * root, and never for API paths, whose misses stay JSON errors. */
export function serveWebApp(app: FastifyInstance, webRoot: string | undefined) {
  const root = webRoot ? resolve(webRoot) : undefined;
  const hasApp = root !== undefined && existsSync(join(root, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      allowedPath: (path) => !API_PATH.test(path),
    });
  }

  // The app routes in the browser, so a deep link such as /product/12 has no file of its own: any
  // other page request gets the app's entry page.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasApp && isPage && !API_PATH.test(pathOf(request))) return reply.sendFile('index.html');
    return sendError(request, reply, 404, 'notFound');
  });
}
