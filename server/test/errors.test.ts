/*
 * Sends failing requests through the whole server and checks the status and the exact error body.
 * The first suite covers refused input, unknown paths and the choice of language, using one shared
 * server. The second has a server of its own, because it closes the database to provoke an
 * internal failure and then reads what was logged.
 */
import type { InjectOptions } from 'fastify';

import { type Lang, message, type MessageKey } from '../src/core/i18n';
import { STAFF_TOKEN, useServer } from './helpers';

const json = { 'content-type': 'application/json' };
/**
 * A complete heartbeat body that the rows below vary, so that a refusal comes from the one changed
 * member.
 */
const heartbeat = {
  v: '1.1.0',
  os: 'android',
  osv: '14',
  lang: 'en',
  did: 'kx1-abc-def',
  k: 'open',
};

/**
 * The payload is a string and not an object, which lets a row send broken JSON or an empty body
 * exactly as written.
 */
function post(url: string, payload: string, headers: Record<string, string> = json): InjectOptions {
  return { method: 'POST', url, headers, payload };
}

describe('failures answer { error } in the caller language', () => {
  const server = useServer();

  // Each row gives a reason, a request, a status and a message key. Text the JSON parser rejects
  // expects malformedJson; text that parses but does not fit the schema expects invalidInput,
  // which is why the bare string "ab" belongs to the latter. The 70,000-character password alone
  // exceeds 64 KiB, which is 65,536 bytes. A known path with the wrong method answers 404, and an
  // unknown staff path answers 401 when the token is missing, so the token check comes before the
  // path is reported as unknown.
  it.each<[string, InjectOptions, number, MessageKey]>([
    ['malformed JSON', post('/mobile/auth/login', '{"username": "ab'), 400, 'malformedJson'],
    [
      'a JSON text where an object belongs',
      post('/mobile/auth/login', '"ab"'),
      400,
      'invalidInput',
    ],
    ['null body', post('/mobile/auth/register', 'null'), 400, 'invalidInput'],
    ['no body at all', post('/mobile/auth/login', ''), 400, 'invalidInput'],
    [
      'a number for the username is not converted to text',
      post('/mobile/auth/register', JSON.stringify({ username: 12345, password: 'secret-pass' })),
      400,
      'invalidInput',
    ],
    [
      'null for the password is not converted to an empty text',
      post('/mobile/auth/login', JSON.stringify({ username: 'someone', password: null })),
      400,
      'invalidInput',
    ],
    [
      'an unknown member is refused, not stripped',
      post('/mobile/auth/login', JSON.stringify({ username: 'a', password: 'b', admin: true })),
      400,
      'invalidInput',
    ],
    [
      'a prototype-poisoning member',
      post('/mobile/auth/login', '{"username":"a","password":"b","__proto__":{"x":1}}'),
      400,
      'malformedJson',
    ],
    [
      'a body over 64 KiB',
      post('/mobile/auth/login', JSON.stringify({ username: 'a', password: 'p'.repeat(70_000) })),
      413,
      'bodyTooLarge',
    ],
    [
      'a form body where JSON is expected',
      post('/mobile/auth/login', 'username=a', {
        'content-type': 'application/x-www-form-urlencoded',
      }),
      415,
      'unsupportedMediaType',
    ],
    [
      'a crash report without its texts',
      post('/mobile/ops/crash', JSON.stringify({ ...heartbeat, k: 'crash' })),
      400,
      'invalidInput',
    ],
    [
      'a heartbeat whose kind is not "open"',
      post('/mobile/ops/heartbeat', JSON.stringify({ ...heartbeat, k: 'crash' })),
      400,
      'invalidInput',
    ],
    [
      'an unknown staff query member',
      {
        method: 'GET',
        url: '/staff/ops/heartbeats?limit=5',
        headers: { 'x-staff-token': STAFF_TOKEN },
      },
      400,
      'invalidInput',
    ],
    ['an unknown /mobile/ path', { method: 'GET', url: '/mobile/nowhere' }, 404, 'notFound'],
    [
      'a known path with another method',
      { method: 'PATCH', url: '/mobile/auth/login' },
      404,
      'notFound',
    ],
    [
      'an unknown /staff/ path without the staff token',
      { method: 'GET', url: '/staff/nowhere' },
      401,
      'accessDenied',
    ],
    ['no web build to serve', { method: 'GET', url: '/' }, 404, 'notFound'],
    ['an undecodable URL', { method: 'GET', url: '/mobile/%E0%A4%A' }, 400, 'badRequest'],
  ])('%s', async (_reason, request, status, key) => {
    // Every request is repeated in all three languages. The x-lang header is spread in last, so a
    // row's own headers, such as the staff token, are kept. toEqual also refuses any member
    // besides error.
    for (const lang of ['zh', 'en', 'ar'] as Lang[]) {
      const response = await server().app.inject({
        ...request,
        headers: { ...request.headers, 'x-lang': lang },
      });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: message(lang, key) });
    }
  });

  it.each([
    ['no x-lang header', undefined, 'zh'],
    ['a language the shop does not speak', 'fr', 'zh'],
    ['a regional tag', 'en-GB', 'en'],
    ['upper case', 'AR', 'ar'],
  ] as const)('picks the language for %s', async (_reason, header, lang) => {
    // With no header value the headers object stays empty, so the server sees the header as absent
    // and not as an empty text. Both an absent and an unknown language fall back to zh, while
    // en-GB is cut to en and AR is matched regardless of case.
    const response = await server().app.inject({
      method: 'GET',
      url: '/mobile/nowhere',
      headers: header ? { 'x-lang': header } : {},
    });
    expect(response.json()).toEqual({ error: message(lang, 'notFound') });
  });
});

describe('unexpected failures', () => {
  // Logging is switched on here because the test reads the captured output.
  const server = useServer({ logger: true });

  it('answer 500 with the generic text only and log the cause without the request', async () => {
    // A closed database makes every repository call throw, as a broken disk would.
    server().app.repos.db.close();
    const response = await server().app.inject(
      post(
        '/mobile/auth/login',
        JSON.stringify({ username: 'someone', password: 'hunter2-secret' }),
      ),
    );
    // The request names no language, so the generic text is expected in zh. The cause may appear
    // only in the log.
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: message('zh', 'serverError') });
    // The pieces are joined before searching, so a text split across two of them is still found.
    // The password was in the request body, and its absence shows that the body was not logged
    // with the error.
    const logged = server().logs.join('');
    expect(logged).toContain('database connection is not open');
    expect(logged).not.toContain('hunter2-secret');
  });
});
