import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText, later } from '../../core/clock';
import { newPaymentCode, PAYMENT_CODE_LIFETIME_MS } from '../../codes/paymentCodes';
import { currentUserId, requireUser } from '../../plugins/identity';
import { failures } from '../../../../contract/common';
import { PaymentCodeAnswer } from '../../../../contract/wallet';

// Draws left before giving up on finding a code no other customer holds right now; with a
// hundred million codes and two minutes of life, a second draw is already rare.
const DRAWS = 10;

export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, paymentCodes } = app.repos;

  // A customer holds one unused code at a time: a new one replaces the one shown before.
  const issue = db.transaction((userId: number, now: Date) => {
    const createdAt = dateTimeText(now);
    const expiresAt = dateTimeText(later(now, PAYMENT_CODE_LIFETIME_MS));
    paymentCodes.purgeExpired(createdAt);
    paymentCodes.dropUnused(userId);
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const code = newPaymentCode();
      if (paymentCodes.insert({ codeHash: app.codeDigest(code), userId, createdAt, expiresAt })) {
        return code;
      }
    }
    throw new Error('No free payment code after repeated draws');
  });

  // No body is read, so none is checked.
  app.post(
    '/wallet/pos-auth-code',
    { onRequest: requireUser, schema: { response: { 200: PaymentCodeAnswer, ...failures } } },
    async (request) => {
      const now = app.clock();
      const code = issue.immediate(currentUserId(request), now);
      return {
        success: true,
        code,
        expires_at: app.shopTime(later(now, PAYMENT_CODE_LIFETIME_MS)),
      };
    },
  );
};
