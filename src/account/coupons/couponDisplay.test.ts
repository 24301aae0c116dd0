/*
 * Checks how a coupon's state and expiry date are derived, on raw records passed through
 * readCoupon and against a fixed current time. It also pins the date-time text format, on which
 * the comparison of expiries rests.
 */
import { readCoupon } from '../../shop/shopApi';
import { couponDisplayState, expiryDate, utcDateTimeText } from './couponDisplay';

/**
 * Fixed, so that no result depends on the day the tests run.
 */
const NOW = '2025-06-01 10:00:00';

describe('the display state of a coupon', () => {
  // Coupons as the coupons answer may send them, read as the coupons screen reads them.
  it.each<[string, Record<string, unknown>, string]>([
    ['an active coupon with points', {}, 'active'],
    ['one minute past its UTC expiry', { expires_at: '2025-06-01 09:59:00' }, 'expired'],
    ['at the very second of its expiry, not yet before now', { expires_at: NOW }, 'active'],
    ['a day ahead', { expires_at: '2025-06-02 00:00:00' }, 'active'],
    ['without expiry, never expired', { expires_at: '' }, 'active'],
    ['with a null expiry', { expires_at: null }, 'active'],
    ['used, whatever its date', { status: 'used', expires_at: '2020-01-01 00:00:00' }, 'used'],
    ['with a zero balance', { points_balance: 0 }, 'used'],
    ['with a negative balance', { points_balance: -3 }, 'used'],
    ['with a balance sent as text', { points_balance: '12' }, 'active'],
    ['with a zero balance sent as text', { points_balance: '0' }, 'used'],
    [
      'past its date and empty: expired comes first',
      { points_balance: 0, expires_at: '2025-05-01 00:00:00' },
      'expired',
    ],
    // Any status but "used" follows the date and balance rules (checkout still refuses these).
    [
      'called expired with a future date and a balance',
      { status: 'expired', expires_at: '2026-01-01 00:00:00' },
      'active',
    ],
    [
      'called expired and past its date',
      { status: 'expired', expires_at: '2025-05-01 00:00:00' },
      'expired',
    ],
    [
      'called void with a future date',
      { status: 'void', expires_at: '2026-01-01 00:00:00' },
      'active',
    ],
    ['of a status the app does not know', { status: 'suspended' }, 'active'],
  ])('%s', (_reason, change, state) => {
    // Each row changes only what it is about. The base is active, holds 50 points and ends after
    // NOW, so an empty change gives "active".
    const coupon = readCoupon({
      id: 1,
      status: 'active',
      points_balance: 50,
      expires_at: '2025-12-31 23:59:59',
      ...change,
    });
    // For the row that is both past its date and empty, "2025-05-01 00:00:00" sorts before NOW, so
    // "expired" is returned before the balance of 0 is looked at.
    expect(couponDisplayState(coupon, NOW)).toBe(state);
  });

  it('compares with the current UTC time written as the backend writes it', () => {
    // Date.UTC counts months from 0, so this is 2 January. The single digits check the zero
    // padding, without which texts would not sort as times.
    expect(utcDateTimeText(Date.UTC(2025, 0, 2, 3, 4, 5))).toBe('2025-01-02 03:04:05');
  });

  // A missing expiry and an empty one both give an empty date, not an error.
  it.each([
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['', ''],
    [undefined, ''],
  ])('shows the date of the expiry %p as %p', (expires, date) => {
    expect(expiryDate(readCoupon({ id: 1, expires_at: expires }))).toBe(date);
  });
});
