// The bounds the shop's owner sets (the `shop_limits` table): how much a customer may owe at the
// door, and how far one staff call may go with money (a code's benefit, a top-up, a tier price).
// Money is held in minor units here and travels in currency units.
import type { ShopLimits } from '../../../contract/limits';
import type { ShopLimitsRepository } from '../repositories/shopLimitsRepository';
import { amountOf, MINOR_PER_UNIT } from './money';

export type LimitName = keyof ShopLimits;

const MONEY = MINOR_PER_UNIT;

/** Each bound with its default; `money` ones are held in minor units. */
export const LIMIT_DEFAULTS: Record<LimitName, { value: number; money: boolean }> = {
  cod_open_orders: { value: 5, money: false },
  cod_open_value: { value: 3_000 * MONEY, money: true },
  wallet_credit_max: { value: 1_000 * MONEY, money: true },
  code_balance_max: { value: 100 * MONEY, money: true },
  code_points_max: { value: 1_000, money: false },
  code_batch_value_max: { value: 5_000 * MONEY, money: true },
  tier_price_min: { value: MONEY / 1_000, money: true },
  tier_price_max: { value: 10_000 * MONEY, money: true },
};

const NAMES = Object.keys(LIMIT_DEFAULTS) as LimitName[];

/** Every bound as it now stands, money in minor units. */
export function readLimits(stored: ShopLimitsRepository): Record<LimitName, number> {
  const limits = Object.fromEntries(NAMES.map((name) => [name, LIMIT_DEFAULTS[name].value]));
  for (const { name, value } of stored.all()) {
    if (Object.hasOwn(LIMIT_DEFAULTS, name)) limits[name] = value;
  }
  return limits as Record<LimitName, number>;
}

/** Bounds as they travel: money in currency units. */
export function limitsOnWire(limits: Record<LimitName, number>): ShopLimits {
  return Object.fromEntries(
    NAMES.map((name) => [name, LIMIT_DEFAULTS[name].money ? amountOf(limits[name]) : limits[name]]),
  ) as ShopLimits;
}

export function defaultLimits(): Record<LimitName, number> {
  return Object.fromEntries(NAMES.map((name) => [name, LIMIT_DEFAULTS[name].value])) as Record<
    LimitName,
    number
  >;
}
