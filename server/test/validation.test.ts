/*
 * Posts path, query and body values to a small echo route behind the validation plugin and checks
 * what is converted, what passes unchanged and what is answered with 400. Path and query values
 * arrive as text and may become numbers, while a JSON body has types of its own and must already
 * match the schema. The later groups cover spellings of numbers that lose or hide their value, and
 * characters that a text may not hold depending on its kind. Each test builds its own app and
 * closes it at the end.
 */
import Fastify from 'fastify';

import { validation } from '../src/plugins/validation';

// A route with a number in each part shows which parts may convert text and which may not.
async function probe() {
  const app = Fastify();
  // The plugin is loaded before the route is declared, since the route's schema uses textKind,
  // which is not a standard JSON Schema keyword.
  await app.register(validation);
  app.post(
    '/probe/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'integer' } } },
        querystring: {
          type: 'object',
          properties: { page: { type: 'integer' }, min: { type: 'number' }, q: { type: 'string' } },
        },
        body: {
          type: 'object',
          properties: {
            qty: { type: 'integer' },
            price: { type: 'number' },
            flags: { type: 'array', items: { type: 'boolean' } },
            note: { type: 'string' },
            remark: { type: 'string', textKind: 'multiline' },
            name: { type: 'string', textKind: 'name' },
            report: { type: 'string', textKind: 'report' },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => ({ params: request.params, query: request.query, body: request.body }),
  );
  await app.ready();
  return app;
}

describe('request validation', () => {
  it('converts path and query texts to the declared numbers', async () => {
    const app = await probe();
    const response = await app.inject({
      method: 'POST',
      url: '/probe/7?page=2',
      payload: { qty: 3 },
    });
    // The route echoes the parsed values, so 7 and 2 without quotes prove the conversion. A status
    // code alone would not show it.
    expect(response.json()).toEqual({ params: { id: 7 }, query: { page: 2 }, body: { qty: 3 } });
    await app.close();
  });

  // Fastify's default validation would let all five through: the text '2' becomes 2, true becomes
  // 1, null becomes 0, the number 5 becomes a text and the extra member is dropped. A 400
  // therefore shows that the plugin replaces those defaults for bodies.
  it.each([
    ['a numeric text for a number', { qty: '2' }],
    ['true for a number', { qty: true }],
    ['null for a number', { qty: null }],
    ['a number for a text', { note: 5 }],
    ['an unknown member', { qty: 1, extra: 1 }],
  ])('refuses %s in a body instead of converting or stripping it', async (_reason, payload) => {
    const app = await probe();
    const response = await app.inject({ method: 'POST', url: '/probe/7', payload });
    expect(response.statusCode).toBe(400);
    await app.close();
  });
});

describe('numbers written in other ways than plain decimals', () => {
  // Many of these would pass a plain Number() call: 1e3 gives 1000, 0x10 gives 16, and padding is
  // ignored. The 17-digit value lies beyond 2^53, where neighbouring integers share one
  // representation. In the query, %2B is a plus sign and %20 a space.
  it.each([
    ['Infinity', 'page=Infinity'],
    ['-Infinity', 'page=-Infinity'],
    ['an exponent', 'page=1e3'],
    ['an exponent that overflows', 'min=1e400'],
    ['hexadecimal', 'page=0x10'],
    ['a fraction for an integer', 'page=1.5'],
    ['a sign of its own', 'page=%2B1'],
    ['padding', 'page=%201'],
    ['more digits than stay exact', 'page=12345678901234567'],
    ['an empty value', 'page='],
    ['the member twice', 'page=1&page=2'],
  ])('refuses %s in a query', async (_reason, query) => {
    const app = await probe();
    const response = await app.inject({ method: 'POST', url: `/probe/7?${query}`, payload: {} });
    expect(response.statusCode).toBe(400);
    await app.close();
  });

  it('reads plain decimals in a query, negative and fractional ones included', async () => {
    const app = await probe();
    const response = await app.inject({
      method: 'POST',
      url: '/probe/7?page=-3&min=0.25',
      payload: {},
    });
    expect(response.json().query).toEqual({ page: -3, min: 0.25 });
    await app.close();
  });

  // The bodies are raw JSON text because parsing wipes out the difference being tested: 1e3
  // becomes 1000, and 9007199254740993 becomes 9007199254740992. A one followed by 400 zeros
  // exceeds the largest double, about 1.8e308, and parses to Infinity.
  it.each([
    ['an exponent for an integer', '{"qty":1e3}'],
    ['an exponent for a decimal', '{"price":2.5E-1}'],
    ['a number that overflows to Infinity', `{"price":1${'0'.repeat(400)}}`],
    ['an integer past the exact range', '{"qty":9007199254740993}'],
    ['an overflowing number in a member no schema names', `{"qty":1,"x":[1${'0'.repeat(400)}]}`],
  ])('refuses %s in a body', async (_reason, payload) => {
    const app = await probe();
    const response = await app.inject({
      method: 'POST',
      url: '/probe/7',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    await app.close();
  });

  // The escaped quote matters here: a scan that took it for the end of the text would read 2e5 as
  // a bare number and refuse a valid body. The e in true and false must not count as an exponent
  // either.
  it('keeps an e inside a text and in true and false', async () => {
    const app = await probe();
    const response = await app.inject({
      method: 'POST',
      url: '/probe/7',
      headers: { 'content-type': 'application/json' },
      payload: '{"note":"1e3 \\" 2e5","flags":[true,false]}',
    });
    expect(response.statusCode).toBe(200);
    await app.close();
  });
});

describe('texts', () => {
  const LINE_BREAKS = 'first\nsecond\r\nthird\tcolumn';
  // The boolean says whether the text is accepted, and the member chosen sets the rule. A note is
  // one line, a remark also allows line breaks and tabs, a name also refuses invisible characters,
  // and a report allows direction controls. So a zero-width space passes in a note but not in a
  // name, and NUL passes in none of the kinds tried with it. An emoji is a complete surrogate
  // pair, whereas half a pair is refused.
  it.each<[string, Record<string, string>, boolean]>([
    ['a plain text', { note: 'mug 500ml 保温杯 ترمس 😀' }, true],
    ['NUL', { note: 'mug\u0000' }, false],
    ['an escape sequence', { note: 'mug\u001b[31m' }, false],
    ['a line break where one line belongs', { note: 'mug\nlid' }, false],
    ['a line separator', { note: 'mug\u2028lid' }, false],
    ['a lone high surrogate', { note: 'mug\ud83d' }, false],
    ['a lone low surrogate', { remark: '\ude00 nice' }, false],
    ['line breaks and tabs in free text', { remark: LINE_BREAKS }, true],
    ['NUL in free text', { remark: 'nice\u0000' }, false],
    ['an Arabic and a Chinese name', { name: 'محمد 李雷' }, true],
    ['a zero-width space in a name', { name: 'victim\u200b' }, false],
    ['a right-to-left override in a name', { name: 'abc\u202etxt.exe' }, false],
    ['a soft hyphen in a name', { name: 'vic\u00adtim' }, false],
    ['a Hangul filler in a name', { name: '\u3164' }, false],
    ['a zero-width space elsewhere', { note: 'mug\u200b' }, true],
    ['a right-to-left override in a line', { note: 'Amman \u202eSt 5' }, false],
    ['a right-to-left mark in free text', { remark: 'الباب\u200f 5' }, false],
    ['a direction isolate in free text', { remark: 'gate \u2066B\u2069' }, false],
    ['an Arabic letter mark in a line', { note: '\u061c5' }, false],
    ['a direction control in a report', { report: 'at x\u202e\n  at y' }, true],
    ['NUL in a report', { report: 'at x\u0000' }, false],
  ])('%s', async (_reason, payload, accepted) => {
    const app = await probe();
    const response = await app.inject({ method: 'POST', url: '/probe/7', payload });
    expect(response.statusCode).toBe(accepted ? 200 : 400);
    await app.close();
  });

  it('refuses a control character in a query text as well', async () => {
    const app = await probe();
    // %00 reaches the validator as a decoded NUL, so the query is held to the same text rule as
    // the body.
    const response = await app.inject({ method: 'POST', url: '/probe/7?q=mug%00', payload: {} });
    expect(response.statusCode).toBe(400);
    await app.close();
  });
});
