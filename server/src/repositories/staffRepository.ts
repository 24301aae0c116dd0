import type { StaffRole } from '../../../contract/staff';
import { dateTimeText, later } from '../core/dateTimes';
import { secretDigest } from '../core/secrets';
import type { Db } from '../db/connection';

/** A staff session ends after this long without use (a console left open keeps it in use), */
export const STAFF_SESSION_IDLE_HOURS = 12;
/** and this long after signing in, however much it is used. */
export const STAFF_SESSION_MAX_DAYS = 7;
/** A session's use is written at most this often. */
const RENEWAL_MS = 60 * 1000;

const HOUR_MS = 60 * 60 * 1000;

export interface StaffMember {
  id: number;
  name: string;
  role: StaffRole;
}

export interface StaffListing extends StaffMember {
  createdAt: string;
  removedAt: string | null;
}

const LISTING = 'id, name, role, created_at AS createdAt, removed_at AS removedAt';

/** The shop's named staff accounts and their sessions. */
export function staffRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO staff_members (name, name_key, password_hash, role, created_at)
     VALUES (@name, @nameKey, @passwordHash, @role, @createdAt)`,
  );
  const credentials = db.prepare(
    `SELECT id, name, role, password_hash AS passwordHash FROM staff_members
      WHERE name_key = ? AND removed_at IS NULL`,
  );
  const setPassword = db.prepare(
    `UPDATE staff_members SET password_hash = ? WHERE name_key = ? AND removed_at IS NULL
     RETURNING id`,
  );
  const remove = db.prepare(
    `UPDATE staff_members SET removed_at = ? WHERE name_key = ? AND removed_at IS NULL
     RETURNING id`,
  );
  const setRole = db.prepare(
    'UPDATE staff_members SET role = ? WHERE name_key = ? AND removed_at IS NULL RETURNING id',
  );
  const list = db.prepare(`SELECT ${LISTING} FROM staff_members ORDER BY id`);
  const byId = db.prepare(`SELECT ${LISTING}, name_key AS nameKey FROM staff_members WHERE id = ?`);
  const activeOwners = db
    .prepare("SELECT COUNT(*) FROM staff_members WHERE role = 'owner' AND removed_at IS NULL")
    .pluck();

  const insertSession = db.prepare(
    `INSERT INTO staff_sessions (token_hash, staff_id, created_at, last_used_at)
     VALUES (?, ?, ?, ?)`,
  );
  const live = db.prepare(
    `SELECT m.id, m.name, m.role, s.last_used_at AS lastUsedAt
       FROM staff_sessions s JOIN staff_members m ON m.id = s.staff_id
      WHERE s.token_hash = @hash AND s.created_at > @createdAfter AND s.last_used_at > @usedAfter
        AND m.removed_at IS NULL`,
  );
  const touch = db.prepare('UPDATE staff_sessions SET last_used_at = ? WHERE token_hash = ?');
  const purge = db.prepare(
    'DELETE FROM staff_sessions WHERE created_at <= @createdAfter OR last_used_at <= @usedAfter',
  );
  const revoke = db.prepare('DELETE FROM staff_sessions WHERE token_hash = ?');
  const revokeAll = db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?');
  const limits = (now: Date) => ({
    createdAfter: dateTimeText(later(now, -STAFF_SESSION_MAX_DAYS * 24 * HOUR_MS)),
    usedAfter: dateTimeText(later(now, -STAFF_SESSION_IDLE_HOURS * HOUR_MS)),
  });

  return {
    /** Throws SQLite's unique-constraint error when the name is taken, by a removed member too. */
    add: (member: {
      name: string;
      nameKey: string;
      passwordHash: string;
      role: StaffRole;
      createdAt: string;
    }) => Number(insert.run(member).lastInsertRowid),
    credentials: (nameKey: string) =>
      credentials.get(nameKey) as (StaffMember & { passwordHash: string }) | undefined,
    /** Gives a member a new password; the member's id, undefined when there is no such
     * member. */
    setPassword: (nameKey: string, passwordHash: string) =>
      (setPassword.get(passwordHash, nameKey) as { id: number } | undefined)?.id,
    /** Switches a member off; the member's id, undefined when there is no such member. */
    remove: (nameKey: string, at: string) =>
      (remove.get(at, nameKey) as { id: number } | undefined)?.id,
    /** Gives a member another role; the member's id, undefined when there is no such member. */
    setRole: (nameKey: string, role: StaffRole) =>
      (setRole.get(role, nameKey) as { id: number } | undefined)?.id,
    /** One member, switched off or not, with the key their name is found by. */
    member: (id: number) => byId.get(id) as (StaffListing & { nameKey: string }) | undefined,
    /** Owners who can still sign in. */
    activeOwners: () => activeOwners.get() as number,
    /** Ends every session of the member. */
    endSessionsOf: (staffId: number) => {
      revokeAll.run(staffId);
    },
    list: () => list.all() as StaffListing[],

    /** Starts a session; sessions that have ended go at the same time. */
    startSession: (token: string, staffId: number, now: Date) => {
      purge.run(limits(now));
      insertSession.run(secretDigest(token), staffId, dateTimeText(now), dateTimeText(now));
    },
    /** The member of a live session, whose use is then renewed; undefined for a token that is
     * unknown, signed out or ended, or whose member was removed. */
    memberOf: (token: string, now: Date): StaffMember | undefined => {
      const hash = secretDigest(token);
      const found = live.get({ hash, ...limits(now) }) as
        (StaffMember & { lastUsedAt: string }) | undefined;
      if (!found) return undefined;
      if (found.lastUsedAt <= dateTimeText(later(now, -RENEWAL_MS))) {
        touch.run(dateTimeText(now), hash);
      }
      return { id: found.id, name: found.name, role: found.role };
    },
    endSession: (token: string) => {
      revoke.run(secretDigest(token));
    },
  };
}

export type StaffRepository = ReturnType<typeof staffRepository>;
