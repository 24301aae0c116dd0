/** A coupon as GET /mobile/coupons returns it; checkout reads the same record. */
export type CouponRecord = {
  id: number;
  /** "active" while usable, "used" once spent; other values may come ("expired", "void"). */
  status?: string;
  points_balance?: number | string;
  coupon_name?: string;
  coupon_code?: string;
  /** YYYY-MM-DD HH:MM:SS, or empty or absent for a coupon without expiry. */
  expires_at?: string | null;
  min_spend?: number | string;
  scope_type?: string;
  scope_ids?: string;
};

/** The body of GET /mobile/coupons. */
export type CouponsPayload = {
  points?: number;
  coupons?: CouponRecord[];
};

export type RedeemType = 'coupon' | 'points' | 'balance';

/** The body of a successful POST /mobile/redeem. */
export type RedeemResult = {
  type?: string;
  benefit_points?: number;
  benefit_balance?: number;
  coupon_name?: string;
  points?: number;
  wallet_balance?: number;
};
