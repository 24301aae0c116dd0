/*
 * Turns a typed code into wallet money, points or a coupon for the signed-in customer. The handler
 * digests what was typed and runs one transaction, which checks the throttle, takes the code,
 * credits it and returns an Outcome; the handler then makes an answer or an error of that.
 * Returning commits the transaction and throwing rolls it back, which decides what may be thrown
 * inside it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { addressKey } from '../../addressLimits';
import { dateTimeText, later } from '../../clock';
import { AppError } from '../../errors';
import type { MessageKey } from '../../i18n';
import { amountOf } from '../../money';
import { currentUserId, requireUser } from '../../plugins/identity';
import { maskedCode, typedRedeemCode, type RedeemRefusal } from '../../redeemCodes';
import { redeemThrottle, refusalSubjects } from '../../redeemThrottle';
import type { CodeState, TakenCode } from '../../repositories/redeemCodes';
import { failures } from '../../../../contract/common';
import { RedeemBody, RedeemResult } from '../../../../contract/redeem';
import { langOf } from '../requestParts';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Where each language's name stands in a code's names; the stored order has to match, or customers
 * see the name in another language.
 */
const LANG_INDEX = { zh: 0, en: 1, ar: 2 } as const;

/**
 * Being a Record over RedeemRefusal, this fails to compile when a reason is added without its
 * status and message.
 */
const REFUSALS: Record<RedeemRefusal, { status: number; key: MessageKey }> = {
  empty: { status: 400, key: 'redeemEmpty' },
  not_found: { status: 404, key: 'redeemNotFound' },
  used: { status: 409, key: 'redeemUsed' },
  void: { status: 409, key: 'redeemVoid' },
  expired: { status: 409, key: 'redeemExpired' },
  bound: { status: 403, key: 'redeemBound' },
};

function refusal(code: RedeemRefusal): AppError {
  const { status, key } = REFUSALS[code];
  return new AppError(status, key, code);
}

/** Why a code that could not be taken was refused. A code made out to someone else says only
 * that, whatever else is true of it. */
function reasonOf(state: CodeState | undefined, userId: number, now: string): RedeemRefusal {
  if (!state) return 'not_found';
  if (state.boundUserId !== null && state.boundUserId !== userId) return 'bound';
  if (state.voidedAt !== null) return 'void';
  if (state.usedAt !== null) return 'used';
  // The times are compared as text, so both must be in the same sortable format. A code that
  // expires exactly now has already expired.
  if (state.expiresAt !== null && state.expiresAt <= now) return 'expired';
  // Every way the guarded update can refuse is named above.
  throw new Error('A redeem code was refused for no known reason');
}

/**
 * The kind tells the handler which fields are there. walletMinor is the balance after the credit.
 */
type Outcome =
  | { kind: 'throttled' }
  | { kind: 'refused'; reason: RedeemRefusal }
  | { kind: 'credited'; code: TakenCode; points: number; walletMinor: number };

export const redeemRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, coupons, users, redeemCodes } = app.repos;
  const throttle = redeemThrottle(app.repos);

  /** Credits the code's benefit; answers the wallet afterwards. */
  function credit(userId: number, walletMinor: number, code: TakenCode, now: Date): number {
    if (code.type === 'balance')
      return users.creditWallet(userId, code.balanceMinor) ?? walletMinor;
    // The coupon's days run from the moment of redeeming in blocks of 24 hours: 30 days end
    // 2,592,000,000 ms after now. Its code is the masked form built from lastFour.
    coupons.grant({
      userId,
      code: maskedCode(code.lastFour),
      name: code.names,
      points: code.points,
      minSpendMinor: code.minSpendMinor,
      expiresAt: dateTimeText(later(now, code.couponDays * DAY_MS)),
      createdAt: dateTimeText(now),
    });
    // Points and coupons leave the wallet alone, so the balance read earlier goes back unchanged.
    return walletMinor;
  }

  // The throttle, the taking of the code, the credit and the count of a refusal are one immediate
  // transaction: nothing runs between the guarded update and the credit, and a failing credit
  // gives the code back. A refusal is returned rather than thrown so that its count is kept.
  const redeem = db.transaction(
    (userId: number, address: string, codeHash: string, now: Date): Outcome => {
      const nowText = dateTimeText(now);
      const account = users.account(userId);
      if (!account) throw new AppError(409, 'redeemFailed', 'no_user');
      const subjects = refusalSubjects(userId, address);
      // Comes before the code is touched, so a locked caller doesn't use up a good code or learn
      // its state.
      if (throttle.isLocked(subjects, now)) return { kind: 'throttled' };
      const code = redeemCodes.take(codeHash, userId, nowText);
      if (!code) {
        throttle.countRefusal(subjects, now);
        // The state is read in the same transaction as the failed take, so the reason fits the row
        // that was refused.
        return { kind: 'refused', reason: reasonOf(redeemCodes.state(codeHash), userId, nowText) };
      }
      const walletMinor = credit(userId, account.walletMinor, code, now);
      // Points are counted after the credit, so those just granted are included.
      return { kind: 'credited', code, points: coupons.points(userId, nowText), walletMinor };
    },
  );

  app.post(
    '/redeem',
    {
      onRequest: requireUser,
      schema: { body: RedeemBody, response: { 200: RedeemResult, ...failures } },
    },
    async (request) => {
      const userId = currentUserId(request);
      const typed = typedRedeemCode(request.body.code);
      // Refused before the transaction, so an empty entry doesn't count towards the throttle.
      if (!typed) throw refusal('empty');
      // The clock is read once, and that one moment serves the lock, the expiry check and the
      // coupon's dates.
      const outcome = redeem.immediate(
        userId,
        addressKey(request.ip),
        app.codeDigest(typed),
        app.clock(),
      );
      if (outcome.kind === 'throttled') throw new AppError(429, 'redeemThrottled');
      if (outcome.kind === 'refused') throw refusal(outcome.reason);

      const { code, points, walletMinor } = outcome;
      const common = {
        success: true,
        type: code.type,
        points,
        wallet_balance: amountOf(walletMinor),
      };
      // A balance code reports money, a points code its points, and the remaining type its points
      // and the coupon's name.
      if (code.type === 'balance') {
        return { ...common, benefit_balance: amountOf(code.balanceMinor) };
      }
      if (code.type === 'points') return { ...common, benefit_points: code.points };
      return {
        ...common,
        benefit_points: code.points,
        coupon_name: code.names[LANG_INDEX[langOf(request)]],
      };
    },
  );
};
