import { buildServer } from '../src/app';
import { message } from '../src/i18n';
import { STAFF_TOKEN, useServer } from './helpers';

describe('the staff gate', () => {
  const server = useServer();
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
    const response = await get('/staff/ops/heartbeats', { 'x-staff-token': token }, '10.0.0.1');
    expect(response.statusCode).toBe(401);
  });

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
    for (let guess = 0; guess < 21; guess += 1) {
      const wrong = { 'x-staff-token': `wrong-${guess}-${'x'.repeat(32)}` };
      statuses.push((await get('/staff/ops/heartbeats', wrong, guesser)).statusCode);
    }
    expect(statuses).toEqual([...Array<number>(20).fill(401), 429]);
    const right = { 'x-staff-token': STAFF_TOKEN };
    const locked = await get('/staff/ops/heartbeats', right, guesser);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ error: message('en', 'tooManyAttempts') });
    expect((await get('/staff/ops/heartbeats', right, '10.0.0.3')).statusCode).toBe(200);
  });
});

it('refuses to start with a staff token shorter than 32 characters', () => {
  expect(() =>
    buildServer({ dbFile: '/nonexistent/never-opened.db', staffToken: 'x'.repeat(31) }),
  ).toThrow(/STAFF_TOKEN must be at least 32 characters/);
});
