import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pickLang } from '../core/i18n';
import { sendError } from '../plugins/errorHandling';
import { withProductHead } from './sharedLinkHead';

const API_PATH = /^\/(mobile|staff)(\/|$)/;
// Read by other programs (Android's link check, the browser's worker update): never the page.
const SITE_FILES = /^\/(\.well-known\/|sw\.js$)/;
// The app's service worker controls every page of the shop; the browser asks for it afresh.
const SERVICE_WORKER = 'sw.js';
const STAFF_CONSOLE_PAGE = 'staff-console/index.html';

// The bundler names a built file after a hash of its content ("index-<32 hex>.js",
// "Ionicons.<32 hex>.ttf", "icon.<32 hex>@2x.png"): a new build gives a changed file a new name.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;

const A_YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
// Pages and files without a hash in their name may change under the same name: the browser keeps
// them but asks again each time, and the ETag makes an unchanged one a bodiless 304.
const REVALIDATE = 'no-cache';

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** The caching a built file is served with, from its name on disk (a compressed copy counts as
 * the file it copies). */
export function cacheControlFor(file: string): string {
  const name = basename(file).replace(COMPRESSED_COPY, '');
  return CONTENT_HASHED.test(name) ? A_YEAR_IMMUTABLE : REVALIDATE;
}

function setCachingHeaders(response: SetHeadersResponse, file: string) {
  response.setHeader('cache-control', cacheControlFor(file));
  if (basename(file).replace(COMPRESSED_COPY, '') === SERVICE_WORKER) {
    response.setHeader('service-worker-allowed', '/');
  }
  // The same URL answers brotli, gzip or plain bytes by the request's Accept-Encoding.
  response.setHeader('vary', 'accept-encoding');
}

/** Serves the web build of the app when `webRoot` holds one. Files come only from inside the
 * root, and never for API paths, whose misses stay JSON errors. The build carries a brotli and a
 * gzip copy of its text files (made when it is built), which are sent as they are when the
 * browser accepts them: nothing is compressed while answering. */
export function serveWebApp(app: FastifyInstance, webRoot: string | undefined) {
  const root = webRoot ? resolve(webRoot) : undefined;
  const hasApp = root !== undefined && existsSync(join(root, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      allowedPath: (path) => !API_PATH.test(path),
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      setHeaders: setCachingHeaders,
    });
  }
  // The staff console's page, built beside the app with its scripts under /staff-console/: the
  // page at exactly /staff/ and its files open without a staff token, while every staff call made
  // from it needs one. The staff gate lets these two routes through and nothing else.
  if (hasApp && existsSync(join(root, STAFF_CONSOLE_PAGE))) {
    // Pages, not calls: no part of the API documents.
    const page = { schema: { hide: true } };
    app.get('/staff/', page, (_request, reply) => reply.sendFile(STAFF_CONSOLE_PAGE));
    app.get('/staff', page, (_request, reply) => reply.redirect('/staff/'));
  }

  // A shared product link answers the app's page with the product in its head, for the previews
  // of the apps the link is shared through, which read the head and run no script. The page is
  // read once; the product in the language the visitor's browser asks for (x-lang, else
  // Accept-Language), Chinese by default. A product the shop does not have gets the plain page
  // with a 404, and the app says it is not found.
  if (hasApp) {
    let page: string | undefined;
    const pageText = () => (page ??= readFileSync(join(root, 'index.html'), 'utf8'));
    app.get<{ Params: { id: string } }>(
      '/product/:id',
      { schema: { hide: true } },
      (request, reply) => {
        const id = request.params.id;
        const lang = pickLang(request.headers['x-lang'] ?? request.headers['accept-language']);
        const product = /^[1-9]\d{0,15}$/.test(id)
          ? request.server.services.catalogue.productPreview(Number(id), lang)
          : undefined;
        reply.header('cache-control', REVALIDATE).type('text/html; charset=utf-8');
        if (!product) return reply.code(404).send(pageText());
        const origin = `${request.protocol}://${request.host}`;
        return reply.send(withProductHead(pageText(), product, origin, pathOf(request)));
      },
    );
  }

  // The app routes in the browser, so a deep link such as /product/12 has no file of its own: any
  // other page request gets the app's entry page. Addresses read by other programs (Android's
  // link check under /.well-known/, a worker script a build does not have) get a 404 instead.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    const path = pathOf(request);
    if (hasApp && isPage && !API_PATH.test(path) && !SITE_FILES.test(path)) {
      return reply.sendFile('index.html');
    }
    return sendError(request, reply, 404, 'notFound');
  });
}
