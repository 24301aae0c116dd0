/*
 * Checks the pure arithmetic behind checkout: reading a coupon's scope, judging a coupon, reading
 * typed points and combining them into totals. The first three are tested directly with tables of
 * cases; the last runs through a helper that fills in a default order, so a case states just what
 * it changes. Coupons pass through the real reader first, so numbers sent as text are covered too.
 * Nothing is rendered or requested.
 */
import type { OrderLine } from '../../shop/cartRecords';
import { readCoupon } from '../../shop/shopApi';
import { offContract } from '../../test/offContract';
import type { DeliveryZone } from '../zones/zoneRecords';
import {
  type AmountInputs,
  checkoutAmounts,
  couponUsable,
  parseScopeIds,
  pointsEntryValue,
} from './checkoutAmounts';

// Ids are carried as an answer sent them: a line's product may come as numeric text.
const line = (product_id: number | string, qty: number, price: number): OrderLine => ({
  product_id: offContract(product_id),
  qty,
  price,
  title: `p${product_id}`,
  image: null,
  tier_label: '',
});

// A coupon as the coupons answer may send it (numbers as text), read as checkout reads it.
const coupon = (extra: Record<string, unknown> = {}) =>
  readCoupon({
    id: 1,
    status: 'active',
    points_balance: 30,
    coupon_name: 'Welcome points',
    coupon_code: 'WELCOME50',
    min_spend: 0,
    scope_type: 'all',
    scope_ids: '[]',
    ...extra,
  });

const AMMAN: DeliveryZone = {
  code: 'amman',
  name: 'Amman',
  fee: 2,
  free_over: 50,
  carrier_type: 'self',
};

/**
 * Without overrides the order is 10 × 2 = 20, under the zone's free delivery threshold of 50, so
 * the fee of 2 applies and 22 is payable.
 */
function amounts(inputs: Partial<AmountInputs>) {
  return checkoutAmounts({
    lines: [line(5, 10, 2)],
    zones: [AMMAN],
    zoneCode: 'amman',
    coupons: [],
    pointsOn: false,
    pointsEntry: 0,
    ...inputs,
  });
}

describe('the scope of a coupon', () => {
  it.each([
    ['a JSON list', '[5, 7]', [5, 7]],
    ['a JSON list of texts', '["5","7"]', [5, 7]],
    ['comma text', '5,7', [5, 7]],
    ['comma text with spaces and holes', ' 5, ,x,7 ', [5, 7]],
    ['one number', '5', [5]],
    ['an empty JSON list', '[]', []],
    ['empty', '', []],
    ['absent', undefined, []],
    ['a JSON object', '{"a":5}', []],
    ['zeros dropped', '0,5', [5]],
  ])('%s: %p', (_case, scope, ids) => {
    // Comma text fails JSON parsing and is split instead: ' 5, ,x,7 ' gives 5, 0, NaN and 7, and
    // the filter keeps 5 and 7. A lone '5' parses, but not to a list, so it is split as text too.
    expect(parseScopeIds(scope)).toEqual(ids);
  });
});

describe('whether a coupon is usable', () => {
  // The text '9' must match a numeric scope id, which works because the check converts each line's
  // product id with Number.
  const lines = [line(5, 1, 10), line('9', 1, 10)];
  it.each([
    ['active with points', {}, true],
    ['used', { status: 'used' }, false],
    ['expired by status', { status: 'expired' }, false],
    ['no points left', { points_balance: 0 }, false],
    ['points as text', { points_balance: '12' }, true],
    ['minimum spend 20 reached by 20', { min_spend: 20 }, true],
    ['minimum spend 20.01 missed', { min_spend: '20.01' }, false],
    ['limited to 5 and 7 with a line of 9', { scope_type: 'product', scope_ids: '[5,7]' }, false],
    ['limited to 5 and 9 as comma text', { scope_type: 'product', scope_ids: '5,9' }, true],
    ['limited to an empty list', { scope_type: 'product', scope_ids: '[]' }, true],
    ['limited to one number', { scope_type: 'product', scope_ids: '5' }, false],
    ['a scope list without the product type', { scope_type: 'all', scope_ids: '[7]' }, true],
    ['expiry is not looked at', { expires_at: '2000-01-01 00:00:00' }, true],
  ])('%s: %p', (_case, extra, usable) => {
    // The subtotal of 20 is passed by hand and matches the two lines of 10. A product scope must
    // cover every line, so [5,7] fails on product 9, while an empty scope restricts nothing.
    expect(couponUsable(coupon(extra), lines, 20)).toBe(usable);
  });
});

describe('the points entry', () => {
  it.each([
    ['digits', '15', 15],
    ['digits then letters', '12abc', 12],
    ['a letter first', 'a12', 0],
    ['a negative number', '-5', 0],
    ['empty', '', 0],
    ['above the maximum', '99', 20],
    ['a decimal', '7.9', 7],
  ])('%s (%p) gives %p', (_case, typed, value) => {
    // Leading digits are read before the cap: '7.9' stops at the point and gives 7, '99' is cut to
    // 20.
    expect(pointsEntryValue(typed, 20)).toBe(value);
  });
});

describe('the checkout amounts', () => {
  it('spends at most the subtotal: balance 30 on a subtotal of 20', () => {
    const result = amounts({ coupons: [coupon()], pointsOn: true, pointsEntry: 20 });
    // The maximum is the smaller of balance and subtotal, min(30, 20) = 20. Points never pay for
    // delivery, so 20 + 2 - 20 leaves 2.
    expect(result).toMatchObject({ subtotal: 20, shipping: 2, maxPoints: 20, pointsUsed: 20 });
    expect(result.payable).toBe(2);
  });

  it('applies only the first usable coupon in list order', () => {
    const first = coupon({ id: 1, status: 'used' });
    const second = coupon({ id: 2, points_balance: 5 });
    const third = coupon({ id: 3, points_balance: 50 });
    // List order decides, not value: the third coupon holds 50 points, yet the second with 5 wins.
    expect(amounts({ coupons: [first, second, third] }).appliedCoupon?.id).toBe(2);
  });

  it('uses no points with the switch off, and the entry only up to the maximum', () => {
    const coupons = [coupon({ points_balance: 8 })];
    expect(amounts({ coupons, pointsOn: false, pointsEntry: 8 }).pointsUsed).toBe(0);
    expect(amounts({ coupons, pointsOn: true, pointsEntry: 50 }).pointsUsed).toBe(8);
  });

  it.each([
    ['no zone chosen', '', undefined, 20],
    ['a code no zone has', 'gone', undefined, 20],
    ['below the threshold', 'amman', 2, 22],
  ])('shipping with %s', (_case, zoneCode, shipping, payable) => {
    const result = amounts({ zoneCode });
    expect(result.shipping).toBe(shipping);
    // An unknown fee counts as 0 here, so 20 is the bare subtotal.
    expect(result.payable).toBe(payable);
  });

  it('reaches free delivery at the threshold exactly', () => {
    // The second line costs nothing, so it raises the quantity to 51 while the subtotal stays
    // exactly 50.
    expect(amounts({ lines: [line(5, 50, 1), line(6, 1, 0)] })).toMatchObject({
      subtotal: 50,
      quantity: 51,
      shipping: 0,
      payable: 50,
    });
  });
});
