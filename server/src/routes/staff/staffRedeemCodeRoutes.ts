/*
 * Puts the `codes` service behind three endpoints: a handler passes on the checked input and the
 * service decides the outcome. Issuing alone gets two things back, an answer for the caller and a
 * target kept on the request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import {
  CodesPage,
  CodesQuery,
  IssueCodesBody,
  IssuedCodes,
  VoidedCode,
} from '../../../../contract/redeem';
import { langOf } from '../requestParts';

/** Redeem codes on the shop's side: issuing a batch, the list of codes with their state, voiding
 * one. */
export const staffRedeemCodeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { codes } = app.services;

  app.post(
    '/redeem-codes',
    { schema: { body: IssueCodesBody, response: { 200: IssuedCodes, ...failures } } },
    async (request) => {
      const { target, answer } = codes.issueCodes(request.body);
      // Set before the handler returns, since the staff side records calls in an onSend hook,
      // which runs after it. If `issueCodes` throws, no target is set here.
      request.staffTarget = target;
      return answer;
    },
  );

  app.get(
    '/redeem-codes',
    { schema: { querystring: CodesQuery, response: { 200: CodesPage, ...failures } } },
    async (request) => codes.codes(request.query, langOf(request)),
  );

  app.post(
    '/redeem-codes/:id/void',
    { schema: { params: IdParams, response: { 200: VoidedCode, ...failures } } },
    async (request) => codes.voidCode(Number(request.params.id), langOf(request)),
  );
};
