/** The body of POST /mobile/wallet/pos-auth-code. */
export type PosAuthCode = {
  success?: boolean;
  code?: string;
  /** YYYY-MM-DD HH:MM:SS as the backend wrote it. */
  expires_at?: string;
};

/** The body of a successful POST /mobile/redeem. */
export type RedeemResult = {
  /** "coupon", "points" or "balance". */
  type?: string;
  /** "points": the points credited; "coupon": the points on the coupon received. */
  benefit_points?: number;
  /** "balance": the balance credited. */
  benefit_balance?: number;
  /** "coupon": the name of the coupon received. */
  coupon_name?: string;
  /** The points balance and the wallet after the redemption. */
  points?: number;
  wallet_balance?: number;
};
