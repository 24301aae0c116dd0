/*
 * Maps the account endpoints onto the accounts service: handlers pick the identity, body and
 * address out of the request and return what the service answers. Registering and signing in also
 * pass on the guest's cart session. The profile and deletion routes run `requireUser` first, and
 * `currentUserId` is called only behind it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { DeleteAccountBody } from '../../../../contract/accountDeletion';
import { AccountSummary, LoginBody, RegisterBody, SignedIn } from '../../../../contract/auth';
import { failures, Success } from '../../../../contract/common';
import { currentUserId, limitAddress, requireUser, userToken } from '../../plugins/identity';

/** Registering, signing in and out, the profile, and deleting the account. */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts } = app.services;

  // Fastify reaches a preHandler after schema validation, so a body that fails `RegisterBody` is
  // refused before the address limit runs.
  app.post(
    '/auth/register',
    {
      preHandler: limitAddress('registration'),
      schema: { body: RegisterBody, response: { 200: SignedIn, ...failures } },
    },
    async (request) => accounts.register(request.body, request.cartSession, request.ip),
  );

  app.post(
    '/auth/login',
    {
      preHandler: limitAddress('signIn'),
      schema: { body: LoginBody, response: { 200: SignedIn, ...failures } },
    },
    async (request) => accounts.login(request.body, request.cartSession, request.ip),
  );

  // No body is read, so none is checked.
  app.post(
    '/auth/logout',
    { schema: { response: { 200: Success, ...failures } } },
    async (request) => accounts.logout(userToken(request)),
  );

  app.get(
    '/auth/me',
    { onRequest: requireUser, schema: { response: { 200: AccountSummary, ...failures } } },
    async (request) => accounts.me(currentUserId(request)),
  );

  // `requireUser` runs before the body is parsed and the limit after it is validated, so a caller
  // refused for not being signed in does not reach the `deletion` limit.
  app.post(
    '/auth/delete',
    {
      onRequest: requireUser,
      preHandler: limitAddress('deletion'),
      schema: { body: DeleteAccountBody, response: { 200: Success, ...failures } },
    },
    async (request) => accounts.deleteAccount(currentUserId(request), request.body, request.ip),
  );
};
