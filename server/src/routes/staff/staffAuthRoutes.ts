import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { addressKey } from '../../core/addressLimits';
import { AppError } from '../../core/errors';
import { limitAddress, staffSessionToken } from '../../plugins/identity';
import { failures, Success } from '../../../../contract/common';
import { StaffSignedIn, StaffSignInBody, StaffWhoAmI } from '../../../../contract/staff';
import { newSecret } from '../../core/secrets';
import { signInThrottle } from '../../accounts/signInThrottle';
import { staffNameKey, STAFF_NAME_LIMIT, staffThrottleKey } from '../../staff/staffNames';
import { normalName } from '../../core/textRules';

/** Signing in to the staff console and out of it. Accounts are made on the shop's own machine
 * (`npm run staff -- add NAME`), never through a call. */
export const staffAuthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { staff } = app.repos;
  const throttle = signInThrottle(app.repos, app.clock, app.passwords);

  // Open without a token (see the staff gate), and limited as the customers' sign-in is: per
  // address, and per name after five wrong passwords.
  app.post(
    '/auth/sign-in',
    {
      preHandler: limitAddress('signIn'),
      schema: { body: StaffSignInBody, response: { 200: StaffSignedIn, ...failures } },
    },
    async (request) => {
      const name = normalName(request.body.name);
      const { password } = request.body;
      if (!name || !password) throw new AppError(400, 'inputPrompt');
      if (name.length > STAFF_NAME_LIMIT) throw new AppError(401, 'loginInvalid');
      const key = staffNameKey(name);
      const found = staff.credentials(key);
      const address = addressKey(request.ip);
      const matches = await throttle.checkPassword(
        staffThrottleKey(key),
        password,
        found?.passwordHash,
        address,
      );
      if (!found || !matches) throw new AppError(401, 'loginInvalid');
      app.addressLimits.signIn.refund(address);
      const token = newSecret();
      staff.startSession(token, found.id, app.clock());
      const member = { id: found.id, name: found.name };
      request.staffCaller = { member };
      return { success: true, token, staff: member };
    },
  );

  // With the shared staff token there is no session to end.
  app.post(
    '/auth/sign-out',
    { schema: { response: { 200: Success, ...failures } } },
    async (request) => {
      const token = staffSessionToken(request);
      if (token) staff.endSession(token);
      return { success: true };
    },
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
