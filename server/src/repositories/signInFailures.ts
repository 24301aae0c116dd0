/*
 * Stores failed sign-ins per username key, one row each, holding a count, the end of the counting
 * window and an optional lock. `save` replaces the whole row and adds nothing up, so the new count
 * must be worked out from `find` before the call.
 */
import type { Db } from '../db/connection';

export interface SignInFailures {
  failures: number;
  windowEndsAt: string;
  lockedUntil: string | null;
}

export function signInFailuresRepository(db: Db) {
  // `COALESCE` is needed because SQLite's two-argument `max` gives NULL when either argument is
  // NULL, and a row without a lock would then never be deleted.
  const purge = db.prepare(
    `DELETE FROM sign_in_failures WHERE max(window_ends_at, COALESCE(locked_until, '')) <= ?`,
  );
  const find = db.prepare(
    `SELECT failures, window_ends_at AS windowEndsAt, locked_until AS lockedUntil
       FROM sign_in_failures WHERE username_key = ?`,
  );
  const save = db.prepare(
    `INSERT INTO sign_in_failures (username_key, failures, window_ends_at, locked_until)
     VALUES (@usernameKey, @failures, @windowEndsAt, @lockedUntil)
     ON CONFLICT (username_key) DO UPDATE SET failures = excluded.failures,
       window_ends_at = excluded.window_ends_at, locked_until = excluded.locked_until`,
  );
  const clear = db.prepare('DELETE FROM sign_in_failures WHERE username_key = ?');
  return {
    /** Forgets the rows whose window and lock have both passed at `now` (UTC text). */
    purge: (now: string) => {
      purge.run(now);
    },
    find: (usernameKey: string) => find.get(usernameKey) as SignInFailures | undefined,
    save: (usernameKey: string, row: SignInFailures) => {
      save.run({ usernameKey, ...row });
    },
    clear: (usernameKey: string) => {
      clear.run(usernameKey);
    },
  };
}
