import type { Db } from '../db/connection';

/** Wrong passwords for a name from one scope: an address key, or `NAME_WIDE` for the name
 * from every address it is not known at. Times in milliseconds since the epoch. */
export interface SignInFailures {
  failures: number;
  lastFailureAt: number;
  waitUntil: number;
}

export const NAME_WIDE = '*';

export function signInFailuresRepository(db: Db) {
  const find = db.prepare(
    `SELECT failures, last_failure_at AS lastFailureAt, wait_until AS waitUntil
       FROM sign_in_failures WHERE name_digest = ? AND scope = ?`,
  );
  const save = db.prepare(
    `INSERT INTO sign_in_failures (name_digest, scope, failures, last_failure_at, wait_until)
     VALUES (@digest, @scope, @failures, @lastFailureAt, @waitUntil)
     ON CONFLICT (name_digest, scope) DO UPDATE SET failures = excluded.failures,
       last_failure_at = excluded.last_failure_at, wait_until = excluded.wait_until`,
  );
  const clear = db.prepare('DELETE FROM sign_in_failures WHERE name_digest = ? AND scope = ?');
  const purge = db.prepare(
    'DELETE FROM sign_in_failures WHERE last_failure_at <= @before AND wait_until <= @now',
  );
  const known = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM sign_in_addresses
          WHERE name_digest = ? AND address_key = ? AND signed_in_at > ?)`,
    )
    .pluck();
  const signedIn = db.prepare(
    `INSERT INTO sign_in_addresses (name_digest, address_key, signed_in_at) VALUES (?, ?, ?)
     ON CONFLICT (name_digest, address_key) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
  );
  const forgetAddresses = db.prepare('DELETE FROM sign_in_addresses WHERE signed_in_at <= ?');
  return {
    find: (digest: string, scope: string) => find.get(digest, scope) as SignInFailures | undefined,
    save: (digest: string, scope: string, row: SignInFailures) => {
      save.run({ digest, scope, ...row });
    },
    clear: (digest: string, scope: string) => {
      clear.run(digest, scope);
    },
    /** Forgets rows whose last failure was at or before `before` and whose wait is over. */
    purge: (before: number, now: number) => {
      purge.run({ before, now });
    },
    /** Whether the name signed in from the address after `since`. */
    known: (digest: string, addressKey: string, since: number) =>
      known.get(digest, addressKey, since) === 1,
    signedIn: (digest: string, addressKey: string, at: number) => {
      signedIn.run(digest, addressKey, at);
    },
    forgetAddresses: (before: number) => {
      forgetAddresses.run(before);
    },
  };
}
