import type { Db } from '../db/connection';

/** The guest cart sessions the shop has stored something under, with the address each came
 * from. */
export function cartSessionsRepository(db: Db) {
  const known = db.prepare('SELECT 1 FROM cart_sessions WHERE session = ?').pluck();
  const add = db.prepare(
    `INSERT OR IGNORE INTO cart_sessions (session, address_key, first_seen_at)
     VALUES (@session, @addressKey, @at)`,
  );
  const purge = db.prepare('DELETE FROM cart_sessions WHERE first_seen_at < ?');
  return {
    known: (session: string) => known.get(session) === 1,
    add: (session: string, addressKey: string, at: string) => {
      add.run({ session, addressKey, at });
    },
    /** Forgets the sessions first seen before `at` (UTC text); one that comes back counts as
     * new once more. */
    purgeBefore: (at: string) => {
      purge.run(at);
    },
  };
}
