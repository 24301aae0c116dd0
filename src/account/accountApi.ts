/*
 * Maps each account operation to one backend call through ApiClient, leaving session changes and
 * messages to the callers. The type arguments describe the expected body but check nothing at run
 * time, so most results may be undefined and need checking by the caller. Coupons and redemption
 * replace a missing body with a usable value.
 */
import { ApiClient } from '../core/apiClient';
import {
  balanceOf,
  type AccountSummary,
  type AuthResult,
  type CouponRecord,
  type CouponWallet,
  type PosAuthCode,
  type RedeemResult,
} from './accountRecords';
import { loginBody, registerBody, type AuthFields } from './signInChecks';

export function fetchAccountSummary(): Promise<AccountSummary | undefined> {
  return ApiClient.get<AccountSummary | undefined>('/mobile/auth/me');
}

export function postLogin(fields: AuthFields): Promise<AuthResult | undefined> {
  return ApiClient.post<AuthResult | undefined>('/mobile/auth/login', loginBody(fields));
}

export function postRegister(fields: AuthFields): Promise<AuthResult | undefined> {
  return ApiClient.post<AuthResult | undefined>('/mobile/auth/register', registerBody(fields));
}

export function postLogout(): Promise<unknown> {
  return ApiClient.post('/mobile/auth/logout');
}

/**
 * The confirm flag is always sent as true, so the customer must have confirmed before this is
 * called.
 */
export function postDeleteAccount(password: string): Promise<unknown> {
  return ApiClient.post('/mobile/auth/delete', { password, confirm: true });
}

export function postPosAuthCode(): Promise<PosAuthCode | undefined> {
  return ApiClient.post<PosAuthCode | undefined>('/mobile/wallet/pos-auth-code');
}

/** The points and coupons; absent members read as 0 and none. */
export async function fetchCoupons(): Promise<CouponWallet> {
  const body = await ApiClient.get<{ points?: unknown; coupons?: unknown } | undefined>(
    '/mobile/coupons',
  );
  // A points value sent as text, such as "72", reads as 0, and a coupons member that is not an
  // array becomes an empty list. The records themselves are not checked.
  return {
    points: balanceOf(body?.points),
    coupons: Array.isArray(body?.coupons) ? (body.coupons as CouponRecord[]) : [],
  };
}

/** Sends the code as given: the caller trims it and changes nothing else. */
export async function postRedeem(code: string): Promise<RedeemResult> {
  return (await ApiClient.post<RedeemResult | undefined>('/mobile/redeem', { code })) ?? {};
}
