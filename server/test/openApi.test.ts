/*
 * Checks the two OpenAPI documents that the server builds, one for the shop and one for the staff,
 * from three sides. They are compared with the server's own route catalogue, run through an
 * external validator, and fetched over HTTP to see who may read them. The documents are taken from
 * the running app in each test, so the served JSON can be compared with what the app itself
 * returns.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { message } from '../src/core/i18n';
import { STAFF_TOKEN, useServer } from './helpers';

interface Document {
  paths: Record<string, Record<string, { requestBody?: unknown; responses: unknown }>>;
}

/**
 * The validator is started as a program of its own through its command-line script, so the path is
 * resolved from this directory up to the node_modules two levels above.
 */
const VALIDATOR = join(
  __dirname,
  '../../node_modules/@seriousme/openapi-schema-validator/bin/validate-api-cli.js',
);

/** What the OpenAPI schemas of the specification say of the document, as an integrator's tools
 * would read it. */
function validation(document: object): { valid: boolean; errors?: unknown } {
  // The script reads a file, so the document is written to a temporary directory, which the outer
  // finally removes whether the validator accepts, refuses or crashes.
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-openapi-'));
  try {
    const file = join(dir, 'document.json');
    writeFileSync(file, JSON.stringify(document));
    try {
      return JSON.parse(execFileSync(process.execPath, [VALIDATOR, file], { encoding: 'utf8' }));
    } catch (error) {
      // execFileSync throws when the program exits with a code other than 0, and the error carries
      // what was printed. The report on an invalid document is read from there, so the test can
      // show its errors. Output that is not JSON makes the parse throw, which fails the test too.
      return JSON.parse((error as { stdout: string }).stdout);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Flattens the document into one string for each operation: a path /a with get and post gives "GET
 * /a" and "POST /a".
 */
function operations(document: Document): string[] {
  return Object.entries(document.paths).flatMap(([path, item]) =>
    Object.keys(item).map((method) => `${method.toUpperCase()} ${path}`),
  );
}

/** A member of a body schema, by route and name. */
function bodyMember(document: Document, path: string, method: string, member: string) {
  // Works only for an operation with a JSON body; for any other the lookup throws and the calling
  // test fails.
  const body = document.paths[path][method].requestBody as {
    content: { 'application/json': { schema: { properties: Record<string, unknown> } } };
  };
  return body.content['application/json'].schema.properties[member];
}

describe('the OpenAPI documents', () => {
  const server = useServer();
  const documents = () =>
    server().app.openApiDocuments() as unknown as { shop: Document; staff: Document };

  it('describe every route of the catalogue once, the staff calls apart, and nothing else', () => {
    const { shop, staff } = documents();
    // The catalogue writes parameters as :id and OpenAPI writes them as {id}, so
    // /mobile/reviews/:id becomes /mobile/reviews/{id} before the comparison.
    const routes = server().app.routeCatalogue.map(
      (route) => `${route.method} ${route.url.replace(/:(\w+)/g, '{$1}')}`,
    );
    // Sorted arrays are compared, not sets, so a route described twice, or in both documents,
    // fails as well as a missing one.
    expect([...operations(shop), ...operations(staff)].sort()).toEqual([...routes].sort());
    // Expecting an empty list of misplaced operations, instead of a yes or no, makes a failure
    // name them.
    expect(operations(staff).filter((name) => !/^\w+ \/staff\//.test(name))).toEqual([]);
    expect(operations(shop).filter((name) => /^\w+ \/staff\//.test(name))).toEqual([]);
  });

  it("are valid OpenAPI 3.0, with each text's kind and each nullable member in its terms", () => {
    const { shop, staff } = documents();
    expect(validation(shop)).toEqual({ valid: true });
    expect(validation(staff)).toEqual({ valid: true });
    expect(bodyMember(shop, '/mobile/reviews/{id}', 'post', 'content')).toMatchObject({
      'x-text-kind': 'multiline',
    });
    expect(bodyMember(shop, '/mobile/auth/register', 'post', 'username')).toMatchObject({
      'x-text-kind': 'name',
    });
    expect(bodyMember(staff, '/staff/products/{id}/stock', 'put', 'stock')).toMatchObject({
      nullable: true,
    });
  });

  it("are served by the shop: the customer app's to anyone, the staff's behind the staff gate", async () => {
    const { app } = server();
    const shop = await app.inject({ method: 'GET', url: '/mobile/openapi.json' });
    expect([shop.statusCode, shop.json()]).toEqual([200, documents().shop]);

    const refused = await app.inject({ method: 'GET', url: '/staff/openapi.json' });
    // The request names no language, and the refusal is expected in Chinese.
    expect([refused.statusCode, refused.json()]).toEqual([
      401,
      { error: message('zh', 'accessDenied') },
    ]);
    const staff = await app.inject({
      method: 'GET',
      url: '/staff/openapi.json',
      headers: { 'x-staff-token': STAFF_TOKEN },
    });
    expect([staff.statusCode, staff.json()]).toEqual([200, documents().staff]);
  });
});
