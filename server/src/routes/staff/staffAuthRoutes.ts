import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, Success } from '../../../../contract/common';
import { StaffSignedIn, StaffSignInBody, StaffWhoAmI } from '../../../../contract/staff';
import { limitAddress, staffSessionToken } from '../../plugins/identity';

/** Signing in to the staff console and out of it. Accounts are made on the shop's own machine
 * (`npm run staff -- add NAME`), never through a call. */
export const staffAuthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { staff } = app.services;

  // Open without a token (see the staff gate).
  app.post(
    '/auth/sign-in',
    {
      preHandler: limitAddress('signIn'),
      schema: { body: StaffSignInBody, response: { 200: StaffSignedIn, ...failures } },
    },
    async (request) => {
      const { member, answer } = await staff.signIn(request.body, request.ip);
      request.staffCaller = { member };
      return answer;
    },
  );

  app.post(
    '/auth/sign-out',
    { schema: { response: { 200: Success, ...failures } } },
    async (request) => staff.signOut(staffSessionToken(request)),
  );

  app.get(
    '/auth/me',
    { schema: { response: { 200: StaffWhoAmI, ...failures } } },
    async (request) => {
      const caller = request.staffCaller;
      return { staff: caller && 'member' in caller ? caller.member : null };
    },
  );
};
