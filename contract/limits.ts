// The bounds the shop's owner sets on what customers and staff may do at once: orders still to
// be paid at the door, a redeem code's benefit, a wallet top-up, a tier price.
import { type Static, Type } from 'typebox';

const Bound = Type.Number({ minimum: 0, maximum: 1_000_000_000 });

const members = {
  /** Pay-on-delivery orders a customer may have open (placed, not yet delivered or ended). */
  cod_open_orders: Type.Integer({ minimum: 1, maximum: 1000 }),
  /** What those open orders may come to together, in currency units. */
  cod_open_value: Bound,
  /** The most one wallet top-up may credit, in currency units. */
  wallet_credit_max: Bound,
  /** The most one balance code may credit, in currency units. */
  code_balance_max: Bound,
  /** The most points one points or coupon code may carry. */
  code_points_max: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  /** What one batch of balance codes may credit together, in currency units. */
  code_batch_value_max: Bound,
  /** The lowest and highest price a tier may have, in currency units. */
  tier_price_min: Bound,
  tier_price_max: Bound,
};

export const ShopLimits = Type.Object(members);

/** The bounds to change; the others stay as they are. */
export const ShopLimitsBody = Type.Object(
  {
    cod_open_orders: Type.Optional(members.cod_open_orders),
    cod_open_value: Type.Optional(members.cod_open_value),
    wallet_credit_max: Type.Optional(members.wallet_credit_max),
    code_balance_max: Type.Optional(members.code_balance_max),
    code_points_max: Type.Optional(members.code_points_max),
    code_batch_value_max: Type.Optional(members.code_batch_value_max),
    tier_price_min: Type.Optional(members.tier_price_min),
    tier_price_max: Type.Optional(members.tier_price_max),
  },
  { additionalProperties: false },
);

export const ShopLimitsAnswer = Type.Object({
  limits: ShopLimits,
  /** What each bound is when the owner has not set it. */
  defaults: ShopLimits,
});

export type ShopLimits = Static<typeof ShopLimits>;
export type ShopLimitsBody = Static<typeof ShopLimitsBody>;
