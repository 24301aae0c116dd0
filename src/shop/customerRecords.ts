/** The customer as the account calls return it; members the app does not show are ignored. */
export type UserRecord = {
  username?: string;
  company?: string | null;
};

/** The body of GET /mobile/auth/me; one without `user` means nobody is signed in. */
export type AccountSummary = {
  user?: UserRecord;
  points?: number;
  wallet?: number;
};

/** The body of sign-in and registration; only `success` true signs the customer in. */
export type AuthResult = {
  success?: boolean;
  token?: string;
  user?: UserRecord;
  /** True when joining the guest cart to the account's cut lines to the stock or quantity cap. */
  cart_adjusted?: boolean;
  /** Registration: the welcome points the account received; 0 when its address or device had
   * already had them. */
  welcome_points?: number;
};

/** A coupon as GET /mobile/coupons returns it; checkout reads the same record. */
export type CouponRecord = {
  /** The customer's coupon id, the `user_coupon_id` of an order. */
  id: number;
  /** "active" while usable, "used" once spent; the backend may send others ("expired"). */
  status?: string;
  /** Points still on the coupon; checkout also accepts a numeric text. */
  points_balance?: number | string;
  coupon_name?: string;
  /** Shown by checkout when the name is empty. */
  coupon_code?: string;
  /** YYYY-MM-DD HH:MM:SS, or empty or absent for a coupon without expiry. */
  expires_at?: string | null;
  /** Above 0, the goods amount an order must reach to use the coupon. */
  min_spend?: number | string;
  /** "product" limits the coupon to the products of `scope_ids`. */
  scope_type?: string;
  /** A JSON array of product ids, or ids separated by commas. */
  scope_ids?: string;
};

/** The customer's points and coupons, read from GET /mobile/coupons. */
export type CouponWallet = {
  points: number;
  coupons: CouponRecord[];
};

/** A balance read from a summary: anything but a finite number counts as none. */
export function balanceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
