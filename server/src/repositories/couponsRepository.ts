import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface NewCoupon {
  userId: number;
  code: string;
  name: readonly [zh: string, en: string, ar: string];
  points: number;
  /** UTC; null for a coupon that never expires. */
  expiresAt: string | null;
  createdAt: string;
  /** The goods amount an order must reach to use the coupon; none when absent. */
  minSpendMinor?: number;
}

/** What decides whether a coupon can pay for an order. */
export interface CouponTerms {
  status: string;
  points_balance: number;
  expires_at: string | null;
  min_spend_minor: number;
  scope_type: string;
  scope_ids: string;
}

export interface CouponRow {
  id: number;
  status: 'active' | 'used' | 'expired';
  points_balance: number;
  coupon_name: string;
  coupon_code: string;
  expires_at: string | null;
  min_spend_minor: number;
  scope_type: string;
  scope_ids: string;
}

export function couponsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO coupons (user_id, coupon_code, name_zh, name_en, name_ar, points_granted,
                          points_balance, min_spend_minor, expires_at, created_at)
     VALUES (@userId, @code, @nameZh, @nameEn, @nameAr, @points, @points, @minSpendMinor,
             @expiresAt, @createdAt)`,
  );
  // The points a customer holds are those still on coupons that checkout would take.
  const points = db
    .prepare(
      `SELECT COALESCE(SUM(points_balance), 0) FROM coupons
        WHERE user_id = @userId AND status = 'active'
          AND (expires_at IS NULL OR expires_at > @now)`,
    )
    .pluck();
  // A coupon past its date is told apart from a usable one here, so that no screen has to
  // trust its own clock to see it.
  const listOf = db.prepare(
    `SELECT id,
            CASE WHEN status = 'active' AND expires_at IS NOT NULL AND expires_at <= @now
                 THEN 'expired' ELSE status END AS status,
            points_balance, ${localized('name')} AS coupon_name, coupon_code, expires_at,
            min_spend_minor, scope_type, scope_ids
       FROM coupons WHERE user_id = @userId ORDER BY id`,
  );
  const terms = db.prepare(
    `SELECT status, points_balance, expires_at, min_spend_minor, scope_type, scope_ids
       FROM coupons WHERE id = ? AND user_id = ?`,
  );
  // The balance condition makes the spending its own check; a coupon spent to nothing is used.
  const spend = db.prepare(
    `UPDATE coupons SET points_balance = points_balance - @points,
            status = CASE WHEN points_balance = @points THEN 'used' ELSE status END
      WHERE id = @id AND user_id = @userId AND status = 'active' AND points_balance >= @points`,
  );
  return {
    grant: ({ name: [nameZh, nameEn, nameAr], minSpendMinor = 0, ...coupon }: NewCoupon) =>
      Number(insert.run({ ...coupon, minSpendMinor, nameZh, nameEn, nameAr }).lastInsertRowid),
    /** The customer's points balance at `now` (UTC text). */
    points: (userId: number, now: string) => points.get({ userId, now }) as number,
    /** The customer's coupons, oldest first, named in `lang`. */
    listOf: (userId: number, lang: Lang, now: string) =>
      listOf.all({ userId, lang, now }) as CouponRow[],
    /** What decides whether one of the customer's coupons can pay for an order. */
    termsOf: (id: number, userId: number) => terms.get(id, userId) as CouponTerms | undefined,
    /** Takes whole points from one of the customer's active coupons; false when it holds fewer. */
    spend: (id: number, userId: number, points: number) =>
      spend.run({ id, userId, points }).changes === 1,
  };
}
