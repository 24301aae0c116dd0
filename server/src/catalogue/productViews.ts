import type { FastifyBaseLogger } from 'fastify';

import type { Db } from '../db/connection';
import type { Repositories } from '../repositories/shopRepositories';

// Writes that failed (the database locked by another process past the busy timeout) are tried
// again this much later, the views kept in memory meanwhile.
const RETRY_MS = 1000;

/** Views of a visitor whose history is not kept (no customer, no cart session) are counted here
 * and written together: every such view of one turn of the event loop in one transaction, once
 * that turn's answers have gone out and before the server waits for more requests. A commit
 * costs more than all the rest of a product page, and under load one turn answers many pages. A
 * view answers the count it makes: the stored views and those still waiting here. */
export function productViews(db: Db, catalogue: Repositories['catalogue'], log: FastifyBaseLogger) {
  const waiting = new Map<number, number>();
  let flushing = false;
  let closed = false;

  const write = db.transaction((views: [number, number][]) => {
    for (const [id, count] of views) catalogue.addViews(id, count);
  });

  function flush() {
    flushing = false;
    if (waiting.size === 0) return;
    const views = [...waiting];
    waiting.clear();
    try {
      write.immediate(views);
    } catch (error) {
      if (closed) {
        log.error({ err: error }, 'product views lost as the server closed');
        return;
      }
      for (const [id, count] of views) waiting.set(id, (waiting.get(id) ?? 0) + count);
      log.error({ err: error }, 'product views not written; trying again');
      flushing = true;
      setTimeout(flush, RETRY_MS).unref();
    }
  }

  return {
    /** Views of the product counted here and not yet stored. */
    waiting: (id: number) => waiting.get(id) ?? 0,
    /** Counts one view; the product's views so far, undefined when there is no such product. */
    count(id: number): number | undefined {
      const stored = catalogue.views(id);
      if (stored === undefined) return undefined;
      const views = (waiting.get(id) ?? 0) + 1;
      waiting.set(id, views);
      if (!flushing) {
        flushing = true;
        setImmediate(flush);
      }
      return stored + views;
    },
    /** Writes what is waiting, once and at once, as the server closes. */
    close() {
      closed = true;
      flush();
    },
  };
}
