/*
 * Checks who gets past the gate in front of the staff paths, by injecting requests into a running
 * server. The first group sends tokens and counts wrong guesses by address, so tests that fail on
 * purpose use addresses of their own. The last group serves a small web folder made for it, and
 * shows that the console page opens without a token while its close neighbours stay closed.
 * Between them, one test checks the length a staff token must have at start-up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app';
import { message } from '../src/core/i18n';
import { STAFF_TOKEN, useServer } from './helpers';

const PAGE = '<!doctype html><title>TAVRIN staff</title>';
const SCRIPT = 'console.log("staff console")';

describe('the staff gate', () => {
  const server = useServer();
  // The address can be chosen because wrong tokens are counted against it; calls that don't name
  // one share 127.0.0.1.
  const get = (url: string, headers: Record<string, string>, remoteAddress = '127.0.0.1') =>
    server().app.inject({
      method: 'GET',
      url,
      headers: { 'x-lang': 'en', ...headers },
      remoteAddress,
    });

  it.each([
    ['a space before', ` ${STAFF_TOKEN}`],
    ['a space after', `${STAFF_TOKEN} `],
    ['a tab after', `${STAFF_TOKEN}\t`],
    ['another letter case', STAFF_TOKEN.toUpperCase()],
  ])('takes the token only as it is: refuses it with %s', async (_reason, token) => {
    // Four wrong tokens from this address stay well under the 20 that are answered 401, so none of
    // these cases meets the lock.
    const response = await get('/staff/ops/heartbeats', { 'x-staff-token': token }, '10.0.0.1');
    expect(response.statusCode).toBe(401);
  });

  // A 401 for a path that does not exist, rather than a 404, keeps an outsider from learning which
  // staff paths there are. The upper-case and percent-encoded spellings must not slip round the
  // check either.
  it.each(['/staff/nowhere', '/staff', '/staff/', '/STAFF/ops/heartbeats', '/%73taff/nowhere'])(
    'checks the token before looking for the path: %s',
    async (url) => {
      const without = await get(url, {});
      expect(without.statusCode).toBe(401);
      expect(without.json()).toEqual({ error: message('en', 'accessDenied') });
    },
  );

  it('answers an unknown staff path 404 only to the staff', async () => {
    const response = await get('/staff/nowhere', { 'x-staff-token': STAFF_TOKEN });
    expect(response.statusCode).toBe(404);
  });

  it('stops an address that keeps guessing, the right token included, and only that address', async () => {
    const guesser = '10.0.0.2';
    const statuses: number[] = [];
    // Guesses 0 to 19 are answered 401 and guess 20, the twenty-first, 429. Each token differs
    // from the last, so the count goes by address and not by token.
    for (let guess = 0; guess < 21; guess += 1) {
      const wrong = { 'x-staff-token': `wrong-${guess}-${'x'.repeat(32)}` };
      statuses.push((await get('/staff/ops/heartbeats', wrong, guesser)).statusCode);
    }
    expect(statuses).toEqual([...Array<number>(20).fill(401), 429]);
    const right = { 'x-staff-token': STAFF_TOKEN };
    // Were the right token let through here, a guesser could go on past the limit and still learn
    // when a guess was right.
    const locked = await get('/staff/ops/heartbeats', right, guesser);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ error: message('en', 'tooManyAttempts') });
    expect((await get('/staff/ops/heartbeats', right, '10.0.0.3')).statusCode).toBe(200);
  });
});

it('refuses to start with a staff token shorter than 32 characters', () => {
  // 31 is one short of the minimum. The folder of the database file does not exist, so an attempt
  // to open it would fail with another message; matching this one shows that the token is checked
  // first.
  expect(() =>
    buildServer({ dbFile: '/nonexistent/never-opened.db', staffToken: 'x'.repeat(31) }),
  ).toThrow(/STAFF_TOKEN must be at least 32 characters/);
});

describe('the staff console page', () => {
  // Made in the body of the group and not in beforeAll, because useServer is handed the path while
  // the tests are still being collected.
  const webRoot = mkdtempSync(join(tmpdir(), 'tavrin-staff-page-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(webRoot, 'staff-console'));
  writeFileSync(join(webRoot, 'staff-console/index.html'), PAGE);
  writeFileSync(join(webRoot, 'staff-console/console-ABC.js'), SCRIPT);
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = useServer({ webRoot });
  const send = (method: 'GET' | 'HEAD' | 'POST', url: string) =>
    server().app.inject({ method, url, headers: { 'x-lang': 'en' } });

  it.each([
    ['GET', '/staff/'],
    ['HEAD', '/staff/'],
    ['GET', '/staff/?lang=ar'],
  ] as const)('opens without a token: %s %s', async (method, url) => {
    const response = await send(method, url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // An answer to HEAD carries no body, so the page is compared for GET alone.
    if (method === 'GET') expect(response.body).toBe(PAGE);
  });

  it('serves its script outside /staff, without a token', async () => {
    const response = await send('GET', '/staff-console/console-ABC.js');
    expect([response.statusCode, response.body]).toEqual([200, SCRIPT]);
  });

  it('sends /staff on to the page', async () => {
    const response = await send('GET', '/staff');
    expect([response.statusCode, response.headers.location]).toEqual([302, '/staff/']);
  });

  // The exemption covers the exact path and the methods GET and HEAD. Another method, a doubled
  // slash, another letter case, an encoded letter or the file's own name all fall back to the
  // token check.
  it.each([
    ['POST', '/staff/'],
    ['GET', '/staff/index.html'],
    ['GET', '/staff//'],
    ['GET', '/STAFF/'],
    ['GET', '/%73taff/'],
    ['GET', '/staff/auth/sign-in'],
    ['GET', '/staff/auth/me'],
    ['GET', '/staff/orders'],
  ] as const)('lets nothing else through without a token: %s %s', async (method, url) => {
    const response = await send(method, url);
    expect([response.statusCode, response.json()]).toEqual([
      401,
      { error: message('en', 'accessDenied') },
    ]);
  });

  it('takes a sign-in without a token, and refuses it for what it says', async () => {
    const response = await server().app.inject({
      method: 'POST',
      url: '/staff/auth/sign-in',
      headers: { 'x-lang': 'en', 'content-type': 'application/json' },
      payload: JSON.stringify({ name: 'nobody', password: 'nothing-right' }),
    });
    // The status is the same 401 as at the gate, so the message tells the two apart: loginInvalid
    // comes from the sign-in itself, which means the request got that far.
    expect([response.statusCode, response.json()]).toEqual([
      401,
      { error: message('en', 'loginInvalid') },
    ]);
  });
});
