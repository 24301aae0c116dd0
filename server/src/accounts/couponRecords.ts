import type { Static } from 'typebox';

import type { CouponRecord } from '../../../contract/coupons';
import { amountOf } from '../core/money';
import type { CouponRow } from '../repositories/couponsRepository';

/** A coupon as the customer's coupons and the staff's customer page answer it. */
export function couponRecord(coupon: CouponRow): Static<typeof CouponRecord> {
  return {
    id: coupon.id,
    status: coupon.status,
    points_balance: coupon.points_balance,
    coupon_name: coupon.coupon_name,
    coupon_code: coupon.coupon_code,
    expires_at: coupon.expires_at ?? '',
    min_spend: amountOf(coupon.min_spend_minor),
    scope_type: coupon.scope_type,
    scope_ids: coupon.scope_ids,
  };
}
