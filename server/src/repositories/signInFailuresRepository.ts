import type { Db } from '../db/connection';

export interface SignInFailures {
  failures: number;
  windowEndsAt: string;
  lockedUntil: string | null;
}

export function signInFailuresRepository(db: Db) {
  const purge = db.prepare(
    `DELETE FROM sign_in_failures WHERE max(window_ends_at, COALESCE(locked_until, '')) <= ?`,
  );
  const find = db.prepare(
    `SELECT failures, window_ends_at AS windowEndsAt, locked_until AS lockedUntil
       FROM sign_in_failures WHERE name_digest = ?`,
  );
  const save = db.prepare(
    `INSERT INTO sign_in_failures (name_digest, failures, window_ends_at, locked_until)
     VALUES (@digest, @failures, @windowEndsAt, @lockedUntil)
     ON CONFLICT (name_digest) DO UPDATE SET failures = excluded.failures,
       window_ends_at = excluded.window_ends_at, locked_until = excluded.locked_until`,
  );
  const clear = db.prepare('DELETE FROM sign_in_failures WHERE name_digest = ?');
  return {
    /** Forgets the rows whose window and lock have both passed at `now` (UTC text). */
    purge: (now: string) => {
      purge.run(now);
    },
    find: (digest: string) => find.get(digest) as SignInFailures | undefined,
    save: (digest: string, row: SignInFailures) => {
      save.run({ digest, ...row });
    },
    clear: (digest: string) => {
      clear.run(digest);
    },
  };
}
