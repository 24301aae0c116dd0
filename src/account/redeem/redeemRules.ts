import { ApiError } from '../../core/apiError';
import type { Texts } from '../../ui/i18n/useText';
import type { TranslationKey } from '../../ui/i18n/zh';
import type { RedeemResult } from '../accountRecords';

/** The text shown for each refusal the backend names by `error_code`. */
export const REDEEM_ERROR_KEYS: Readonly<Record<string, TranslationKey>> = Object.freeze({
  empty: 'redeemErrEmpty',
  not_found: 'redeemErrNotFound',
  used: 'redeemErrUsed',
  void: 'redeemErrVoid',
  expired: 'redeemErrExpired',
  bound: 'redeemErrBound',
  no_user: 'redeemErrFailed',
  failed: 'redeemErrFailed',
});

/** The text of a refused redemption: the table's text for a code it holds (its own entries only,
 * so a code such as "constructor" or "toString" is no entry), else the backend's `error`, else
 * the generic failure. */
export function redeemErrorText(error: unknown, t: Texts): string {
  const body = error instanceof ApiError ? error.body : undefined;
  const code = body?.error_code;
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(REDEEM_ERROR_KEYS, code)) {
    return t[REDEEM_ERROR_KEYS[code]];
  }
  const text = body?.error;
  return typeof text === 'string' && text !== '' ? text : t.redeemErrFailed;
}

/** What the result card says about a redemption. */
export type RedeemSummary = {
  messageKey: TranslationKey;
  /** "points": the points credited; "balance": the balance credited; absent when not sent. */
  points?: number;
  balance?: number;
  /** "coupon" only: the coupon's line and the button to the coupons list. */
  coupon?: { name: string; points: number };
};

export function redeemSummary(
  result: Pick<RedeemResult, 'type' | 'benefit_points' | 'benefit_balance' | 'coupon_name'>,
): RedeemSummary {
  if (result.type === 'coupon') {
    return {
      messageKey: 'redeemGotCoupon',
      coupon: { name: result.coupon_name ?? '', points: result.benefit_points ?? 0 },
    };
  }
  if (result.type === 'points') {
    return { messageKey: 'redeemGotPoints', points: result.benefit_points };
  }
  if (result.type === 'balance') {
    return { messageKey: 'redeemGotBalance', balance: result.benefit_balance };
  }
  return { messageKey: 'redeemGotBalance' };
}
