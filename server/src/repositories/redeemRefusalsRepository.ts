/*
 * Keeps one row per subject with its count of refusals, the end of the counting window and an
 * optional lock. The caller reads the row with find, works out the new state and writes it back
 * with save.
 */
import type { Db } from '../db/connection';

export interface RedeemRefusals {
  refusals: number;
  windowEndsAt: string;
  lockedUntil: string | null;
}

export function redeemRefusalsRepository(db: Db) {
  // SQLite's two-argument max() gives NULL if either side is NULL, so without COALESCE a row that
  // was never locked would stay for good.
  const purge = db.prepare(
    `DELETE FROM redeem_refusals WHERE max(window_ends_at, COALESCE(locked_until, '')) <= ?`,
  );
  const find = db.prepare(
    `SELECT refusals, window_ends_at AS windowEndsAt, locked_until AS lockedUntil
       FROM redeem_refusals WHERE subject = ?`,
  );
  // Overwrites the whole row, count included, rather than adding to it.
  const save = db.prepare(
    `INSERT INTO redeem_refusals (subject, refusals, window_ends_at, locked_until)
     VALUES (@subject, @refusals, @windowEndsAt, @lockedUntil)
     ON CONFLICT (subject) DO UPDATE SET refusals = excluded.refusals,
       window_ends_at = excluded.window_ends_at, locked_until = excluded.locked_until`,
  );
  return {
    /** Forgets the rows whose window and lock have both passed at `now` (UTC text). */
    purge: (now: string) => {
      purge.run(now);
    },
    find: (subject: string) => find.get(subject) as RedeemRefusals | undefined,
    save: (subject: string, row: RedeemRefusals) => {
      save.run({ subject, ...row });
    },
  };
}
