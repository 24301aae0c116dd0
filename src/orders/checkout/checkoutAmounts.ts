import type { OrderLine } from '../../shop/cartRecords';
import type { CouponRecord } from '../../shop/customerRecords';
import type { DeliveryZone } from '../zones/zoneRecords';
import { findZone, shippingFee } from '../zones/zoneRules';

/**
 * The product ids of a coupon's scope: a JSON list, a comma-separated text or a single number
 * all work; pieces that read as 0 or as no number are dropped.
 */
export function parseScopeIds(scopeIds: unknown): number[] {
  if (scopeIds === undefined || scopeIds === null || scopeIds === '') return [];
  const text = String(scopeIds);
  let pieces: unknown[];
  try {
    const parsed: unknown = JSON.parse(text);
    pieces = Array.isArray(parsed) ? parsed : text.split(',');
  } catch {
    pieces = text.split(',');
  }
  return pieces.map((piece) => Number(piece)).filter((id) => Number.isFinite(id) && id !== 0);
}

/** Whether checkout may spend the coupon on these lines; expiry is the backend's to judge. */
export function couponUsable(
  coupon: CouponRecord,
  lines: readonly Pick<OrderLine, 'product_id'>[],
  subtotal: number,
): boolean {
  if (coupon.status !== 'active' || !(coupon.points_balance > 0)) return false;
  const minSpend = coupon.min_spend;
  if (minSpend > 0 && subtotal < minSpend) return false;
  if (coupon.scope_type === 'product') {
    const scope = parseScopeIds(coupon.scope_ids);
    if (scope.length > 0 && lines.some((line) => !scope.includes(Number(line.product_id)))) {
      return false;
    }
  }
  return true;
}

/**
 * The points entry as typed: its leading whole number (0 when it starts with anything else, a
 * minus sign included), capped at the maximum.
 */
export function pointsEntryValue(typed: string, maxPoints: number): number {
  const digits = /^\d+/.exec(typed);
  return Math.min(digits ? Number(digits[0]) : 0, maxPoints);
}

export type AmountInputs = {
  lines: readonly OrderLine[];
  zones: readonly DeliveryZone[];
  zoneCode: string;
  coupons: readonly CouponRecord[];
  pointsOn: boolean;
  pointsEntry: number;
};

export type CheckoutAmounts = {
  subtotal: number;
  quantity: number;
  zone: DeliveryZone | undefined;
  /** Unknown while no zone is chosen: the zone is pending and nothing can be submitted. */
  shipping: number | undefined;
  appliedCoupon: CouponRecord | undefined;
  hasUsableCoupon: boolean;
  maxPoints: number;
  pointsUsed: number;
  payable: number;
};

/** Every amount of the checkout screen, from scratch, whenever anything it depends on changes. */
export function checkoutAmounts({
  lines,
  zones,
  zoneCode,
  coupons,
  pointsOn,
  pointsEntry,
}: AmountInputs): CheckoutAmounts {
  const subtotal = lines.reduce((sum, line) => sum + line.qty * line.price, 0);
  const quantity = lines.reduce((sum, line) => sum + line.qty, 0);
  const zone = findZone(zones, zoneCode);
  const shipping = shippingFee(zone, subtotal);
  const appliedCoupon = coupons.find((coupon) => couponUsable(coupon, lines, subtotal));
  const maxPoints = appliedCoupon ? Math.min(appliedCoupon.points_balance, subtotal) : 0;
  const pointsUsed = pointsOn ? Math.min(pointsEntry, maxPoints) : 0;
  return {
    subtotal,
    quantity,
    zone,
    shipping,
    appliedCoupon,
    hasUsableCoupon: appliedCoupon !== undefined,
    maxPoints,
    pointsUsed,
    payable: subtotal + (shipping ?? 0) - pointsUsed,
  };
}
