import { ApiClient } from '../core/apiClient';
import { countOf, idOf, listOf, recordOf, textOf } from '../core/data/wireValues';
import { getDeviceId } from '../core/telemetry';
import type {
  AccountSummary,
  AuthResult,
  CouponRecord,
  CouponWallet,
  UserRecord,
} from './customerRecords';
import { type AuthFields, loginBody, registerBody } from './signInChecks';

// The calls besides the cart's that several features make: the signed-in customer's summary,
// signing in and registering (the profile and checkout), the coupons (the account and checkout)
// and the message badge's count (home), with the reading of their answers. Calls fail by
// rejection.

/** A balance as the account answers send it: anything but a finite number counts as none. */
export function balanceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readUser(value: unknown): UserRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const user = recordOf(value);
  return {
    id: idOf(user.id),
    username: textOf(user.username),
    company: textOf(user.company),
    phone: textOf(user.phone),
  };
}

/** None when there is no answer at all. */
export async function fetchAccountSummary(): Promise<AccountSummary | undefined> {
  const body = await ApiClient.get('/mobile/auth/me');
  if (body === undefined) return undefined;
  const summary = recordOf(body);
  return {
    user: readUser(summary.user),
    points: balanceOf(summary.points),
    wallet: balanceOf(summary.wallet),
  };
}

function readAuthResult(body: unknown): AuthResult | undefined {
  if (body === undefined) return undefined;
  const result = recordOf(body);
  return {
    success: result.success === true,
    token: textOf(result.token),
    user: readUser(result.user),
    cart_adjusted: result.cart_adjusted === true,
    ...(typeof result.welcome_points === 'number' ? { welcome_points: result.welcome_points } : {}),
  };
}

export async function postLogin(fields: AuthFields): Promise<AuthResult | undefined> {
  return readAuthResult(await ApiClient.post('/mobile/auth/login', loginBody(fields)));
}

/** Registers with the installation's device id beside the form, which the shop counts
 * registrations and welcome points by. */
export async function postRegister(fields: AuthFields): Promise<AuthResult | undefined> {
  const body = { ...registerBody(fields), device_id: await getDeviceId() };
  return readAuthResult(await ApiClient.post('/mobile/auth/register', body));
}

/** A coupon as the coupons answer sends it; a balance or minimum may come as numeric text. */
export function readCoupon(value: unknown): CouponRecord {
  const coupon = recordOf(value);
  return {
    id: idOf(coupon.id),
    status: textOf(coupon.status),
    points_balance: countOf(coupon.points_balance),
    coupon_name: textOf(coupon.coupon_name),
    coupon_code: textOf(coupon.coupon_code),
    expires_at: textOf(coupon.expires_at),
    min_spend: countOf(coupon.min_spend),
    scope_type: textOf(coupon.scope_type),
    scope_ids:
      typeof coupon.scope_ids === 'number' ? String(coupon.scope_ids) : textOf(coupon.scope_ids),
  };
}

/** The points and coupons; absent members read as 0 and none. */
export async function fetchCoupons(): Promise<CouponWallet> {
  const body = recordOf(await ApiClient.get('/mobile/coupons'));
  return { points: balanceOf(body.points), coupons: listOf(body.coupons).map(readCoupon) };
}

export const UNREAD_COUNT_PATH = '/mobile/messages/unread';

/** The number on the message badge. */
export async function fetchUnreadCount(): Promise<number> {
  return countOf(recordOf(await ApiClient.get(UNREAD_COUNT_PATH)).unread);
}
