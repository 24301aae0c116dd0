/*
 * Stores sessions under a digest of their token, never the token itself; each method digests its
 * argument first, so lookups and removals match what was inserted.
 */
import type { Db } from '../db/connection';
import { secretDigest } from '../secrets';

export function sessionsRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const owner = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').pluck();
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  return {
    create: (token: string, userId: number, createdAt: string) => {
      insert.run(secretDigest(token), userId, createdAt);
    },
    // Undefined when no row holds the digest, as after a revoke.
    userIdOf: (token: string) => owner.get(secretDigest(token)) as number | undefined,
    revoke: (token: string) => {
      remove.run(secretDigest(token));
    },
  };
}
