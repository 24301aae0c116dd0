import type { FastifyBaseLogger } from 'fastify';

import type { Db } from '../db/connection';
import { waitForOtherWrites } from '../db/writeWhenFree';
import type { Repositories } from '../repositories/shopRepositories';

// Writes that failed are tried again this much later, the views kept in memory meanwhile: soon
// when another process was writing, later when the database refused for another reason.
const BUSY_RETRY_MS = 2;
const RETRY_MS = 1000;

/** Views of a visitor whose history is not kept (no customer, no cart session) are counted here
 * and written together: every such view of one turn of the event loop in one transaction, once
 * that turn's answers have gone out and before the server waits for more requests. A commit
 * costs more than all the rest of a product page, and under load one turn answers many pages. A
 * view answers the count it makes: the stored views and those still waiting here. The stored
 * count of a product is read once and then learned again from each write, which answers the
 * total with the views every other process has written. The write never waits for another
 * process's: SQLite's wait is a sleep that would hold the event loop, so while the database is
 * taken the views stay here and are tried again a moment later. */
export function productViews(db: Db, catalogue: Repositories['catalogue'], log: FastifyBaseLogger) {
  const waiting = new Map<number, number>();
  const stored = new Map<number, number>();
  let flushing = false;
  let closed = false;

  const write = db.transaction((views: [number, number][]) =>
    views.flatMap(([id, count]) => {
      const total = catalogue.addViews(id, count);
      return total === undefined ? [] : [[id, total] as const];
    }),
  );

  function flush() {
    flushing = false;
    if (waiting.size === 0) return;
    const views = [...waiting];
    waiting.clear();
    // As the server closes, the last views may wait for the database like any write.
    if (!closed) waitForOtherWrites(db, false);
    try {
      for (const [id, total] of write.immediate(views)) stored.set(id, total);
    } catch (error) {
      if (closed) {
        log.error({ err: error }, 'product views lost as the server closed');
        return;
      }
      for (const [id, count] of views) waiting.set(id, (waiting.get(id) ?? 0) + count);
      const busy = (error as { code?: string }).code === 'SQLITE_BUSY';
      if (!busy) log.error({ err: error }, 'product views not written; trying again');
      flushing = true;
      setTimeout(flush, busy ? BUSY_RETRY_MS : RETRY_MS).unref();
    } finally {
      if (!closed) waitForOtherWrites(db, true);
    }
  }

  return {
    /** Views of the product counted here and not yet stored. */
    waiting: (id: number) => waiting.get(id) ?? 0,
    /** The product's stored views, as a write that counted a view there and then answered. */
    learned: (id: number, views: number) => {
      stored.set(id, views);
    },
    /** Counts one view; the product's views so far, undefined when there is no such product. */
    count(id: number): number | undefined {
      let views = stored.get(id);
      if (views === undefined) {
        views = catalogue.views(id);
        if (views === undefined) return undefined;
        stored.set(id, views);
      }
      const mine = (waiting.get(id) ?? 0) + 1;
      waiting.set(id, mine);
      if (!flushing) {
        flushing = true;
        setImmediate(flush);
      }
      return views + mine;
    },
    /** Writes what is waiting, once and at once, as the server closes. */
    close() {
      closed = true;
      flush();
    },
  };
}
