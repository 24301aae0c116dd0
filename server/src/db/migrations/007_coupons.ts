/*
 * Creates the coupons table, turns each positive users.points into one coupon, then drops that
 * column. The copy has to come before the drop, which discards the only other record of those
 * points.
 */
import type { Migration } from '../migrate';

/**
 * A user with 30 points gets a coupon with 30 granted and 30 left, active, without minimum spend
 * and valid for all products by the column defaults. Its expiry counts from the account's
 * created_at, not from the day of the migration. Converted coupons share one coupon_code, so that
 * column cannot be made unique. points_balance can never rise above points_granted, which also
 * bounds what a refund may put back.
 */
export const coupons: Migration = {
  version: 7,
  name: 'points coupons; the points balance becomes the sum of the usable ones',
  sql: `
    -- A coupon carries points that checkout can spend (one point is one unit of the shop
    -- currency). expires_at is UTC, as the app compares it with its own UTC clock; NULL never
    -- expires. scope_ids is a JSON array of product ids, read when scope_type is 'product'.
    CREATE TABLE coupons (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      coupon_code TEXT NOT NULL,
      name_zh TEXT NOT NULL,
      name_en TEXT NOT NULL,
      name_ar TEXT NOT NULL,
      points_granted INTEGER NOT NULL CHECK (points_granted > 0),
      points_balance INTEGER NOT NULL CHECK (points_balance BETWEEN 0 AND points_granted),
      status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'used')),
      min_spend_minor INTEGER NOT NULL DEFAULT 0 CHECK (min_spend_minor >= 0),
      scope_type TEXT NOT NULL DEFAULT 'all' CHECK (scope_type IN ('all', 'product')),
      scope_ids TEXT NOT NULL DEFAULT '[]',
      expires_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX coupons_of_user ON coupons (user_id, id);

    -- Customers who signed up before coupons existed hold their sign-up points as the coupon
    -- they would receive now.
    INSERT INTO coupons (user_id, coupon_code, name_zh, name_en, name_ar, points_granted,
                         points_balance, expires_at, created_at)
      SELECT id, 'WELCOME50', '新人注册积分', 'Welcome points', 'نقاط الترحيب', points, points,
             datetime(created_at, '+365 days'), created_at
        FROM users WHERE points > 0;
    ALTER TABLE users DROP COLUMN points;
  `,
};
