import { dateTimeText, later } from '../core/dateTimes';
import { secretDigest } from '../core/secrets';
import type { Db } from '../db/connection';

/** Sessions end after this long without use, */
export const SESSION_IDLE_DAYS = 30;
/** and this long after signing in, however much they are used. */
export const SESSION_MAX_DAYS = 180;
/** A session's use is written at most this often, not on every request. */
export const SESSION_RENEWAL_MS = 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

export function sessionsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, user_id, created_at, last_used_at)
     VALUES (?, ?, ?, ?)`,
  );
  const live = db.prepare(
    `SELECT user_id AS userId, last_used_at AS lastUsedAt FROM sessions
      WHERE token_hash = @hash AND created_at > @createdAfter AND last_used_at > @usedAfter`,
  );
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
  const purge = db.prepare(
    'DELETE FROM sessions WHERE created_at <= @createdAfter OR last_used_at <= @usedAfter',
  );
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const limits = (now: Date) => ({
    createdAfter: dateTimeText(later(now, -SESSION_MAX_DAYS * DAY_MS)),
    usedAfter: dateTimeText(later(now, -SESSION_IDLE_DAYS * DAY_MS)),
  });
  return {
    /** Starts a session; sessions that have ended go at the same time. */
    create: (token: string, userId: number, now: Date) => {
      purge.run(limits(now));
      insert.run(secretDigest(token), userId, dateTimeText(now), dateTimeText(now));
    },
    /** The customer of a live session, whose use is then renewed; undefined for a token that is
     * unknown, revoked or ended. */
    userIdOf: (token: string, now: Date) => {
      const hash = secretDigest(token);
      const found = live.get({ hash, ...limits(now) }) as
        { userId: number; lastUsedAt: string } | undefined;
      if (!found) return undefined;
      if (found.lastUsedAt <= dateTimeText(later(now, -SESSION_RENEWAL_MS))) {
        touch.run(dateTimeText(now), hash);
      }
      return found.userId;
    },
    revoke: (token: string) => {
      remove.run(secretDigest(token));
    },
  };
}
