import { ApiClient } from '../core/apiClient';
import { numberOrNone, recordOf, textOf } from '../core/data/wireValues';
import type { PosAuthCode, RedeemResult } from './accountRecords';

// The account's own calls: signing out, deleting the account, the payment code and redeeming
// (the summary, signing in and the coupons, which other features call too, are in
// src/shop/shopApi.ts), with the reading of their answers. Calls fail by rejection.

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

/** A code that is no text reads as none, which counts as a failure. */
export async function postPosAuthCode(): Promise<PosAuthCode> {
  const body = recordOf(await ApiClient.post('/mobile/wallet/pos-auth-code'));
  return {
    success: body.success === true,
    code: textOf(body.code),
    expires_at: textOf(body.expires_at),
  };
}

/** Sends the code as given: the caller trims it and changes nothing else. Amounts that are no
 * numbers read as not sent. */
export async function postRedeem(code: string): Promise<RedeemResult> {
  const body = recordOf(await ApiClient.post('/mobile/redeem', { code }));
  return {
    success: body.success === true,
    type: textOf(body.type),
    benefit_points: numberOrNone(body.benefit_points),
    benefit_balance: numberOrNone(body.benefit_balance),
    coupon_name: typeof body.coupon_name === 'string' ? body.coupon_name : undefined,
    points: numberOrNone(body.points),
    wallet_balance: numberOrNone(body.wallet_balance),
  };
}
