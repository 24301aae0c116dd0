// How the shop prices an order from its own data beside the tiers (catalogue/priceTiers.ts): zones
// and coupons. Amounts in minor units.
import type { CouponTerms } from '../repositories/couponsRepository';

export interface ZoneFee {
  feeMinor: number;
  /** 0: delivery is never free. */
  freeOverMinor: number;
}

/** The zone's flat fee, or nothing once the goods reach its free-delivery threshold. */
export function shippingFeeMinor(zone: ZoneFee, goodsMinor: number): number {
  return zone.freeOverMinor > 0 && goodsMinor >= zone.freeOverMinor ? 0 : zone.feeMinor;
}

/** Product ids of a coupon's scope: a JSON list, or ids separated by commas; pieces that are no
 * positive number are dropped. */
export function parseScopeIds(scopeIds: string | null | undefined): number[] {
  if (!scopeIds) return [];
  let pieces: unknown[];
  try {
    const parsed: unknown = JSON.parse(scopeIds);
    pieces = Array.isArray(parsed) ? parsed : scopeIds.split(',');
  } catch {
    pieces = scopeIds.split(',');
  }
  return pieces.map((piece) => Number(piece)).filter((id) => Number.isFinite(id) && id > 0);
}

/** Whether the coupon may pay for goods of these products worth `goodsMinor` at `now` (UTC). */
export function couponFits(
  coupon: CouponTerms,
  productIds: readonly number[],
  goodsMinor: number,
  now: string,
): boolean {
  if (coupon.status !== 'active' || coupon.points_balance <= 0) return false;
  if (coupon.expires_at !== null && coupon.expires_at <= now) return false;
  if (coupon.min_spend_minor > 0 && goodsMinor < coupon.min_spend_minor) return false;
  if (coupon.scope_type === 'product') {
    const scope = parseScopeIds(coupon.scope_ids);
    if (scope.length > 0 && productIds.some((id) => !scope.includes(id))) return false;
  }
  return true;
}
