import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../contract/common';
import { PictureParams, PngFile } from '../../../contract/images';
import { addressKey } from '../core/addressLimits';

const ONE_DAY = 24 * 60 * 60;

/** Product pictures, drawn on first use and kept. */
export const imageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  app.get(
    '/images/products/:id/:file',
    { schema: { params: PictureParams, response: { 200: PngFile, ...failures } } },
    async (request, reply) => {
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
};
