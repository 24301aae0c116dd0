/*
 * Drives the customer auth routes through Fastify's in-process `inject`, where each request states
 * the client address it comes from. The first suite spends small per-address budgets until a call
 * is refused; its tests share one server, so each takes addresses of its own and finds its budget
 * unspent. The second suite starts a batch of sign-ins without waiting for them and checks that
 * pages are still answered meanwhile.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { message } from '../src/core/i18n';
import { freshUsername, register, useServer } from './helpers';

const json = { 'content-type': 'application/json', 'x-lang': 'en' };

// Small budgets, so that reaching them takes few password checks.
const LIMITS = {
  signIn: { attempts: 3, windowMs: 60_000 },
  registration: { attempts: 3, windowMs: 60_000 },
  deletion: { attempts: 3, windowMs: 60_000 },
};

// A budget of 3 means the fourth counted call inside the window gets 429, which is why the loops
// run while `attempt <= attempts`, one call past the budget.
describe('limits per client address', () => {
  const server = useServer({ addressLimits: LIMITS });
  const from = (remoteAddress: string, url: string, body: unknown, headers = {}) =>
    server().app.inject({
      method: 'POST',
      url,
      remoteAddress,
      headers: { ...json, ...headers },
      payload: JSON.stringify(body),
    });
  // The default password is wrong, so a sign-in that reaches the password check answers 401 and
  // one stopped by the budget answers 429.
  const signIn = (remoteAddress: string, username: string, password = 'wrong-pass') =>
    from(remoteAddress, '/mobile/auth/login', { username, password });

  it('stop an address rotating usernames at sign-in, and no other address', async () => {
    const { attempts } = LIMITS.signIn;
    const statuses = [];
    for (let attempt = 0; attempt <= attempts; attempt += 1) {
      statuses.push((await signIn('10.1.0.1', freshUsername('rotating'))).statusCode);
    }
    expect(statuses).toEqual([...Array<number>(attempts).fill(401), 429]);
    // Yet another new username is refused as well, so the refusal hangs on the address and not on
    // the name.
    const refused = await signIn('10.1.0.1', freshUsername('rotating'));
    expect(refused.json()).toEqual({ error: message('en', 'tooManyAttempts') });
    expect((await signIn('10.1.0.2', freshUsername('rotating'))).statusCode).toBe(401);
    // One IPv6 network is one address: rotating through its /64 gains nothing.
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      await signIn(`2001:db8:1:2::${attempt.toString(16)}`, freshUsername('rotating'));
    }
    // `2001:db8:1:2:ffff::1` shares its first four groups, which are 64 bits, with the three
    // addresses above, so it finds their budget spent.
    expect((await signIn('2001:db8:1:2:ffff::1', freshUsername('rotating'))).statusCode).toBe(429);
  });

  it('give a customer who signs in the attempt back', async () => {
    const { user } = await register(server().app);
    // Four successes on a budget of three: if a successful sign-in kept its attempt, the fourth
    // would answer 429.
    for (let attempt = 0; attempt <= LIMITS.signIn.attempts; attempt += 1) {
      expect((await signIn('10.1.0.3', user.username, 'secret-pass')).statusCode).toBe(200);
    }
  });

  it('count registrations and deletions per address too', async () => {
    const registrations = [];
    for (let attempt = 0; attempt <= LIMITS.registration.attempts; attempt += 1) {
      // The body has the right shape but the registration is refused with 400, and it still spends
      // an attempt, unlike the malformed calls further down.
      const body = { username: freshUsername(), password: 'short' };
      registrations.push((await from('10.1.0.4', '/mobile/auth/register', body)).statusCode);
    }
    expect(registrations.at(-1)).toBe(429);
    expect(registrations.slice(0, -1).every((status) => status === 400)).toBe(true);

    const { token } = await register(server().app);
    const deletions = [];
    for (let attempt = 0; attempt <= LIMITS.deletion.attempts; attempt += 1) {
      // Without `confirm` the deletion is refused with 400, so the account survives and the same
      // token serves all four calls.
      const body = { password: 'secret-pass', confirm: false };
      const headers = { 'x-user-token': token };
      deletions.push((await from('10.1.0.5', '/mobile/auth/delete', body, headers)).statusCode);
    }
    expect(deletions).toEqual([...Array<number>(LIMITS.deletion.attempts).fill(400), 429]);
  });

  it('never count a malformed call', async () => {
    for (let attempt = 0; attempt <= LIMITS.signIn.attempts; attempt += 1) {
      expect((await from('10.1.0.6', '/mobile/auth/login', { username: 1 })).statusCode).toBe(400);
    }
    // After four malformed calls a well-formed one still reaches the password check: 401 here,
    // where a spent budget would give 429.
    expect((await signIn('10.1.0.6', freshUsername('after'))).statusCode).toBe(401);
  });
});

describe('password work', () => {
  // Made while the suite is being defined, because `useServer` below is given the path at that
  // point.
  const webRoot = mkdtempSync(join(tmpdir(), 'tavrin-web-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>TAVRIN</title>');
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'x'.repeat(200_000));
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = useServer({ webRoot });

  it('leaves the web build and the catalogue answering while sign-ins queue up', async () => {
    let finished = 0;
    // Nothing is awaited here, so all twelve are under way together. Each has its own address and
    // username, so no shared count can turn one away early.
    const signIns = Array.from({ length: 12 }, (_, index) =>
      server()
        .app.inject({
          method: 'POST',
          url: '/mobile/auth/login',
          remoteAddress: `10.2.0.${index}`,
          headers: json,
          payload: JSON.stringify({ username: freshUsername('flood'), password: 'wrong-pass' }),
        })
        .then((answer) => {
          finished += 1;
          return answer.statusCode;
        }),
    );
    const pages = await Promise.all(
      ['/', '/_expo/app.js', '/mobile/home'].map((url) =>
        server().app.inject({ method: 'GET', url }),
      ),
    );
    // Each sign-in holds a password thread for a quarter of a second: at most the two running
    // when the pages were asked for can have ended before them.
    expect(finished).toBeLessThanOrEqual(2);
    expect(pages.map((page) => page.statusCode)).toEqual([200, 200, 200]);
    // Waiting for the rest shows that none was dropped or refused, and leaves no password check
    // running when the suite cleans up.
    expect(await Promise.all(signIns)).toEqual(Array<number>(12).fill(401));
  });
});
