import { ApiClient } from '../core/apiClient';
import { getDeviceId } from '../core/telemetry';
import {
  balanceOf,
  type AccountSummary,
  type AuthResult,
  type CouponRecord,
  type CouponWallet,
} from './customerRecords';
import { loginBody, registerBody, type AuthFields } from './signInChecks';

// The calls besides the cart's that several features make: the signed-in customer's summary,
// signing in and registering (the profile and checkout), the coupons (the account and checkout)
// and the message badge's count (home). Calls fail by rejection.

export function fetchAccountSummary(): Promise<AccountSummary | undefined> {
  return ApiClient.get<AccountSummary | undefined>('/mobile/auth/me');
}

export function postLogin(fields: AuthFields): Promise<AuthResult | undefined> {
  return ApiClient.post<AuthResult | undefined>('/mobile/auth/login', loginBody(fields));
}

/** Registers with the installation's device id beside the form, which the shop counts
 * registrations and welcome points by. */
export async function postRegister(fields: AuthFields): Promise<AuthResult | undefined> {
  const body = { ...registerBody(fields), device_id: await getDeviceId() };
  return ApiClient.post<AuthResult | undefined>('/mobile/auth/register', body);
}

/** The points and coupons; absent members read as 0 and none. */
export async function fetchCoupons(): Promise<CouponWallet> {
  const body = await ApiClient.get<{ points?: unknown; coupons?: unknown } | undefined>(
    '/mobile/coupons',
  );
  return {
    points: balanceOf(body?.points),
    coupons: Array.isArray(body?.coupons) ? (body.coupons as CouponRecord[]) : [],
  };
}

export const UNREAD_COUNT_PATH = '/mobile/messages/unread';

/** The number on the message badge. */
export async function fetchUnreadCount(): Promise<number> {
  const body = await ApiClient.get<{ unread?: unknown } | null>(UNREAD_COUNT_PATH);
  return Number(body?.unread) || 0;
}
