import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, Success } from '../../../../contract/common';
import {
  StaffSessionAnswer,
  StaffSignedIn,
  StaffSignInBody,
  StaffWhoAmI,
} from '../../../../contract/staff';
import { callerMember, limitAddress, staffSessionToken } from '../../plugins/identity';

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
    async (request) => ({ staff: callerMember(request.staffCaller) }),
  );

  // What the console shows follows from this: the role and the duties it carries.
  app.get(
    '/auth/session',
    { schema: { response: { 200: StaffSessionAnswer, ...failures } } },
    async (request) => staff.session(callerMember(request.staffCaller)),
  );
};
