/*
 * Builds a small web build in a temporary directory, serves it, and compares the security headers
 * of many kinds of answer. The page texts and the expected hashes come from the same constants, so
 * a policy matches only when it was computed from the page actually served. Both describe blocks
 * share one build, which is removed at the end; the case with an inline console script makes and
 * deletes its own. Requests are mostly injected without a socket, but the parser's refusal needs a
 * real port.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, useServer } from './helpers';

// A web build whose pages carry inline blocks, as the Expo export and the console build write
// them: the policies must name exactly these.
const APP_STYLE = '\n      body { margin: 0; }\n    ';
const APP_SCRIPT = 'window.booted = true;';
const CONSOLE_STYLE = '#root { display: flex; }';
/**
 * Only the text between the tags is hashed, with the line breaks and spaces of APP_STYLE and
 * without the id attribute. The script with a src has no inline text, so it must add no hash of
 * its own.
 */
const appPage = `<!doctype html><html><head><style id="reset">${APP_STYLE}</style><script>${APP_SCRIPT}</script><script src="/_expo/static/js/web/index.js" defer></script></head><body></body></html>`;
/**
 * `script` goes in as written, tags included. Left out, the page has an inline style but no inline
 * script.
 */
const consolePage = (script = '') =>
  `<!doctype html><html><head><style>${CONSOLE_STYLE}</style>${script}<script type="module" src="/staff-console/console.js"></script></head><body></body></html>`;

/**
 * The directories come first because writeFileSync does not create missing parents. The caller
 * owns the returned directory and has to remove it.
 */
function webBuild(console = consolePage()) {
  const root = mkdtempSync(join(tmpdir(), 'tavrin-headers-'));
  mkdirSync(join(root, 'staff-console'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), appPage);
  writeFileSync(join(root, 'staff-console', 'index.html'), console);
  writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
  return root;
}

/**
 * The single quotes are part of a CSP hash source. The digest covers the UTF-8 bytes, so one
 * changed space gives another hash.
 */
const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const webRoot = webBuild();
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

function directives(policy: string | undefined): Record<string, string[]> {
  // "object-src 'none'; script-src 'self' x" becomes object-src with one source and script-src
  // with two, in their written order. A missing header leaves no directive under its name, so a
  // test fails on its expectation instead of throwing here.
  return Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers', () => {
  const server = useServer({ webRoot });

  it.each([
    ['the app page', 'GET', '/'],
    ['a deep link the app routes', 'GET', '/product/12'],
    ['a file of the build', 'GET', '/_expo/app.js'],
    ['the console page', 'GET', '/staff/'],
    ['an API answer', 'GET', '/mobile/categories'],
    ['an unknown API path', 'GET', '/mobile/nothing-here'],
    ['a malformed body', 'POST', '/mobile/auth/login'],
    ['a staff call without a token', 'GET', '/staff/orders'],
    ['a picture', 'GET', '/images/products/1/1.png'],
    ['a probe', 'GET', '/readyz'],
  ])('come with %s', async (_what, method, url) => {
    // The POST case sends a lone brace declared as JSON, so the answer comes from a failed body
    // parse rather than from a login.
    const response = await server().app.inject({
      method: method as 'GET' | 'POST',
      url,
      ...(method === 'POST'
        ? { headers: { 'content-type': 'application/json' }, payload: '{' }
        : {}),
    });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const policy = directives(response.headers['content-security-policy'] as string);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Plain http: no HSTS, which would lock a shop without TLS out of its own server.
    expect(response.headers['strict-transport-security']).toBeUndefined();
  });

  it("fits the app's policy to its page: its inline blocks by hash, nothing inline else", async () => {
    const policy = directives(
      (await server().app.inject('/')).headers['content-security-policy'] as string,
    );
    // toEqual compares the whole list in order, so an extra source fails the test just as a
    // missing hash does.
    expect(policy['script-src']).toEqual(["'self'", hashOf(APP_SCRIPT)]);
    expect(policy['style-src']).toEqual(["'self'", hashOf(''), hashOf(APP_STYLE)]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    // Searching the whole policy also catches a loosened directive that is not compared above,
    // wildcards included.
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it("fits the console's policy to its own page, without any inline script", async () => {
    const response = await server().app.inject('/staff/');
    const policy = directives(response.headers['content-security-policy'] as string);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", hashOf(''), hashOf(CONSOLE_STYLE)]);
  });

  it('come with the refusals of the HTTP parser, which never reach a route', async () => {
    // Port 0 lets the system pick a free port, which can be read only once listen has resolved.
    await server().app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server().app.server.address() as AddressInfo;
    const raw = await new Promise<string>((resolve, reject) => {
      // A control character is not valid in a method name, so Node's parser refuses the request
      // before a route can see it. inject would bypass that parser, hence the raw socket.
      const socket = connect(port, '127.0.0.1', () => socket.write('GET\u0001 / HTTP/1.1\r\n\r\n'));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      // Waiting for the close collects an answer that arrives in several chunks; it relies on the
      // server ending the connection after its refusal.
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400 /);
    expect(raw).toMatch(/\r\nx-content-type-options: nosniff\r\n/);
    expect(raw).toMatch(
      /\r\ncontent-security-policy: default-src 'none'; frame-ancestors 'none'\r\n/,
    );
  });
});

it('stop the server when the console page was built with an inline script', async () => {
  const root = webBuild(consolePage('<script>alert(1)</script>'));
  try {
    await expect(startServer({ webRoot: root })).rejects.toThrow(/must not hold an inline script/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

describe('HSTS behind a proxy', () => {
  const PROXY = '10.0.0.2';
  const server = useServer({ webRoot, trustProxy: [PROXY] });

  it.each([
    ['the trusted proxy says https', PROXY, 'https', true],
    ['the trusted proxy says http', PROXY, 'http', false],
    ['a client that is no proxy says https', '203.0.113.7', 'https', false],
  ])('is sent only over TLS: %s', async (_case, remoteAddress, proto, sent) => {
    const response = await server().app.inject({
      url: '/',
      remoteAddress,
      headers: { 'x-forwarded-proto': proto },
    });
    expect(response.headers['strict-transport-security']).toBe(
      sent ? 'max-age=31536000' : undefined,
    );
  });

  it('is not sent when no proxy is trusted, whatever the client says', async () => {
    // The describe's own server trusts PROXY, so this needs another. Address and header are the
    // same as in the first case above, which leaves the trust setting as the only difference.
    const direct = await startServer({ webRoot });
    try {
      const response = await direct.app.inject({
        url: '/',
        remoteAddress: PROXY,
        headers: { 'x-forwarded-proto': 'https' },
      });
      expect(response.headers['strict-transport-security']).toBeUndefined();
    } finally {
      await direct.close();
    }
  });
});
