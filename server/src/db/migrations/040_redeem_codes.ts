/*
 * Creates the table of redeem codes, one row per code with its benefit, and a table that counts
 * refused attempts per subject. A code's state is spread over used_at, voided_at and expires_at
 * rather than held in one status column, so a reader has to look at all three.
 */
import type { Migration } from '../migrate';

/**
 * The two closing CHECKs tie the benefit to the type: a 'balance' row needs balance_minor above 0
 * and points at 0, while 'coupon' and 'points' rows need points above 0 and balance_minor at 0.
 * Read whether a code was used from used_at, because used_by becomes NULL when that customer's
 * account is deleted. A code bound to the deleted customer disappears altogether, used or not.
 */
export const redeemCodes: Migration = {
  version: 40,
  name: 'redeem codes issued by staff, and refused codes per customer and address for throttling',
  sql: `
    -- A code is kept only as its keyed digest and its last four characters, which is all staff
    -- see after issue. Each row carries its batch's benefit: points (a coupon's points, or points
    -- credited as a points coupon), balance_minor (wallet credit), the coupon's names, minimum
    -- spend and days of validity. Times are UTC texts; expires_at NULL never expires. A code
    -- bound to a customer goes with that customer's account; the customer who used one may go
    -- and leave the code used.
    CREATE TABLE redeem_codes (
      id INTEGER PRIMARY KEY,
      batch_id INTEGER NOT NULL,
      code_hash TEXT NOT NULL UNIQUE,
      last_four TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('coupon', 'points', 'balance')),
      points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
      balance_minor INTEGER NOT NULL DEFAULT 0 CHECK (balance_minor >= 0),
      name_zh TEXT NOT NULL DEFAULT '',
      name_en TEXT NOT NULL DEFAULT '',
      name_ar TEXT NOT NULL DEFAULT '',
      min_spend_minor INTEGER NOT NULL DEFAULT 0 CHECK (min_spend_minor >= 0),
      coupon_days INTEGER NOT NULL DEFAULT 365 CHECK (coupon_days > 0),
      expires_at TEXT,
      bound_user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      used_at TEXT,
      used_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
      voided_at TEXT,
      CHECK ((type = 'balance') = (balance_minor > 0)),
      CHECK ((type = 'balance') = (points = 0))
    );
    CREATE INDEX redeem_codes_by_batch ON redeem_codes (batch_id, id);
    CREATE INDEX redeem_codes_of_bound_user ON redeem_codes (bound_user_id);
    CREATE INDEX redeem_codes_of_user ON redeem_codes (used_by);

    -- subject is 'user:<id>' or 'addr:<address>'. A row means nothing once both window_ends_at
    -- and locked_until have passed.
    CREATE TABLE redeem_refusals (
      subject TEXT PRIMARY KEY,
      refusals INTEGER NOT NULL CHECK (refusals >= 1),
      window_ends_at TEXT NOT NULL,
      locked_until TEXT
    ) WITHOUT ROWID;
  `,
};
