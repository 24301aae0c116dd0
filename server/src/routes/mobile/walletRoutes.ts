import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { LedgerQuery, PaymentCodeAnswer, WalletHistory } from '../../../../contract/wallet';
import { currentUserId, requireUser } from '../../plugins/identity';

/** The code a customer shows at the till to pay from the wallet, and the wallet's history. */
export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, codes } = app.services;

  // No body is read, so none is checked.
  app.post(
    '/wallet/pos-auth-code',
    { onRequest: requireUser, schema: { response: { 200: PaymentCodeAnswer, ...failures } } },
    async (request) => codes.issuePaymentCode(currentUserId(request)),
  );

  app.get(
    '/wallet/history',
    {
      onRequest: requireUser,
      schema: { querystring: LedgerQuery, response: { 200: WalletHistory, ...failures } },
    },
    async (request) => accounts.history(currentUserId(request), request.query.page ?? 1),
  );
};
