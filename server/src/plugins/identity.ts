import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { addressKey, type AddressLimiter, type AddressLimits } from '../addressLimits';
import { AppError } from '../errors';
import { secretsMatch } from '../secrets';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer's id, set by `requireUser`. */
    userId: number | null;
    /** The visitor's cart id as the app made it up; null when absent or unusable. */
    cartSession: string | null;
  }
}

const CART_SESSION = /^[\x21-\x7e]{1,128}$/;

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

export function userToken(request: FastifyRequest): string {
  return headerText(request.headers['x-user-token']);
}

/** Every request learns its cart session here; which customer it speaks for is left to the
 * hooks below, which a route names in its `onRequest`. */
export const identity = fp(
  async (app) => {
    app.decorateRequest('userId', null);
    app.decorateRequest('cartSession', null);
    app.addHook('onRequest', async (request) => {
      const cart = headerText(request.headers['x-cart-session']);
      request.cartSession = CART_SESSION.test(cart) ? cart : null;
    });
  },
  { name: 'identity' },
);

/** Hook for calls that need a signed-in customer: 401 for a missing, unknown or revoked token. */
export async function requireUser(request: FastifyRequest) {
  const token = userToken(request);
  const userId = token
    ? request.server.repos.sessions.userIdOf(token, request.server.clock())
    : undefined;
  if (userId === undefined) throw new AppError(401, 'signInRequired');
  request.userId = userId;
}

/** Hook for calls open to guests: a valid token names the customer, and anything else (no token,
 * or one that is unknown or revoked) leaves the call to go on as a guest's. */
export async function identifyVisitor(request: FastifyRequest) {
  const token = userToken(request);
  request.userId =
    (token && request.server.repos.sessions.userIdOf(token, request.server.clock())) || null;
}

/** Whose cart and history a call addresses: the signed-in customer's, else the guest's cart
 * session's. Exactly one of the two is set. */
export interface Visitor {
  userId: number | null;
  cartSession: string | null;
}

/** The visitor of a call that ran `identifyVisitor`; null for a guest without a cart session. */
export function visitorOf(request: FastifyRequest): Visitor | null {
  if (request.userId !== null) return { userId: request.userId, cartSession: null };
  if (request.cartSession) return { userId: null, cartSession: request.cartSession };
  return null;
}

const STAFF_PATH = /^\/staff(\/|$)/i;

function decodedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether a request is for the staff side: a staff route, or any path under /staff, so that an
 * unknown staff path tells a visitor without the token nothing either. */
function isStaffRequest(request: FastifyRequest): boolean {
  // The route alone would miss a path that only the web app's catch-all route matches.
  return (
    STAFF_PATH.test(request.routeOptions.url ?? '') || STAFF_PATH.test(decodedPath(request.url))
  );
}

/** Time a wrong staff token waits for its refusal. */
export const WRONG_STAFF_TOKEN_PAUSE_MS = 300;

/** Root hook, run before any route's own: a staff request needs `x-staff-token` exactly equal to
 * the staff token (no trimming). Wrong tokens wait for their refusal and count against the
 * caller's address; past its budget every token is refused unread, the right one included, so a
 * refusal no longer tells a right guess from a wrong one. */
export function staffGate(staffToken: string, wrongGuesses: AddressLimiter) {
  return async (request: FastifyRequest) => {
    if (!isStaffRequest(request)) return;
    const given = request.headers['x-staff-token'];
    if (typeof given !== 'string' || given === '') throw new AppError(401, 'accessDenied');
    const address = addressKey(request.ip);
    if (!wrongGuesses.allows(address)) throw new AppError(429, 'tooManyAttempts');
    if (secretsMatch(given, staffToken)) return;
    wrongGuesses.record(address);
    await new Promise((resolve) => setTimeout(resolve, WRONG_STAFF_TOKEN_PAUSE_MS));
    throw new AppError(401, 'accessDenied');
  };
}

/** Hook for the calls that cost password work: refuses with 429 once the caller's address has
 * used its budget for the call. Runs after validation, so that a malformed call costs nothing. */
export function limitAddress(call: keyof AddressLimits) {
  return async (request: FastifyRequest) => {
    if (!request.server.addressLimits[call].take(addressKey(request.ip))) {
      throw new AppError(429, 'tooManyAttempts');
    }
  };
}

/** The customer that `requireUser` admitted; refuses as a guest when a route lacks the hook. */
export function currentUserId(request: FastifyRequest): number {
  if (request.userId === null) throw new AppError(401, 'signInRequired');
  return request.userId;
}
