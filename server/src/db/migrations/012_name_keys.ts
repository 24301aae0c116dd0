/*
 * Recomputes the stored username keys and replaces the failed sign-in table with one keyed by a
 * digest.
 */
import type { Migration } from '../migrate';

/**
 * OR IGNORE skips just the row whose new key is already taken; a plain UPDATE would fail at the
 * first clash and stop the migration.
 */
export const nameKeys: Migration = {
  version: 12,
  name: 'usernames compared in their NFKC form; failed sign-ins kept by a digest of the name',
  sql: `
    -- username_key(), registered on every connection, is the server's own folding of a name.
    -- Two older accounts that fold to one key keep the first its key; the other stays as it was.
    UPDATE OR IGNORE users SET username_key = username_key(username);

    -- Rows of the old table only lock names for minutes; they are not carried over.
    DROP TABLE sign_in_failures;
    CREATE TABLE sign_in_failures (
      name_digest TEXT PRIMARY KEY,
      failures INTEGER NOT NULL CHECK (failures >= 1),
      window_ends_at TEXT NOT NULL,
      locked_until TEXT
    ) WITHOUT ROWID;
  `,
};
