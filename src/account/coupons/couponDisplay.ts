import type { CouponRecord } from '../../shop/customerRecords';

export type CouponDisplayState = 'active' | 'used' | 'expired';

/** Now as the backend writes date-times: UTC, YYYY-MM-DD HH:MM:SS, so that texts compare as times. */
export function utcDateTimeText(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** What the coupons screen shows a coupon as, at `now` (UTC text). Spent, then past its date by
 * plain text comparison, then empty: each reads as not usable. Of the other statuses only
 * "active" reads active: a coupon the backend calls expired, void or anything else it may add is
 * not offered as usable on the strength of a date still ahead, and shows as expired. */
export function couponDisplayState(coupon: CouponRecord, now: string): CouponDisplayState {
  if (coupon.status === 'used') return 'used';
  if (coupon.expires_at && coupon.expires_at < now) return 'expired';
  if (coupon.points_balance <= 0) return 'used';
  return coupon.status === 'active' ? 'active' : 'expired';
}

/** The date part of a coupon's expiry, for its validity line; empty when it never expires. */
export function expiryDate(coupon: CouponRecord): string {
  return coupon.expires_at ? coupon.expires_at.slice(0, 10) : '';
}
