/*
 * Creates the settings, customer and session tables that later migrations build on. `migrate` runs
 * the SQL once and records its version, so an edit here never reaches a database that already
 * holds version 1.
 */
import type { Migration } from '../migrate';

export const accounts: Migration = {
  version: 1,
  name: 'shop settings, customers and their sessions',
  sql: `
    CREATE TABLE shop_settings (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      currency_code TEXT NOT NULL,
      currency_symbol TEXT NOT NULL,
      currency_decimals INTEGER NOT NULL CHECK (currency_decimals BETWEEN 0 AND 4)
    );
    INSERT INTO shop_settings (id, currency_code, currency_symbol, currency_decimals)
      VALUES (1, 'JOD', 'د.ا', 4);

    -- username_key is the folded form that uniqueness is decided on; username keeps the
    -- spelling the customer chose. wallet_minor counts ten-thousandths of the shop currency,
    -- the finest unit any currency the app shows can have.
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      username TEXT NOT NULL,
      username_key TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      company TEXT NOT NULL DEFAULT '',
      points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
      wallet_minor INTEGER NOT NULL DEFAULT 0 CHECK (wallet_minor >= 0),
      created_at TEXT NOT NULL
    );

    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL
    );
    CREATE INDEX sessions_by_user ON sessions (user_id);
  `,
};
