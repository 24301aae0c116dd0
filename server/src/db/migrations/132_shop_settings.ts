/*
 * Adds the shop's name, address, phone and time zone to shop_settings and creates a log of setting
 * changes.
 */
import type { Migration } from '../migrate';

/**
 * The defaults also fill a settings row that already exists, so no UPDATE follows. The CHECK on
 * kind is a closed list: SQLite refuses a log entry of another kind, so a new sort of setting
 * needs the table's constraint changed first.
 */
export const shopSettings: Migration = {
  version: 132,
  name: "the shop's particulars and the record of every change of a setting",
  sql: `
    -- time_zone '' leaves the shop's times to the server's own setting (SHOP_TIME_ZONE).
    ALTER TABLE shop_settings ADD COLUMN shop_name TEXT NOT NULL DEFAULT 'TAVRIN';
    ALTER TABLE shop_settings ADD COLUMN shop_address TEXT NOT NULL DEFAULT '';
    ALTER TABLE shop_settings ADD COLUMN shop_phone TEXT NOT NULL DEFAULT '';
    ALTER TABLE shop_settings ADD COLUMN time_zone TEXT NOT NULL DEFAULT '';

    -- Who changed which setting when: kind 'shop' (the particulars above), 'zone' or
    -- 'payment_method' with its code; fields is a JSON list of {field, before, after} texts.
    -- staff_id NULL is the shared staff token.
    CREATE TABLE setting_changes (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('shop', 'zone', 'payment_method')),
      code TEXT NOT NULL DEFAULT '',
      staff_id INTEGER REFERENCES staff_members (id),
      fields TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `,
};
