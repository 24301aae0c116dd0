/*
 * Creates the table of wallet payment codes, found by their hash.
 */
import type { Migration } from '../migrate';

/**
 * Use is recorded in used_at rather than by deletion, so while a spent row remains, the primary
 * key refuses the same code again.
 */
export const paymentCodes: Migration = {
  version: 9,
  name: 'single-use wallet payment codes for the till',
  sql: `
    -- Only the SHA-256 of a code is kept. Times are UTC texts; a code is good while used_at is
    -- NULL and expires_at lies ahead.
    CREATE TABLE payment_codes (
      code_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX payment_codes_of_user ON payment_codes (user_id);
    CREATE INDEX payment_codes_by_expiry ON payment_codes (expires_at);
  `,
};
