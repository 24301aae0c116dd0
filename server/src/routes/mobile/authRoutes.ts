import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { dateTimeText, later } from '../../core/clock';
import { AppError } from '../../core/errors';
import { amountOf } from '../../core/money';
import { addressKey } from '../../core/addressLimits';
import { currentUserId, limitAddress, requireUser, userToken } from '../../plugins/identity';
import type { Account } from '../../repositories/usersRepository';
import {
  AccountSummary,
  LoginBody,
  RegisterBody,
  SignedIn,
  type UserRecord,
} from '../../../../contract/auth';
import { failures, Success } from '../../../../contract/common';
import { newSecret } from '../../core/secrets';
import { signInThrottle } from '../../accounts/signInThrottle';
import { SIGN_UP_BONUS } from '../../accounts/signUpBonus';
import { normalName } from '../../core/textRules';
import { USERNAME_LIMIT, usernameKey } from '../../accounts/usernames';

const DAY_MS = 24 * 60 * 60 * 1000;

// Lengths count UTF-16 units, as the app counts them before it sends the form, of the name as it
// is stored (normalised, see `normalName`); the password is measured as typed, untrimmed.
function checkRegistration(username: string, body: RegisterBody, phone: string, company: string) {
  const { password } = body;
  if (!username || !password.trim()) throw new AppError(400, 'inputPrompt');
  if (username.length < 3) throw new AppError(400, 'usernameTooShort');
  if (username.length > USERNAME_LIMIT) throw new AppError(400, 'usernameTooLong');
  if (password.length < 6) throw new AppError(400, 'passwordTooShort');
  if (password.length > 128) throw new AppError(400, 'passwordTooLong');
  if (phone.length > 32) throw new AppError(400, 'phoneTooLong');
  if (company.length > 100) throw new AppError(400, 'companyTooLong');
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function userRecord({ id, username, company, phone }: Account): UserRecord {
  return { id, username, company, phone };
}

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, users, sessions, settings, coupons, messages } = app.repos;
  const throttle = signInThrottle(app.repos, app.clock, app.passwords);

  // What a guest put in the cart and wrote to the shop before signing in joins the customer's
  // cart and conversation in the same transaction as the new session; the app keeps sending the
  // same cart session, which from then on names an empty guest cart and no conversation.
  // Lines the merge had to cut to the stock or the quantity cap are reported as `cart_adjusted`,
  // so that the app can tell the customer.
  const signIn = db.transaction((request: FastifyRequest, userId: number) => {
    const token = newSecret();
    const now = app.clock();
    sessions.create(token, userId, now);
    let cartAdjusted = false;
    if (request.cartSession) {
      cartAdjusted = app.services.cart.adoptGuestCart(
        request.cartSession,
        userId,
        dateTimeText(now),
      );
      messages.mergeGuestConversation(request.cartSession, userId);
    }
    return { token, cartAdjusted };
  });

  function account(userId: number): Account {
    const found = users.account(userId);
    if (!found) throw new AppError(401, 'signInRequired');
    return found;
  }

  app.post(
    '/auth/register',
    {
      preHandler: limitAddress('registration'),
      schema: { body: RegisterBody, response: { 200: SignedIn, ...failures } },
    },
    async (request) => {
      const { body } = request;
      const username = normalName(body.username);
      const phone = (body.phone ?? '').trim();
      const company = normalName(body.company ?? '');
      checkRegistration(username, body, phone, company);
      const key = usernameKey(username);
      // Checked first only to spare the hashing; the unique index decides between racing sign-ups.
      if (users.credentials(key)) throw new AppError(409, 'usernameTaken');
      const passwordHash = await app.passwords.hash(body.password, addressKey(request.ip));

      // The account, its bonus coupon and its session come into being together or not at all.
      const create = db.transaction(() => {
        const now = app.clock();
        const createdAt = dateTimeText(now);
        const id = users.insert({
          username,
          usernameKey: key,
          passwordHash,
          phone,
          company,
          createdAt,
        });
        coupons.grant({
          userId: id,
          code: SIGN_UP_BONUS.code,
          name: SIGN_UP_BONUS.name,
          points: SIGN_UP_BONUS.points,
          expiresAt: dateTimeText(later(now, SIGN_UP_BONUS.validDays * DAY_MS)),
          createdAt,
        });
        return { id, ...signIn(request, id) };
      });
      try {
        const { id, token, cartAdjusted } = create.immediate();
        return {
          success: true,
          token,
          user: { id, username, company, phone },
          cart_adjusted: cartAdjusted,
        };
      } catch (error) {
        if (isUniqueViolation(error)) throw new AppError(409, 'usernameTaken');
        throw error;
      }
    },
  );

  app.post(
    '/auth/login',
    {
      preHandler: limitAddress('signIn'),
      schema: { body: LoginBody, response: { 200: SignedIn, ...failures } },
    },
    async (request) => {
      const username = normalName(request.body.username);
      const { password } = request.body;
      if (!username || !password) throw new AppError(400, 'inputPrompt');
      // No account has a longer name: nothing to check, nor to count against the name.
      if (username.length > USERNAME_LIMIT) throw new AppError(401, 'loginInvalid');
      const key = usernameKey(username);
      const found = users.credentials(key);
      const address = addressKey(request.ip);
      const matches = await throttle.checkPassword(key, password, found?.passwordHash, address);
      if (!found || !matches) throw new AppError(401, 'loginInvalid');
      // A customer who signs in is no attacker: their attempt goes back to the address's budget.
      app.addressLimits.signIn.refund(address);
      const { token, cartAdjusted } = signIn.immediate(request, found.id);
      return {
        success: true,
        token,
        user: userRecord(account(found.id)),
        cart_adjusted: cartAdjusted,
      };
    },
  );

  // Signing out always succeeds: without a token, or with one already gone, there is nothing
  // left to end. No body is read, so none is checked.
  app.post(
    '/auth/logout',
    { schema: { response: { 200: Success, ...failures } } },
    async (request) => {
      const token = userToken(request);
      if (token) sessions.revoke(token);
      return { success: true };
    },
  );

  app.get(
    '/auth/me',
    { onRequest: requireUser, schema: { response: { 200: AccountSummary, ...failures } } },
    async (request) => {
      const found = account(currentUserId(request));
      return {
        user: userRecord(found),
        points: coupons.points(found.id, dateTimeText(app.clock())),
        wallet: amountOf(found.walletMinor),
        currency: settings.currency(),
      };
    },
  );
};
