import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AppError } from '../errors';
import { drawProductPicture } from '../images/productPicture';
import { failures } from '../schemas/common';
import { PictureParams, PngFile } from '../schemas/images';

// Drawing and encoding a picture takes tens of milliseconds; the most recent ones are kept.
const CACHE_LIMIT = 600;
const ONE_DAY = 24 * 60 * 60;

/** Product pictures, drawn from their stored design on first use. */
export const imageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.repos;
  const cache = new Map<string, Buffer>();

  function picture(productId: number, position: number): Buffer {
    const key = `${productId}/${position}`;
    const cached = cache.get(key);
    if (cached) return cached;
    const design = catalogue.picture(productId, position);
    if (!design) throw new AppError(404, 'notFound');
    const png = drawProductPicture(design.hue, design.motif, position);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
    return png;
  }

  app.get(
    '/images/products/:id/:file',
    { schema: { params: PictureParams, response: { 200: PngFile, ...failures } } },
    async (request, reply) => {
      const png = picture(Number(request.params.id), Number.parseInt(request.params.file, 10));
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', `public, max-age=${ONE_DAY}`)
        .send(png);
    },
  );
};
