import { ApiClient } from '../core/apiClient';
import type { PosAuthCode, RedeemResult } from './accountRecords';

// The account's own calls: signing out, deleting the account, the payment code and redeeming
// (the summary, signing in and the coupons, which other features call too, are in
// src/shop/shopApi.ts). Calls fail by rejection.

export function postLogout(): Promise<unknown> {
  return ApiClient.post('/mobile/auth/logout');
}

export function postDeleteAccount(password: string): Promise<unknown> {
  return ApiClient.post('/mobile/auth/delete', { password, confirm: true });
}

export function postPosAuthCode(): Promise<PosAuthCode | undefined> {
  return ApiClient.post<PosAuthCode | undefined>('/mobile/wallet/pos-auth-code');
}

/** Sends the code as given: the caller trims it and changes nothing else. */
export async function postRedeem(code: string): Promise<RedeemResult> {
  return (await ApiClient.post<RedeemResult | undefined>('/mobile/redeem', { code })) ?? {};
}
