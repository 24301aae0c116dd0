import type { FastifyInstance } from 'fastify';

import { AppError } from '../errors';
import { currentUserId, requireUser } from '../identity';
import { signInThrottle } from '../signInThrottle';

const deleteBody = {
  type: 'object',
  required: ['password', 'confirm'],
  properties: { password: { type: 'string' }, confirm: { type: 'boolean' } },
  additionalProperties: false,
} as const;

export async function accountDeletionRoutes(app: FastifyInstance) {
  const { db, users, accountDeletion } = app.repos;
  const throttle = signInThrottle(app.repos, app.clock);
  const erase = db.transaction(accountDeletion.erase);

  // A wrong password answers 403, not 401: the app takes a 401 to a signed-in call as the end of
  // the session and would sign the customer out instead of showing why nothing was deleted. The
  // password is checked under the sign-in throttle, so a stolen token is no way to guess it.
  app.post<{ Body: { password: string; confirm: boolean } }>(
    '/mobile/auth/delete',
    { onRequest: requireUser, schema: { body: deleteBody } },
    async (request) => {
      const { password, confirm } = request.body;
      if (!confirm) throw new AppError(400, 'deleteConfirmRequired');
      const userId = currentUserId(request);
      const account = users.account(userId);
      if (!account) throw new AppError(401, 'signInRequired');
      const stored = users.passwordHash(userId);
      if (!(await throttle.checkPassword(account.usernameKey, password, stored))) {
        throw new AppError(403, 'deletePasswordWrong');
      }
      // A second deletion sent alongside finds nothing left to erase, which is the same outcome.
      erase.immediate(userId, account.usernameKey);
      return { success: true };
    },
  );
}
