import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { ChargeBody, Charged, CreditBody, Credited } from '../../../../contract/wallet';
import { callerMember } from '../../plugins/identity';

/** The till's side of wallet payments, and top-ups for demos and tests. Each names the customer
 * it acted on for the record of staff calls. */
export const staffWalletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, codes } = app.services;

  app.post(
    '/wallet/charge',
    { schema: { body: ChargeBody, response: { 200: Charged, ...failures } } },
    async (request) => {
      const staffId = callerMember(request.staffCaller)?.id ?? null;
      const { target, answer } = codes.charge(request.body, staffId);
      request.staffTarget = target;
      return answer;
    },
  );

  app.post(
    '/wallet/credit',
    { schema: { body: CreditBody, response: { 200: Credited, ...failures } } },
    async (request) => {
      const staffId = callerMember(request.staffCaller)?.id ?? null;
      const { target, answer } = accounts.creditWallet(request.body, staffId);
      request.staffTarget = target;
      return answer;
    },
  );
};
