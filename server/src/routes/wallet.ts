import type { FastifyInstance } from 'fastify';

import { dateTimeText, later } from '../clock';
import { currentUserId, requireUser } from '../identity';
import { newPaymentCode, PAYMENT_CODE_LIFETIME_MS } from '../paymentCodes';
import { secretDigest } from '../secrets';

// Draws left before giving up on finding a code no other customer holds right now; with a
// hundred million codes and two minutes of life, a second draw is already rare.
const DRAWS = 10;

export async function walletRoutes(app: FastifyInstance) {
  const { db, paymentCodes } = app.repos;

  // A customer holds one unused code at a time: a new one replaces the one shown before.
  const issue = db.transaction((userId: number, now: Date) => {
    const createdAt = dateTimeText(now);
    const expiresAt = dateTimeText(later(now, PAYMENT_CODE_LIFETIME_MS));
    paymentCodes.purgeExpired(createdAt);
    paymentCodes.dropUnused(userId);
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const code = newPaymentCode();
      if (paymentCodes.insert({ codeHash: secretDigest(code), userId, createdAt, expiresAt })) {
        return code;
      }
    }
    throw new Error('No free payment code after repeated draws');
  });

  // No body is read, so none is checked.
  app.post('/mobile/wallet/pos-auth-code', { onRequest: requireUser }, async (request) => {
    const now = app.clock();
    const code = issue.immediate(currentUserId(request), now);
    return {
      success: true,
      code,
      expires_at: app.shopTime(later(now, PAYMENT_CODE_LIFETIME_MS)),
    };
  });
}
