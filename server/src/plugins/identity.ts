import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { addressKey, type AddressLimits } from '../core/addressLimits';
import { AppError } from '../core/errors';
import { secretsMatch } from '../core/secrets';
import type { Visitor } from '../core/visitor';
import type { StaffMember } from '../repositories/staffRepository';
import { mayDo, routeDuty, type StaffRole } from '../staff/staffRoles';

/** Who a staff call speaks for: a named member signed in to the console, or the shared staff
 * token of scripts and tests. */
export type StaffCaller = { member: StaffMember } | { token: true };

/** The shared staff token acts as an owner: whoever holds it holds the shop's machine anyway. */
export function callerRole(caller: StaffCaller): StaffRole {
  return 'member' in caller ? caller.member.role : 'owner';
}

/** The member a staff call speaks for; null for the shared staff token. */
export function callerMember(caller: StaffCaller | null): StaffMember | null {
  return caller && 'member' in caller ? caller.member : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer's id, set by `requireUser`. */
    userId: number | null;
    /** The visitor's cart id as the app made it up; null when absent or unusable. */
    cartSession: string | null;
    /** Set by the staff gate on every staff call it lets through (and by the staff sign-in). */
    staffCaller: StaffCaller | null;
    /** The record a staff call acted on when its path does not name it (the customer a wallet
     * was credited for, the batch of codes issued), for the record of staff calls. */
    staffTarget: string | null;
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
    app.decorateRequest('staffCaller', null);
    app.decorateRequest('staffTarget', null);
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
  const userId = token ? request.server.services.accounts.sessionUser(token) : undefined;
  if (userId === undefined) throw new AppError(401, 'signInRequired');
  request.userId = userId;
}

/** Hook for calls open to guests: a valid token names the customer, and anything else (no token,
 * or one that is unknown or revoked) leaves the call to go on as a guest's. */
export async function identifyVisitor(request: FastifyRequest) {
  const token = userToken(request);
  request.userId = (token && request.server.services.accounts.sessionUser(token)) || null;
}

/** Hook, after `identifyVisitor`, for a guest's call that stores something under its cart
 * session (a cart line, a conversation): a session the shop has not seen counts against the
 * caller's address, and past that budget the call is refused (429). Runs after validation, so a
 * malformed call costs nothing. */
export async function claimCartSession(request: FastifyRequest) {
  if (request.userId !== null || !request.cartSession) return;
  if (!request.server.services.cart.claimSession(request.cartSession, addressKey(request.ip))) {
    throw new AppError(429, 'tooManyCartSessions');
  }
}

/** The same for a call that stores something only by the way (a viewed product in the guest's
 * history): past the budget it goes on as a guest without a cart session. */
export async function claimCartSessionOrDrop(request: FastifyRequest) {
  if (request.userId !== null || !request.cartSession) return;
  if (!request.server.services.cart.claimSession(request.cartSession, addressKey(request.ip))) {
    request.cartSession = null;
  }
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

/** The staff routes that answer without a staff token or session: the console's page (its
 * scripts are the web build's own files, outside /staff) and signing in to it. */
export const OPEN_STAFF_ROUTES: ReadonlySet<string> = new Set([
  'GET /staff/',
  'HEAD /staff/',
  'GET /staff',
  'HEAD /staff',
  'POST /staff/auth/sign-in',
]);

/** Only those routes, and only at their own path written as it is: no other letter case, no
 * escapes, no extra slash. */
function isOpenStaffRoute(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return (
    route !== undefined &&
    OPEN_STAFF_ROUTES.has(`${request.method} ${route}`) &&
    request.url.split('?')[0] === route
  );
}

/** Refuses a caller whose role does not carry the route's duty (403, before the body is even
 * read). Only a route under /staff counts: a path that only the web app's catch-all matches goes
 * on to its 404. A staff route missing from the table of duties is refused to everyone. */
function checkDuty(request: FastifyRequest, caller: StaffCaller) {
  const route = request.routeOptions.url;
  if (route === undefined || !STAFF_PATH.test(route)) return;
  if (OPEN_STAFF_ROUTES.has(`${request.method} ${route}`)) return;
  const duty = routeDuty(request.method, route);
  if (duty === undefined || !mayDo(callerRole(caller), duty)) {
    throw new AppError(403, 'staffRoleRefused');
  }
}

/** Time a wrong staff token waits for its refusal. */
export const WRONG_STAFF_TOKEN_PAUSE_MS = 300;

/** Root hook, run before any route's own. A staff request needs either `x-staff-session`, the
 * token of a live console session, or `x-staff-token` exactly equal to the staff token (no
 * trimming). Wrong staff tokens wait for their refusal and count against the caller's address;
 * past its budget every staff token is refused unread, the right one included, so a refusal no
 * longer tells a right guess from a wrong one. A session token is 32 random bytes, beyond
 * guessing, so an ended one (a console left open overnight) is refused at once and costs the
 * shop's address nothing. */
export function staffGate(staffToken: string) {
  return async (request: FastifyRequest) => {
    const wrongGuesses = request.server.wrongStaffTokens;
    if (!isStaffRequest(request) || isOpenStaffRoute(request)) return;
    const session = request.headers['x-staff-session'];
    if (typeof session === 'string' && session !== '') {
      const member = request.server.services.staff.sessionMember(session);
      if (!member) throw new AppError(401, 'staffSessionEnded');
      request.staffCaller = { member };
      checkDuty(request, request.staffCaller);
      return;
    }
    const given = request.headers['x-staff-token'];
    if (typeof given !== 'string' || given === '') throw new AppError(401, 'accessDenied');
    const address = addressKey(request.ip);
    if (!wrongGuesses.allows(address)) throw new AppError(429, 'tooManyAttempts');
    if (secretsMatch(given, staffToken)) {
      request.staffCaller = { token: true };
      checkDuty(request, request.staffCaller);
      return;
    }
    wrongGuesses.record(address);
    await new Promise((resolve) => setTimeout(resolve, WRONG_STAFF_TOKEN_PAUSE_MS));
    throw new AppError(401, 'accessDenied');
  };
}

/** The staff session token a call was made with; '' for the shared staff token. */
export function staffSessionToken(request: FastifyRequest): string {
  const session = request.headers['x-staff-session'];
  return typeof session === 'string' ? session : '';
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
