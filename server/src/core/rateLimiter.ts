import type { RateCountsRepository } from '../repositories/rateCountsRepository';
import type { Limit } from './addressLimits';
import type { Clock } from './dateTimes';

// Windows that have passed are purged at most this often per limit and process.
const PURGE_EVERY_MS = 60_000;

/** Attempts per caller within a window that starts with the caller's first attempt, counted in
 * the shop's database: every server process on the file shares the budget, and a restart
 * forgets nothing. A refusal reads one row and writes nothing, so a flood of refused calls
 * costs the database no writes. */
export function rateLimiter(
  store: RateCountsRepository,
  bucket: string,
  { attempts, windowMs }: Limit,
  clock: Clock,
) {
  let purgedAt = 0;
  const now = () => clock().getTime();

  function expiredAt(at: number) {
    if (at - purgedAt >= Math.min(PURGE_EVERY_MS, windowMs)) {
      purgedAt = at;
      store.purge(bucket, at - windowMs);
    }
    return at - windowMs;
  }

  function used(key: string, at: number): number {
    const row = store.find(bucket, key);
    return row && row.windowStart > at - windowMs ? row.count : 0;
  }

  return {
    /** Whether the caller has `amount` left in its window. */
    allows: (key: string, amount = 1) => used(key, now()) + amount <= attempts,
    /** Counts `amount` against the caller, whatever it has left. */
    record(key: string, amount = 1) {
      const at = now();
      store.take(bucket, key, amount, Number.MAX_SAFE_INTEGER, at, expiredAt(at));
    },
    /** Counts `amount` against the caller; false, without counting, when that is more than it
     * has left in its window. */
    take(key: string, amount = 1): boolean {
      const at = now();
      if (used(key, at) + amount > attempts) return false;
      return store.take(bucket, key, amount, attempts, at, expiredAt(at));
    },
    /** Gives an attempt back, for one that turned out to be no abuse (a right password). */
    refund(key: string) {
      store.giveBack(bucket, key, now() - windowMs);
    },
  };
}

export type RateLimiter = ReturnType<typeof rateLimiter>;
