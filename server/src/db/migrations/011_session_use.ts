/*
 * Adds a last-used time to sessions, with an index on it.
 */
import type { Migration } from '../migrate';

/**
 * SQLite cannot add a column whose default is datetime('now') to a table with rows, so the column
 * starts as NULL and is filled separately. New sessions must supply the value themselves.
 */
export const sessionUse: Migration = {
  version: 11,
  name: 'when each session was last used, so that unused sessions end',
  sql: `
    -- UTC text; a session idle for longer than its limit since this moment, or older than its
    -- absolute limit since created_at, no longer signs anyone in. Sessions from before count as
    -- used now, so that the change itself signs out only those past the absolute limit.
    ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
    UPDATE sessions SET last_used_at = datetime('now');
    CREATE INDEX sessions_by_use ON sessions (last_used_at);
  `,
};
