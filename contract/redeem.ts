// Redeem codes: the customer's redemption, and the staff's calls that issue, list and void codes.
import { type Static, Type } from 'typebox';

import { Amount, DateTimeText, PageNumber, PageSize, QueryId } from './common';

/** Codes one staff call may issue. */
export const MAX_BATCH = 1000;

export const RedeemBody = Type.Object(
  // Pasted codes may bring a tab or a line break around them; the route trims them away.
  { code: Type.String({ maxLength: 64, textKind: 'multiline' }) },
  { additionalProperties: false },
);

export const RedeemResult = Type.Object({
  success: Type.Boolean(),
  type: Type.String(),
  /** The points credited, or the points on the coupon received. */
  benefit_points: Type.Optional(Type.Integer()),
  /** The wallet credit of a balance code. */
  benefit_balance: Type.Optional(Amount),
  /** The coupon received, in the caller's language. */
  coupon_name: Type.Optional(Type.String()),
  /** The customer's points balance and wallet afterwards. */
  points: Type.Integer(),
  wallet_balance: Amount,
});

const REDEEM_TYPES = { coupon: 'coupon', points: 'points', balance: 'balance' } as const;
const CODE_STATES = { active: 'active', used: 'used', void: 'void', expired: 'expired' } as const;

const CouponName = Type.String({ maxLength: 100 });

/** The coupon's name as customers read it in each language; a language left out reads the first
 * name given, in the order zh, en, ar. */
const CouponNames = Type.Object(
  { zh: Type.Optional(CouponName), en: Type.Optional(CouponName), ar: Type.Optional(CouponName) },
  { additionalProperties: false },
);

export const IssueCodesBody = Type.Object(
  {
    type: Type.Enum(REDEEM_TYPES, { type: 'string' }),
    count: Type.Integer({ minimum: 1, maximum: MAX_BATCH }),
    /** Points codes: the points credited; coupon codes: the points on the coupon. */
    points: Type.Optional(Type.Integer({ maximum: 1_000_000 })),
    /** Balance codes: the wallet credit in currency units. */
    amount: Type.Optional(Type.Number({ maximum: 1_000_000 })),
    /** Coupon codes only. */
    coupon_name: Type.Optional(CouponNames),
    /** Coupon codes only: the goods amount an order must reach, in currency units. */
    min_spend: Type.Optional(Type.Number({ maximum: 1_000_000_000 })),
    /** Points and coupon codes: days the credited coupon stays usable (365 unless given). */
    valid_days: Type.Optional(Type.Integer({ minimum: 1, maximum: 3650 })),
    /** UTC, YYYY-MM-DD HH:MM:SS; codes without it never expire. */
    expires_at: Type.Optional(Type.String({ maxLength: 19 })),
    /** The one customer who may redeem the codes. */
    username: Type.Optional(Type.String({ maxLength: 200 })),
  },
  { additionalProperties: false },
);

export type IssueCodesBody = Static<typeof IssueCodesBody>;

/** The only answer that ever holds the codes themselves. */
export const IssuedCodes = Type.Object({
  success: Type.Boolean(),
  batch_id: Type.Integer(),
  codes: Type.Array(Type.Object({ id: Type.Integer(), code: Type.String() })),
});

export const CodesQuery = Type.Object(
  {
    state: Type.Optional(Type.Enum(CODE_STATES, { type: 'string' })),
    batch_id: Type.Optional(QueryId),
    page: Type.Optional(PageNumber),
    page_size: Type.Optional(PageSize),
  },
  { additionalProperties: false },
);

export const RedeemCodeRecord = Type.Object({
  id: Type.Integer(),
  batch_id: Type.Integer(),
  /** All that is shown of a code after issue. */
  last_four: Type.String(),
  type: Type.String(),
  /** "active", "used", "void" or "expired". */
  state: Type.String(),
  points: Type.Integer(),
  amount: Amount,
  /** In the caller's language; empty but for coupon codes. */
  coupon_name: Type.String(),
  min_spend: Amount,
  valid_days: Type.Integer(),
  /** UTC; empty for a code that never expires. */
  expires_at: DateTimeText,
  /** Empty for a code anyone may redeem. */
  bound_username: Type.String(),
  /** Empty until used, and after the customer who used it deleted the account. */
  used_by: Type.String(),
  used_at: DateTimeText,
  voided_at: DateTimeText,
  created_at: DateTimeText,
});

export const CodesPage = Type.Object({
  codes: Type.Array(RedeemCodeRecord),
  page: Type.Integer(),
  total: Type.Integer(),
  totalPages: Type.Integer(),
});

export const VoidedCode = Type.Object({ success: Type.Boolean(), code: RedeemCodeRecord });
