// Wallet payments at the till: the customer's short-lived code, and the cashier charging it.
import type { Static } from 'typebox';

import type { ChargeBody } from '../../../contract/wallet';
import { dateTimeText, later } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { amountOf, positiveMinor } from '../core/money';
import type { Shop } from '../core/shopContext';
import { newPaymentCode, PAYMENT_CODE_LIFETIME_MS, typedPaymentCode } from './paymentCodes';

// Draws left before giving up on finding a code no other customer holds right now; with a
// hundred million codes and two minutes of life, a second draw is already rare.
const DRAWS = 10;

export function tillPayments({
  repos,
  clock,
  shopTime,
  codeDigest,
}: Pick<Shop, 'repos' | 'clock' | 'shopTime' | 'codeDigest'>) {
  const { db, users, paymentCodes, wallet } = repos;

  // A customer holds one unused code at a time: a new one replaces the one shown before.
  const issue = db.transaction((userId: number, now: Date) => {
    const createdAt = dateTimeText(now);
    const expiresAt = dateTimeText(later(now, PAYMENT_CODE_LIFETIME_MS));
    paymentCodes.purgeExpired(createdAt);
    paymentCodes.dropUnused(userId);
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const code = newPaymentCode();
      if (paymentCodes.insert({ codeHash: codeDigest(code), userId, createdAt, expiresAt })) {
        return code;
      }
    }
    throw new Error('No free payment code after repeated draws');
  });

  // Spending the code, checking the balance and debiting it happen in one immediate transaction:
  // a refusal of the amount rolls the code back to unused, so nothing is charged and the customer
  // can pay again with the same code while it lives.
  const charge = db.transaction(
    (
      codeHash: string,
      minor: number,
      entry: { staffId: number | null; note: string; at: string },
    ) => {
      const userId = paymentCodes.use(codeHash, entry.at);
      if (userId === undefined) throw new AppError(409, 'paymentCodeInvalid');
      const balance = wallet.debit(userId, minor, {
        kind: 'till_payment',
        staffId: entry.staffId,
        note: entry.note,
        createdAt: entry.at,
      });
      if (balance === undefined) throw new AppError(409, 'walletInsufficient');
      return { userId, username: users.account(userId)?.username, balance };
    },
  );

  return {
    /** A new code for the customer, with when it stops working on the shop's wall clock. */
    issuePaymentCode(userId: number) {
      const now = clock();
      const code = issue.immediate(userId, now);
      return { success: true, code, expires_at: shopTime(later(now, PAYMENT_CODE_LIFETIME_MS)) };
    },

    /** Charges the code once, never above the balance, as an entry of the wallet's ledger with
     * the cashier and the note; names the customer for the record of staff calls. */
    charge(body: Static<typeof ChargeBody>, staffId: number | null) {
      const minor = positiveMinor(body.amount);
      const codeHash = codeDigest(typedPaymentCode(body.code));
      const entry = { staffId, note: body.note?.trim() ?? '', at: dateTimeText(clock()) };
      const { userId, username, balance } = charge.immediate(codeHash, minor, entry);
      return {
        target: String(userId),
        answer: { success: true, username, charged: amountOf(minor), wallet: amountOf(balance) },
      };
    },
  };
}
