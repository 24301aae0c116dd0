import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { PaymentCodeAnswer } from '../../../../contract/wallet';
import { currentUserId, requireUser } from '../../plugins/identity';

/** The code a customer shows at the till to pay from the wallet. */
export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { codes } = app.services;

  // No body is read, so none is checked.
  app.post(
    '/wallet/pos-auth-code',
    { onRequest: requireUser, schema: { response: { 200: PaymentCodeAnswer, ...failures } } },
    async (request) => codes.issuePaymentCode(currentUserId(request)),
  );
};
