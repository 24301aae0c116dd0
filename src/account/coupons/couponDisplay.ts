import type { CouponRecord } from '../../shop/customerRecords';

export type CouponDisplayState = 'active' | 'used' | 'expired';

/** Now as the backend writes date-times: UTC, YYYY-MM-DD HH:MM:SS, so that texts compare as times. */
export function utcDateTimeText(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** What the coupons screen shows a coupon as, at `now` (UTC text). Spent, then past its date by
 * plain text comparison, then empty: each reads as not usable. Every other status follows those
 * rules alone, so a coupon the backend calls expired while its date is still ahead and its
 * balance positive reads active here; checkout, which takes only "active", still refuses it. */
export function couponDisplayState(coupon: CouponRecord, now: string): CouponDisplayState {
  if (coupon.status === 'used') return 'used';
  if (coupon.expires_at && coupon.expires_at < now) return 'expired';
  if (coupon.points_balance <= 0) return 'used';
  return 'active';
}

/** The date part of a coupon's expiry, for its validity line; empty when it never expires. */
export function expiryDate(coupon: CouponRecord): string {
  return coupon.expires_at ? coupon.expires_at.slice(0, 10) : '';
}
