import type { UnreadyCode } from '../../../contract/health';
import type { Db } from './connection';
import type { Migration } from './migrate';

// A probe expects an answer within a second or so; requests wait up to five for the lock.
const PROBE_LOCK_WAIT_MS = 250;

/** Why the database cannot serve, or null when it can: it must hand this connection its write
 * lock (not read-only, not held by a stuck writer) and hold every migration this server knows. */
export function unreadiness(db: Db, migrations: readonly Migration[]): UnreadyCode | null {
  const usualWait = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma(`busy_timeout = ${PROBE_LOCK_WAIT_MS}`);
  try {
    db.exec('BEGIN IMMEDIATE');
    db.exec('ROLLBACK');
  } catch {
    return 'database_unwritable';
  } finally {
    db.pragma(`busy_timeout = ${usualWait}`);
  }
  const applied = new Set(db.prepare('SELECT version FROM migrations').pluck().all());
  return migrations.every(({ version }) => applied.has(version)) ? null : 'migrations_pending';
}
