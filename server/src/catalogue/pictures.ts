// Product pictures, drawn from their stored design on first use. Drawing one takes some 15 ms of
// CPU: done on a thread, once, and kept in the database. Callers take turns by lane (their
// address), so one visitor sweeping the whole catalogue waits behind everyone else's first look.
import { AppError } from '../core/errors';
import type { Repositories } from '../repositories/shopRepositories';
import type { PictureJob } from '../threads/pictureThread';
import { threadModule, workerPool } from '../threads/workerPool';

const POOL = { threads: 2, queueLimit: 64, laneLimit: 16 };

export function pictures({ catalogue }: Repositories) {
  const pool = workerPool<PictureJob, Uint8Array>(threadModule('pictureThread'), POOL);
  // A picture being drawn, so that callers asking for it meanwhile share the one drawing.
  const drawing = new Map<string, Promise<Buffer>>();

  return {
    /** The PNG of a product's picture at `position`. */
    async picture(productId: number, position: number, lane: string): Promise<Buffer> {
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
    },
    /** The drawing thread's queue, for the metrics. */
    load: () => pool.load(),
    close: () => pool.close(),
  };
}
