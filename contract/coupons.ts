// The customer's coupons: each carries points that checkout can spend on an order.
import { Type } from 'typebox';

import { Amount, DateTimeText } from './common';

export const CouponRecord = Type.Object({
  id: Type.Integer(),
  /** "active" while usable; "used" once spent, "expired" once past its date. */
  status: Type.String(),
  points_balance: Type.Integer(),
  coupon_name: Type.String(),
  coupon_code: Type.String(),
  /** UTC; empty for a coupon that never expires. */
  expires_at: DateTimeText,
  /** The goods amount an order must reach to use the coupon; 0 for none. */
  min_spend: Amount,
  /** "product" limits the coupon to the products of `scope_ids`; "all" does not. */
  scope_type: Type.String(),
  /** A JSON array of product ids. */
  scope_ids: Type.String(),
});

export const CouponsAnswer = Type.Object({
  points: Type.Integer(),
  coupons: Type.Array(CouponRecord),
});
