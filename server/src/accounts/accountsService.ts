// The accounts family's service: registering and signing in (a guest's cart and conversation
// joining the customer's in the same transaction as the new session), signing out, the profile
// with points and wallet and its history, the coupons, deleting the account, and the staff's look
// at a customer (customerPages.ts) and top-up of a wallet (wallets.ts). Lengths count UTF-16 units, as the app counts them before it sends
// the form, of the name as it is stored (normalised, see `normalName`); a password is measured
// as typed, untrimmed.
import type { Static } from 'typebox';

import type { DeleteAccountBody } from '../../../contract/accountDeletion';
import type { LoginBody, RegisterBody, UserRecord } from '../../../contract/auth';
import type { CreditBody } from '../../../contract/wallet';
import type { CartService } from '../cart/cartService';
import { addressKey } from '../core/addressLimits';
import { dateTimeText, later } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf } from '../core/money';
import { newSecret } from '../core/secrets';
import type { Shop } from '../core/shopContext';
import { normalName } from '../core/textRules';
import type { MessagingService } from '../messaging/messagingService';
import type { Account } from '../repositories/usersRepository';
import { couponRecord } from './couponRecords';
import { customerPages } from './customerPages';
import type { SignInThrottle } from './signInThrottle';
import { SIGN_UP_BONUS } from './signUpBonus';
import { nameDigest, USERNAME_LIMIT, usernameKey } from './usernames';
import { wallets } from './wallets';

const DAY_MS = 24 * 60 * 60 * 1000;
// Registrations hashing a password at once in this process: past them a new one is refused as
// busy before it queues, so that sign-ins always find room on the password threads, however
// many addresses sign up together.
const REGISTRATIONS_HASHING = 8;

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

export interface Others {
  cart: CartService;
  messaging: MessagingService;
  throttle: SignInThrottle;
}

export function accountsService(shop: Shop, { cart, messaging, throttle }: Others) {
  const { repos, clock, passwords, addressLimits } = shop;
  const { db, users, sessions, settings, coupons, accountDeletion } = repos;
  const walletBook = wallets(shop);
  let hashing = 0;

  // What a guest put in the cart and wrote to the shop before signing in joins the customer's
  // cart and conversation in the same transaction as the new session; the app keeps sending the
  // same cart session, which from then on names an empty guest cart and no conversation.
  // Lines the merge had to cut to the stock or the quantity cap are reported as `cart_adjusted`,
  // so that the app can tell the customer.
  const signIn = db.transaction((cartSession: string | null, userId: number) => {
    const token = newSecret();
    const now = clock();
    sessions.create(token, userId, now);
    let cartAdjusted = false;
    if (cartSession) {
      cartAdjusted = cart.adoptGuestCart(cartSession, userId, dateTimeText(now));
      messaging.adoptGuestConversation(cartSession, userId);
    }
    return { token, cartAdjusted };
  });

  function account(userId: number): Account {
    const found = users.account(userId);
    if (!found) throw new AppError(401, 'signInRequired');
    return found;
  }

  const erase = db.transaction((userId: number, key: string) =>
    accountDeletion.erase(userId, nameDigest(key)),
  );

  return {
    /** A new account, with its welcome points when its address and device have not had their
     * share, signed in. `ip` is the caller's address, whose turn the password hashing waits
     * for. */
    async register(body: RegisterBody, cartSession: string | null, ip: string) {
      const username = normalName(body.username);
      const phone = (body.phone ?? '').trim();
      const company = normalName(body.company ?? '');
      checkRegistration(username, body, phone, company);
      const key = usernameKey(username);
      const address = addressKey(ip);
      const device = body.device_id?.trim() || null;
      // Checked first only to spare the hashing; the unique index decides between racing sign-ups.
      if (users.credentials(key)) throw new AppError(409, 'usernameTaken');
      if (device !== null && !addressLimits.registrationPerDevice.take(device)) {
        throw new AppError(429, 'tooManyAttempts');
      }
      if (hashing >= REGISTRATIONS_HASHING) throw new AppError(503, 'serverBusy');
      hashing += 1;
      let passwordHash: string;
      try {
        passwordHash = await passwords.hash(body.password, address);
      } finally {
        hashing -= 1;
      }

      // The account, its welcome points and its session come into being together or not at
      // all. The points go to a few accounts of each address and one of each device: signing
      // up again and again earns nothing.
      const create = db.transaction(() => {
        const now = clock();
        const createdAt = dateTimeText(now);
        const id = users.insert({
          username,
          usernameKey: key,
          passwordHash,
          phone,
          company,
          createdAt,
        });
        const welcome =
          addressLimits.welcomePoints.allows(address) &&
          (device === null || addressLimits.welcomePointsPerDevice.allows(device));
        if (welcome) {
          addressLimits.welcomePoints.take(address);
          if (device !== null) addressLimits.welcomePointsPerDevice.take(device);
          coupons.grant({
            userId: id,
            code: SIGN_UP_BONUS.code,
            name: SIGN_UP_BONUS.name,
            points: SIGN_UP_BONUS.points,
            expiresAt: dateTimeText(later(now, SIGN_UP_BONUS.validDays * DAY_MS)),
            createdAt,
          });
        }
        throttle.registeredFrom(key, address);
        return { id, welcome, ...signIn(cartSession, id) };
      });
      try {
        const { id, welcome, token, cartAdjusted } = create.immediate();
        return {
          success: true,
          token,
          user: { id, username, company, phone },
          cart_adjusted: cartAdjusted,
          welcome_points: welcome ? SIGN_UP_BONUS.points : 0,
        };
      } catch (error) {
        if (isUniqueViolation(error)) throw new AppError(409, 'usernameTaken');
        throw error;
      }
    },

    async login(body: Static<typeof LoginBody>, cartSession: string | null, ip: string) {
      const username = normalName(body.username);
      const { password } = body;
      if (!username || !password) throw new AppError(400, 'inputPrompt');
      // No account has a longer name: nothing to check, nor to count against the name.
      if (username.length > USERNAME_LIMIT) throw new AppError(401, 'loginInvalid');
      const key = usernameKey(username);
      const found = users.credentials(key);
      const address = addressKey(ip);
      const matches = await throttle.checkPassword(key, password, found?.passwordHash, address);
      if (!found || !matches) throw new AppError(401, 'loginInvalid');
      // A customer who signs in is no attacker: their attempt goes back to the address's budget.
      addressLimits.signIn.refund(address);
      const { token, cartAdjusted } = signIn.immediate(cartSession, found.id);
      return {
        success: true,
        token,
        user: userRecord(account(found.id)),
        cart_adjusted: cartAdjusted,
      };
    },

    /** The customer of a live session, whose use is then renewed; undefined for a token that is
     * unknown, revoked or ended. */
    sessionUser: (token: string) => sessions.userIdOf(token, clock()),

    /** Always succeeds: without a token, or with one already gone, there is nothing to end. */
    logout(token: string) {
      if (token) sessions.revoke(token);
      return { success: true };
    },

    me(userId: number) {
      const found = account(userId);
      return {
        user: userRecord(found),
        points: coupons.points(found.id, dateTimeText(clock())),
        wallet: amountOf(found.walletMinor),
        currency: settings.currency(),
      };
    },

    coupons(userId: number, lang: Lang) {
      const now = dateTimeText(clock());
      return {
        points: coupons.points(userId, now),
        coupons: coupons.listOf(userId, lang, now).map(couponRecord),
      };
    },

    // A wrong password answers 403, not 401: the app takes a 401 to a signed-in call as the end
    // of the session and would sign the customer out instead of showing why nothing was deleted.
    // The password is checked under the sign-in throttle, so a stolen token is no way to guess it.
    async deleteAccount(userId: number, body: Static<typeof DeleteAccountBody>, ip: string) {
      const { password, confirm } = body;
      if (!confirm) throw new AppError(400, 'deleteConfirmRequired');
      const found = users.account(userId);
      if (!found) throw new AppError(401, 'signInRequired');
      const stored = users.passwordHash(userId);
      const address = addressKey(ip);
      if (!(await throttle.checkPassword(found.usernameKey, password, stored, address))) {
        throw new AppError(403, 'deletePasswordWrong');
      }
      // A second deletion sent alongside finds nothing left to erase, which is the same outcome.
      erase.immediate(userId, found.usernameKey);
      return { success: true };
    },

    /** A customer as the staff see one, with the account's own phone. */
    customer(id: number) {
      const found = users.account(id);
      if (!found) throw new AppError(404, 'customerNotFound');
      const { username, company, phone, walletMinor } = found;
      return {
        customer: { id: found.id, username, company, phone, wallet: amountOf(walletMinor) },
      };
    },

    ...walletBook,
    ...customerPages(shop),

    /** Tops up the wallet of the customer with the username; names the customer for the record
     * of staff calls. */
    creditWallet(body: Static<typeof CreditBody>, staffId: number | null) {
      const id = users.idOf(usernameKey(normalName(body.username)));
      return walletBook.topUp(id, { amount: body.amount, note: body.note ?? '' }, staffId);
    },
  };
}
