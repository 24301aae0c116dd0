/*
 * Redeems a code for the signed-in customer through the codes service. The code goes on as typed,
 * with the caller's address and language, so any check beyond RedeemBody is the service's part.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { RedeemBody, RedeemResult } from '../../../../contract/redeem';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf } from '../requestParts';

export const redeemRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { codes } = app.services;

  app.post(
    '/redeem',
    {
      onRequest: requireUser,
      schema: { body: RedeemBody, response: { 200: RedeemResult, ...failures } },
    },
    async (request) =>
      codes.redeem(currentUserId(request), request.body.code, request.ip, langOf(request)),
  );
};
