// The signed-in customer and what belongs to them, as the account calls answer: the records are
// the contract's, read by the endpoint modules; a member whose absence means something to the
// screens is optional here.
import type { AnswerOf } from '../../contract/endpoints';

/** The customer; the screens show `username` and a non-empty `company`. */
export type UserRecord = AnswerOf<'GET /mobile/auth/me'>['user'];

/** GET /mobile/auth/me; one without `user` means nobody is signed in. The client's answer hooks
 * take its currency. */
export type AccountSummary = Omit<AnswerOf<'GET /mobile/auth/me'>, 'user' | 'currency'> & {
  user?: UserRecord;
};

/** Sign-in and registration: only `success` true signs the customer in; `cart_adjusted` is true
 * when joining the guest cart to the account's cut lines to the stock or the quantity cap. */
export type AuthResult = Omit<AnswerOf<'POST /mobile/auth/login'>, 'user'> & {
  user?: UserRecord;
};

/**
 * A coupon as GET /mobile/coupons lists it, which checkout reads too: its `id` is an order's
 * `user_coupon_id`; `status` "active" while usable, "used" once spent (the backend may send
 * others, "expired"); `expires_at` empty for a coupon without expiry; `min_spend` above 0 the
 * goods amount an order must reach; `scope_type` "product" limits it to the products of
 * `scope_ids`, a JSON list of ids or ids separated by commas.
 */
export type CouponRecord = AnswerOf<'GET /mobile/coupons'>['coupons'][number];

/** The customer's points and coupons, read from GET /mobile/coupons. */
export type CouponWallet = AnswerOf<'GET /mobile/coupons'>;
