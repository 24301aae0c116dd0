// Every route of the server, read from its route table, sent bad values for every member of its
// body, query and path: each must be refused with a 4xx in the error shape and the caller's
// language, tell nothing of the server's insides, and change no row of any table. A route added
// later is covered by this file as it is.
import type { InjectOptions } from 'fastify';

import { type Lang, messages } from '../src/core/i18n';
import type { CatalogueEntry } from '../src/plugins/routeCatalogue';
import { badTexts, jsonText, objectValues, type Schema, validValue } from './badValues';
import { examplePath, movableClock, register, STAFF_TOKEN, useServer } from './helpers';

interface BadRequest {
  label: string;
  url: string;
  payload?: string | Buffer;
}

const LANGS: Lang[] = ['zh', 'en', 'ar'];

// What an answer must never show: a stack frame, a source path, the database's or the
// framework's own names for an error.
const INSIDES = /\bat .+:\d+|\.ts\b|node_modules|\/src\/|SQLITE|FST_|TypeError|Error:/;

function schemaOf(entry: CatalogueEntry, part: 'body' | 'querystring' | 'params') {
  return entry.schema?.[part] as Schema | undefined;
}

/** The query a route accepts, from its schema, as `name=value` pairs. */
function validQuery(schema: Schema | undefined): Record<string, string> {
  const value = schema ? (validValue(schema) as Record<string, unknown>) : {};
  return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, String(member)]));
}

function withQuery(path: string, query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString();
  return text ? `${path}?${text}` : path;
}

function badRequests(entry: CatalogueEntry): BadRequest[] {
  const path = examplePath(entry);
  const params = schemaOf(entry, 'params');
  const querySchema = schemaOf(entry, 'querystring');
  const body = schemaOf(entry, 'body');
  const query = validQuery(querySchema);
  const bodyText = body ? jsonText(validValue(body)) : undefined;
  const requests: BadRequest[] = [];
  const add = (label: string, url: string, payload: string | Buffer | undefined = bodyText) =>
    requests.push({ label, url, payload });

  for (const [name, member] of Object.entries(params?.properties ?? {})) {
    for (const text of badTexts(member)) {
      const url = entry.url.replace(`:${name}`, encodeURIComponent(text) || '%20');
      add(`:${name} = ${JSON.stringify(text)}`, withQuery(examplePath({ ...entry, url }), query));
    }
  }

  if (querySchema) {
    for (const [name, member] of Object.entries(querySchema.properties ?? {})) {
      for (const text of badTexts(member)) {
        add(`?${name}=${JSON.stringify(text)}`, withQuery(path, { ...query, [name]: text }));
      }
    }
    for (const name of querySchema.required ?? []) {
      const { [name]: _left, ...rest } = query;
      add(`?${name} missing`, withQuery(path, rest));
    }
    if (querySchema.additionalProperties === false) {
      // `__proto__` never reaches the schema: the query parser drops it.
      for (const name of ['constructor', 'hasOwnProperty', 'is_admin']) {
        add(`?${name} unknown`, withQuery(path, { ...query, [name]: '1' }));
      }
    }
  }

  if (body) {
    const url = withQuery(path, query);
    for (const { label, value } of objectValues(body)) add(label, url, jsonText(value));
    const whole: [string, string | Buffer][] = [
      ['no body', ''],
      ['a text for the body', '"form"'],
      ['a list for the body', '[]'],
      ['null for the body', 'null'],
      ['malformed JSON', '{"a":'],
      ['__proto__', bodyText!.replace(/^\{/, '{"__proto__":{"is_admin":true},')],
      ['constructor.prototype', bodyText!.replace(/^\{/, '{"constructor":{"prototype":{"x":1}},')],
      [
        'bytes that are no UTF-8',
        Buffer.from([0x7b, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x3a, 0x31, 0x7d]),
      ],
    ];
    for (const [label, payload] of whole) add(label, url, payload);
  }
  return requests;
}

describe('bad input to any route', () => {
  // The clock stands still, so that nothing a request does on its way is ever due (a session's
  // renewal), and anything written is a fault.
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  let customerToken = '';
  const totalChanges = () =>
    server().app.repos.db.prepare('SELECT total_changes()').pluck().get() as number;

  beforeAll(async () => {
    customerToken = (await register(server().app)).token;
  });

  const routes = () =>
    server().app.routeCatalogue.filter(
      (entry) => entry.schema?.body || entry.schema?.querystring || entry.schema?.params,
    );

  it('reaches routes of both families and the pictures', () => {
    const names = routes().map((entry) => entry.url);
    expect(names).toEqual(expect.arrayContaining(['/mobile/auth/login', '/staff/wallet/charge']));
  });

  it('is refused with a 4xx in the error shape and the caller language, writing nothing', async () => {
    const identities: [string, Record<string, string>][] = [
      ['a guest', {}],
      ['a customer', { 'x-user-token': customerToken }],
      ['the staff', { 'x-staff-token': STAFF_TOKEN }],
    ];
    const faults: string[] = [];
    let sent = 0;
    for (const entry of routes()) {
      for (const bad of badRequests(entry)) {
        for (const [who, identity] of identities) {
          const lang = LANGS[sent % LANGS.length];
          sent += 1;
          const request: InjectOptions = {
            method: entry.method,
            url: bad.url,
            headers: {
              ...identity,
              'x-lang': lang,
              ...(bad.payload === undefined ? {} : { 'content-type': 'application/json' }),
            },
            payload: bad.payload,
          };
          const before = totalChanges();
          const response = await server().app.inject(request);
          const written = totalChanges() - before;
          const where = `${entry.method} ${entry.url} [${bad.label}] as ${who}`;
          let body: Record<string, unknown> = {};
          try {
            body = response.json();
          } catch {
            faults.push(`${where}: not JSON: ${response.body.slice(0, 80)}`);
            continue;
          }
          const text = typeof body.error === 'string' ? body.error : '';
          if (response.statusCode < 400 || response.statusCode > 499) {
            faults.push(`${where}: ${response.statusCode} ${response.body.slice(0, 120)}`);
          } else if (Object.keys(body).some((key) => key !== 'error' && key !== 'error_code')) {
            faults.push(`${where}: members beside the error: ${response.body.slice(0, 120)}`);
          } else if (!messages(lang).includes(text)) {
            faults.push(`${where}: not a ${lang} message: ${text}`);
          } else if (INSIDES.test(response.body)) {
            faults.push(`${where}: shows the insides: ${response.body}`);
          }
          if (written !== 0) faults.push(`${where}: changed ${written} rows`);
        }
      }
    }
    expect(faults).toEqual([]);
    // A floor on the walk itself, so that a schema the generator reads as empty cannot pass.
    expect(sent).toBeGreaterThan(routes().length * 20);
  });
});
