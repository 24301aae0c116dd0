import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import { amountOf, positiveMinor } from '../../core/money';
import { typedPaymentCode } from '../../codes/paymentCodes';
import { failures } from '../../../../contract/common';
import { ChargeBody, Charged, CreditBody, Credited } from '../../../../contract/wallet';
import { normalName } from '../../core/textRules';
import { usernameKey } from '../../accounts/usernames';

/** The till's side of wallet payments, and top-ups for demos and tests. */
export const staffWalletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, users, paymentCodes } = app.repos;

  // Spending the code, checking the balance and debiting it happen in one immediate transaction:
  // a refusal of the amount rolls the code back to unused, so nothing is charged and the customer
  // can pay again with the same code while it lives.
  const charge = db.transaction((codeHash: string, minor: number, now: string) => {
    const userId = paymentCodes.use(codeHash, now);
    if (userId === undefined) throw new AppError(409, 'paymentCodeInvalid');
    const wallet = users.debitWallet(userId, minor);
    if (wallet === undefined) throw new AppError(409, 'walletInsufficient');
    return { userId, username: users.account(userId)?.username, wallet };
  });

  app.post(
    '/wallet/charge',
    { schema: { body: ChargeBody, response: { 200: Charged, ...failures } } },
    async (request) => {
      const minor = positiveMinor(request.body.amount);
      const codeHash = app.codeDigest(typedPaymentCode(request.body.code));
      const { userId, username, wallet } = charge.immediate(
        codeHash,
        minor,
        dateTimeText(app.clock()),
      );
      request.staffTarget = String(userId);
      return { success: true, username, charged: amountOf(minor), wallet: amountOf(wallet) };
    },
  );

  app.post(
    '/wallet/credit',
    { schema: { body: CreditBody, response: { 200: Credited, ...failures } } },
    async (request) => {
      const minor = positiveMinor(request.body.amount);
      const id = users.idOf(usernameKey(normalName(request.body.username)));
      const wallet = id === undefined ? undefined : users.creditWallet(id, minor);
      if (wallet === undefined) throw new AppError(404, 'customerNotFound');
      request.staffTarget = String(id);
      return { success: true, wallet: amountOf(wallet) };
    },
  );
};
