import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { addressKey } from '../addressLimits';
import { AppError } from '../errors';
import { failures } from '../../../contract/common';
import { PictureParams, PngFile } from '../../../contract/images';
import type { PictureJob } from '../threads/pictureThread';
import { threadModule, workerPool } from '../threads/workerPool';

const ONE_DAY = 24 * 60 * 60;

// Drawing a picture takes some 15 ms of CPU: done on a thread, once, and kept in the database.
// Callers take turns by address, so one visitor sweeping the whole catalogue waits behind
// everyone else's first look.
const POOL = { threads: 2, queueLimit: 64, laneLimit: 16 };

/** Product pictures, drawn from their stored design on first use. */
export const imageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.repos;
  const pool = workerPool<PictureJob, Uint8Array>(threadModule('pictureThread'), POOL);
  app.addHook('onClose', () => pool.close());
  app.workQueues.set('pictures', pool);
  // A picture being drawn, so that callers asking for it meanwhile share the one drawing.
  const drawing = new Map<string, Promise<Buffer>>();

  async function picture(productId: number, position: number, lane: string): Promise<Buffer> {
    const found = catalogue.picture(productId, position);
    if (!found) throw new AppError(404, 'notFound');
    if (found.png) return found.png;
    const key = `${productId}/${position}`;
    let pending = drawing.get(key);
    if (!pending) {
      pending = pool
        .run(lane, { hue: found.hue, motif: found.motif, position })
        .then((bytes) => {
          const png = Buffer.from(bytes);
          catalogue.keepPicture(productId, position, png);
          return png;
        })
        .finally(() => drawing.delete(key));
      drawing.set(key, pending);
    }
    return pending;
  }

  app.get(
    '/images/products/:id/:file',
    { schema: { params: PictureParams, response: { 200: PngFile, ...failures } } },
    async (request, reply) => {
      const png = await picture(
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
