import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AppError } from '../../core/errors';
import { addressKey } from '../../core/addressLimits';
import { currentUserId, limitAddress, requireUser } from '../../plugins/identity';
import { DeleteAccountBody } from '../../../../contract/accountDeletion';
import { failures, Success } from '../../../../contract/common';
import { signInThrottle } from '../../accounts/signInThrottle';

export const accountDeletionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, users, accountDeletion } = app.repos;
  const throttle = signInThrottle(app.repos, app.clock, app.passwords);
  const erase = db.transaction(accountDeletion.erase);

  // A wrong password answers 403, not 401: the app takes a 401 to a signed-in call as the end of
  // the session and would sign the customer out instead of showing why nothing was deleted. The
  // password is checked under the sign-in throttle, so a stolen token is no way to guess it.
  app.post(
    '/auth/delete',
    {
      onRequest: requireUser,
      preHandler: limitAddress('deletion'),
      schema: { body: DeleteAccountBody, response: { 200: Success, ...failures } },
    },
    async (request) => {
      const { password, confirm } = request.body;
      if (!confirm) throw new AppError(400, 'deleteConfirmRequired');
      const userId = currentUserId(request);
      const account = users.account(userId);
      if (!account) throw new AppError(401, 'signInRequired');
      const stored = users.passwordHash(userId);
      const address = addressKey(request.ip);
      if (!(await throttle.checkPassword(account.usernameKey, password, stored, address))) {
        throw new AppError(403, 'deletePasswordWrong');
      }
      // A second deletion sent alongside finds nothing left to erase, which is the same outcome.
      erase.immediate(userId, account.usernameKey);
      return { success: true };
    },
  );
};
