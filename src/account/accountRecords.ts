import type { AnswerOf } from '../../contract/endpoints';

/** The payment code of POST /mobile/wallet/pos-auth-code; `expires_at` YYYY-MM-DD HH:MM:SS as the
 * backend wrote it. */
export type PosAuthCode = AnswerOf<'POST /mobile/wallet/pos-auth-code'>;

type Redeemed = AnswerOf<'POST /mobile/redeem'>;

/** One change of the wallet, newest first in its history: `amount` above 0 money in, below 0
 * money out; `balance_after` the wallet it left; `created_at` on the shop's wall clock. */
export type WalletEntry = AnswerOf<'GET /mobile/wallet/history'>['entries'][number];

/**
 * A successful POST /mobile/redeem: `type` "coupon", "points" or "balance"; `benefit_points` the
 * points credited, or those on the coupon received; `benefit_balance` the balance credited;
 * `points` and `wallet_balance` the balances after it, absent when the answer sent none.
 */
export type RedeemResult = Omit<Redeemed, 'points' | 'wallet_balance'> &
  Partial<Pick<Redeemed, 'points' | 'wallet_balance'>>;
