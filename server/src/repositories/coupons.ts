import type { Db } from '../db/connection';

export interface NewCoupon {
  userId: number;
  code: string;
  name: readonly [zh: string, en: string, ar: string];
  points: number;
  /** UTC; null for a coupon that never expires. */
  expiresAt: string | null;
  createdAt: string;
}

export function couponsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO coupons (user_id, coupon_code, name_zh, name_en, name_ar, points_granted,
                          points_balance, expires_at, created_at)
     VALUES (@userId, @code, @nameZh, @nameEn, @nameAr, @points, @points, @expiresAt, @createdAt)`,
  );
  // The points a customer holds are those still on coupons that checkout would take.
  const points = db
    .prepare(
      `SELECT COALESCE(SUM(points_balance), 0) FROM coupons
        WHERE user_id = @userId AND status = 'active'
          AND (expires_at IS NULL OR expires_at > @now)`,
    )
    .pluck();
  return {
    grant: ({ name: [nameZh, nameEn, nameAr], ...coupon }: NewCoupon) =>
      Number(insert.run({ ...coupon, nameZh, nameEn, nameAr }).lastInsertRowid),
    /** The customer's points balance at `now` (UTC text). */
    points: (userId: number, now: string) => points.get({ userId, now }) as number,
  };
}
