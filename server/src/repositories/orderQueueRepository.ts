import type { Db } from '../db/connection';

/** What the staff's order queue counts, read from the status index alone. */
export function orderQueueRepository(db: Db) {
  const counts = db.prepare('SELECT status, COUNT(*) AS count FROM orders GROUP BY status');
  const newest = db.prepare('SELECT MAX(id) FROM orders').pluck();
  return {
    counts: () => counts.all() as { status: string; count: number }[],
    /** The id of the order placed last; null before the first. */
    newestId: () => newest.get() as number | null,
  };
}
