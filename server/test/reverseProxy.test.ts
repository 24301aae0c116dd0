// The shop behind nginx serving TLS, as the README's deployment runs it: with TRUST_PROXY naming
// the proxy, the per-address limits count each client's own address; without it, every client
// behind the proxy shares the proxy's. Clients are told apart by the loopback address they
// connect from (127.0.0.2, 127.0.0.3, ...), as nginx sees them.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshUsername } from './helpers';
import { type ShopProcess, startShopProcess } from './shopProcess';

/**
 * Tries NGINX_PATH first, then the search path, then the usual Debian location, and returns the
 * first that answers `-v` with exit status 0. An unset variable is passed over, and a program that
 * cannot be started has a null status, so the result is undefined when none works.
 */
function findNginx(): string | undefined {
  return [process.env.NGINX_PATH, 'nginx', '/usr/sbin/nginx'].find(
    (candidate) => candidate && spawnSync(candidate, ['-v']).status === 0,
  );
}

const nginx = findNginx();
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
/**
 * On a machine without the tools the suite is reported as skipped, with the reason in its title,
 * instead of failing or vanishing from the results.
 */
const describeBehindNginx = nginx && hasOpenssl ? describe : describe.skip;
const title =
  nginx && hasOpenssl
    ? 'behind nginx serving TLS'
    : "behind nginx serving TLS (skipped: no nginx or openssl here; .ci/run installs Debian's nginx)";

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the probe
 * still listens, because a closed server has no address, and the promise resolves after closing so
 * that nginx can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A registration through the proxy from the client address `from`, with any extra headers. */
function registerThrough(port: number, from: string, headers: Record<string, string> = {}) {
  // A fresh username each time keeps a refusal from being about a name already taken; what varies
  // between calls is the address and the headers.
  const body = JSON.stringify({
    username: freshUsername('behind'),
    password: 'secret-pass',
    phone: '',
    company: '',
  });
  return new Promise<{ status: number; hsts: string | undefined }>((resolve, reject) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        path: '/mobile/auth/register',
        method: 'POST',
        localAddress: from,
        // The test's own certificate, made below.
        rejectUnauthorized: false,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        // The body is not needed but must be read off, since 'end' does not fire on a response
        // that nobody consumes and the promise would hang.
        response.resume();
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            hsts: response.headers['strict-transport-security'] as string | undefined,
          }),
        );
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

describeBehindNginx(title, () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-proxy-'));
  let proxy: ChildProcess | undefined;
  const shops: ShopProcess[] = [];
  // The port nginx listens on for each shop, named by whether that shop trusts the proxy.
  // beforeAll fills these in, so tests read them when they run.
  const ports = { trusting: 0, untrusting: 0 };

  beforeAll(async () => {
    // With one registration allowed per hour, the second one counted under the same address is
    // answered 429. That makes the status show which address the shop counted.
    const env = { REGISTRATIONS_PER_HOUR: '1' };
    const trusting = await startShopProcess({
      ...env,
      SHOP_DB: join(dir, 'trusting', 'shop.db'),
      TRUST_PROXY: '127.0.0.1',
    });
    // The same limit but no TRUST_PROXY, and a database of its own so the two shops share no
    // records.
    const untrusting = await startShopProcess({ ...env, SHOP_DB: join(dir, 'plain', 'shop.db') });
    shops.push(trusting, untrusting);

    const tls = join(dir, 'tls');
    mkdirSync(tls);
    const made = spawnSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-keyout',
      join(tls, 'key.pem'),
      '-out',
      join(tls, 'cert.pem'),
    ]);
    if (made.status !== 0) throw new Error(`openssl: ${made.stderr}`);

    ports.trusting = await freePort();
    ports.untrusting = await freePort();
    // One TLS site in front of one shop. `$proxy_add_x_forwarded_for` appends the connecting
    // address to whatever the client sent in that header, so the last entry is the one nginx saw
    // itself.
    const site = (listen: number, upstream: number) => `
      server {
        listen 127.0.0.1:${listen} ssl;
        ssl_certificate ${join(tls, 'cert.pem')};
        ssl_certificate_key ${join(tls, 'key.pem')};
        location / {
          proxy_pass http://127.0.0.1:${upstream};
          proxy_set_header Host $host;
          proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
          proxy_set_header X-Forwarded-Proto $scheme;
        }
      }`;
    // nginx's built-in temporary directories may not be writable for the user running the tests,
    // so each is moved into this run's directory.
    const temp = (name: string) => `${name}_temp_path ${join(dir, `${name}-temp`)};`;
    // Started as root, nginx would run its worker as an unprivileged user, who cannot enter the
    // private directory mkdtemp made; hence `user root` in that case alone. `daemon off` keeps
    // nginx as the spawned child, so the signal in afterAll reaches it.
    writeFileSync(
      join(dir, 'nginx.conf'),
      `${process.getuid?.() === 0 ? 'user root;' : ''}
      daemon off;
      worker_processes 1;
      pid ${join(dir, 'nginx.pid')};
      error_log ${join(dir, 'error.log')};
      events {}
      http {
        access_log off;
        ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n')}
        ${site(ports.trusting, trusting.port)}
        ${site(ports.untrusting, untrusting.port)}
      }`,
    );
    proxy = spawn(nginx as string, ['-p', dir, '-c', join(dir, 'nginx.conf')], { stdio: 'ignore' });
    // Listening once it has written its pid.
    while (!existsSync(join(dir, 'nginx.pid'))) await new Promise((r) => setTimeout(r, 50));
  });

  afterAll(() => {
    // SIGQUIT lets nginx finish and stop by itself. `proxy` is still undefined if beforeAll failed
    // before the spawn, and cleaning up has to work then too.
    proxy?.kill('SIGQUIT');
    for (const shop of shops) shop.child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it("counts each client's own address when TRUST_PROXY names the proxy", async () => {
    const answers = [];
    for (const [from, headers] of [
      ['127.0.0.2', {}],
      ['127.0.0.3', {}],
      ['127.0.0.2', {}],
      // A client that names another address in front of the proxy's record is still itself.
      ['127.0.0.2', { 'x-forwarded-for': '198.51.100.9' }],
    ] as const) {
      answers.push((await registerThrough(ports.trusting, from, headers)).status);
    }
    expect(answers).toEqual([200, 200, 429, 429]);
  });

  it("counts only the proxy's address when the proxy is not trusted", async () => {
    const first = await registerThrough(ports.untrusting, '127.0.0.2');
    const second = await registerThrough(ports.untrusting, '127.0.0.3');
    expect([first.status, second.status]).toEqual([200, 429]);
  });

  it('sends HSTS only where the trusted proxy says the client came over TLS', async () => {
    const trusted = await registerThrough(ports.trusting, '127.0.0.5');
    const untrusted = await registerThrough(ports.untrusting, '127.0.0.5');
    // The header alone is compared, not the status, so the check holds even where the registration
    // limit is already used up. 31536000 seconds are 365 days.
    expect([trusted.hsts, untrusted.hsts]).toEqual(['max-age=31536000', undefined]);
  });
});
