/*
 * Serves product images over two GET routes, leaving the lookup to the catalogue service and
 * setting content type and cache lifetime here. One route takes a product id and a position and
 * answers a PNG that may be cached for a day. The other takes a file name made of a digest and a
 * size and answers a WebP marked immutable for a year.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { PhotoParams, WebpFile } from '../../../contract/catalogueEditing';
import { failures } from '../../../contract/common';
import { PictureParams, PngFile } from '../../../contract/images';
import { addressKey } from '../core/addressLimits';

const ONE_DAY = 24 * 60 * 60;
const ONE_YEAR = 365 * ONE_DAY;

/** Product pictures: the demo's, drawn on first use and kept, and those the staff uploaded, whose
 * names come from their content and so are cached for good. */
export const imageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  app.get(
    '/images/products/:id/:file',
    { schema: { params: PictureParams, response: { 200: PngFile, ...failures } } },
    async (request, reply) => {
      // `parseInt` stops at the first non-digit, so a file of `3.png` asks for position 3.
      const png = await catalogue.picture(
        Number(request.params.id),
        Number.parseInt(request.params.file, 10),
        addressKey(request.ip),
      );
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', `public, max-age=${ONE_DAY}`)
        .send(png);
    },
  );

  app.get(
    '/images/photos/:file',
    { schema: { params: PhotoParams, response: { 200: WebpFile, ...failures } } },
    async (request, reply) => {
      // A file of `abc-full.webp` splits into digest `abc` and size `full`; a size word other than
      // `full` is served as `card`.
      const [digest, size] = request.params.file.replace('.webp', '').split('-');
      const file = catalogue.photoFile(digest, size === 'full' ? 'full' : 'card');
      return reply
        .header('content-type', 'image/webp')
        .header('cache-control', `public, max-age=${ONE_YEAR}, immutable`)
        .send(file);
    },
  );
};
