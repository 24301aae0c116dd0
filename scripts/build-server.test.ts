// The server as `npm start` runs it: bundled into plain JavaScript, its threads included. The
// tests run the TypeScript sources, so only this shows that the bundle is whole.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..');

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so that the server can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * Retries only when fetch itself rejects, as it does while nothing listens yet; any HTTP answer,
 * even an error status, is returned at once. With 100 ms between attempts it gives up after about
 * 20 seconds of waiting and throws the last failure.
 */
async function answered(url: string, init?: RequestInit): Promise<Response> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await fetch(url, init);
    } catch (error) {
      if (attempt > 200) throw error;
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
}

describe('the compiled server', () => {
  // Inside the repository, so that the bundle finds its packages in node_modules.
  mkdirSync(join(REPO, '.tmp'), { recursive: true });
  const dir = mkdtempSync(join(REPO, '.tmp', 'server-build-'));
  let server: ChildProcess | undefined;

  // The server is stopped before its folder, which holds its database, is removed. It is still
  // undefined if compiling failed.
  afterAll(() => {
    server?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it('hashes passwords and draws pictures on its threads', async () => {
    // Compiles in a separate Node process, which loads the .mjs natively, outside Jest's
    // transform. It runs from the repository root because the import and the build's entry points
    // are relative to it.
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import('./scripts/build-server.mjs').then((m) => m.compileServer(${JSON.stringify(dir)}))`,
      ],
      { cwd: REPO },
    );
    const port = await freePort();
    server = spawn(process.execPath, [join(dir, 'main.js')], {
      cwd: dir,
      env: {
        ...process.env,
        PORT: String(port),
        SHOP_DB: join(dir, 'shop.db'),
        STAFF_TOKEN: 'staff-token-for-the-compiled-server-test',
      },
      stdio: 'ignore',
    });
    const base = `http://127.0.0.1:${port}`;

    // Registering makes the server hash a password, and this first call also waits for it to
    // start.
    const registered = await answered(`${base}/mobile/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'compiled',
        password: 'secret-pass',
        phone: '',
        company: '',
      }),
    });
    expect(registered.status).toBe(200);
    // Asking for a product's picture exercises the drawing side.
    const picture = await answered(`${base}/images/products/1/1.png`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
