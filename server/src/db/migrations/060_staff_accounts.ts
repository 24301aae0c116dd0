/*
 * Creates staff accounts, their sessions and a log of their calls, and adds a barcode index on
 * products. Sessions and logged calls both refer to a member without an ON DELETE action, so with
 * foreign keys enforced a member who has either cannot be deleted.
 */
import type { Migration } from '../migrate';

/**
 * name_key is unique across removed members too, so a name stays taken after its holder leaves. A
 * call to /staff/orders/42/status is logged with the pattern as route and '42' as target_id, which
 * lets calls be grouped by route. The barcode index is not unique: two products may share a code,
 * and a lookup must expect several rows.
 */
export const staffAccounts: Migration = {
  version: 60,
  name: 'named staff accounts, their sessions and the record of their calls',
  sql: `
    -- name_key is the name as compared (NFKC, lower case). A member who leaves is switched off
    -- (removed_at) rather than deleted, so the calls they made keep naming them.
    CREATE TABLE staff_members (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      name_key TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      created_at TEXT NOT NULL,
      removed_at TEXT
    );

    -- As customers' sessions: only the SHA-256 of the token is kept.
    CREATE TABLE staff_sessions (
      token_hash TEXT PRIMARY KEY,
      staff_id INTEGER NOT NULL REFERENCES staff_members (id),
      created_at TEXT NOT NULL,
      last_used_at TEXT NOT NULL
    );
    CREATE INDEX staff_sessions_of_member ON staff_sessions (staff_id);

    -- Who made which staff call: staff_id NULL is the shared staff token of scripts and tests.
    -- route is the route's pattern (/staff/orders/:id/status), target_id the record it named.
    -- Never a body: no codes, amounts typed at the till or passwords.
    CREATE TABLE staff_actions (
      id INTEGER PRIMARY KEY,
      staff_id INTEGER REFERENCES staff_members (id),
      method TEXT NOT NULL,
      route TEXT NOT NULL,
      target_id TEXT,
      status INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX staff_actions_by_call ON staff_actions (staff_id, route, target_id, created_at);
    CREATE INDEX staff_actions_by_time ON staff_actions (created_at);

    -- The till and the stock room find a product by the code on its box.
    CREATE INDEX products_by_barcode ON products (barcode) WHERE barcode IS NOT NULL;
  `,
};
