import { BUSY_TIMEOUT_MS, type Db } from './connection';

// Pauses between tries, doubling up to the longest: a write of another process takes well under
// a millisecond.
const FIRST_PAUSE_MS = 1;
const LONGEST_PAUSE_MS = 8;

/** Whether a write waits for another connection's: SQLite sets the timeout as it compiles the
 * pragma, so it is compiled anew each time rather than prepared once. */
export function waitForOtherWrites(db: Db, wait: boolean) {
  db.pragma(`busy_timeout = ${wait ? BUSY_TIMEOUT_MS : 0}`);
}

/** Runs `write`, one immediate transaction, without SQLite's own wait for another process's
 * write, which sleeps and holds the event loop (and every request behind it) meanwhile: while
 * the database is taken the write is tried again after a pause in which this process answers
 * others, for as long as SQLite would have waited. Only the transaction's start can find the
 * database taken, so a refused try has written nothing. */
export async function writeWhenFree<T>(db: Db, write: () => T): Promise<T> {
  const giveUpAt = performance.now() + BUSY_TIMEOUT_MS;
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
    waitForOtherWrites(db, false);
    try {
      return write();
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY' || performance.now() > giveUpAt) {
        throw error;
      }
    } finally {
      waitForOtherWrites(db, true);
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}
