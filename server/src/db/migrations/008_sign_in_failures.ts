/*
 * Creates the table that counts failed sign-ins per username. The CHECK refuses a count of zero,
 * so a name is cleared by deleting its row, not by resetting it.
 */
import type { Migration } from '../migrate';

export const signInFailures: Migration = {
  version: 8,
  name: 'failed sign-ins per username, for throttling',
  sql: `
    -- Keyed by the folded username whether or not such an account exists, so that a refusal
    -- tells nothing about which names are taken. A row means nothing once both window_ends_at
    -- and locked_until (UTC texts) have passed.
    CREATE TABLE sign_in_failures (
      username_key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL CHECK (failures >= 1),
      window_ends_at TEXT NOT NULL,
      locked_until TEXT
    ) WITHOUT ROWID;
  `,
};
