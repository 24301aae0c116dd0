import type { Db } from '../db/connection';

/** How much a caller used of a limit in its current window. */
export interface RateCount {
  windowStart: number;
  count: number;
}

/** The counts behind every limit, one row per limit (`bucket`) and caller (`key`). Times are
 * milliseconds since the epoch. */
export function rateCountsRepository(db: Db) {
  const find = db.prepare(
    'SELECT window_start AS windowStart, count FROM rate_counts WHERE bucket = ? AND key = ?',
  );
  // One statement, so that callers in several processes each take their own share: a window
  // that has passed starts again with this use, and a use past the limit changes nothing.
  const take = db.prepare(
    `INSERT INTO rate_counts (bucket, key, window_start, count)
     VALUES (@bucket, @key, @now, @amount)
     ON CONFLICT (bucket, key) DO UPDATE SET
       count = CASE WHEN window_start <= @expired THEN @amount ELSE count + @amount END,
       window_start = CASE WHEN window_start <= @expired THEN @now ELSE window_start END
     WHERE window_start <= @expired OR count + @amount <= @limit`,
  );
  const giveBack = db.prepare(
    `UPDATE rate_counts SET count = count - 1
      WHERE bucket = @bucket AND key = @key AND count > 0 AND window_start > @expired`,
  );
  const purge = db.prepare('DELETE FROM rate_counts WHERE bucket = ? AND window_start <= ?');
  return {
    find: (bucket: string, key: string) => find.get(bucket, key) as RateCount | undefined,
    /** Adds `amount` to the caller's count unless that passes `limit` within the window (which
     * began after `expired`); whether it was added. */
    take: (
      bucket: string,
      key: string,
      amount: number,
      limit: number,
      now: number,
      expired: number,
    ) => take.run({ bucket, key, amount, limit, now, expired }).changes === 1,
    giveBack: (bucket: string, key: string, expired: number) => {
      giveBack.run({ bucket, key, expired });
    },
    /** Forgets the windows of `bucket` that began at or before `expired`. */
    purge: (bucket: string, expired: number) => {
      purge.run(bucket, expired);
    },
  };
}

export type RateCountsRepository = ReturnType<typeof rateCountsRepository>;
