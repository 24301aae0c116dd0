// A sign-in flood over loopback: 200 sign-ins for unknown usernames in flight at once, while a
// customer signs in from another address and a browser loads the web app's page.
// Goals: the customer's sign-in within 2 s and the page within 200 ms.
// A second run spreads the flood over 200 addresses, past what any per-address limit sees: the
// password threads then cannot serve 201 callers within 2 s, and what counts is that nothing
// waits long: the page within 200 ms, the customer served or refused (503, "busy") within 2 s.
//
// Linux routes all of 127.0.0.0/8 to loopback, so each client binds its own 127.x address and
// the server sees them as different callers, as it would on a network.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';
import { send } from './loopback';

const FLOOD = 200;
const SIGN_IN_GOAL_MS = 2000;
const PAGE_GOAL_MS = 200;

/** The web build when there is one, else a stand-in of the same kind: a page and a large bundle. */
function webRoot(scratch: string): string {
  const built = resolve('dist/web');
  if (existsSync(join(built, 'index.html'))) return built;
  const root = join(scratch, 'web');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>TAVRIN</title>');
  writeFileSync(join(root, '_expo', 'bundle.js'), 'x'.repeat(2_000_000));
  return root;
}

async function round(
  port: number,
  label: string,
  floodAddress: (index: number) => string,
  customerMay: number[],
) {
  const floodStarted = performance.now();
  const flood = Array.from({ length: FLOOD }, (_, index) =>
    send(port, floodAddress(index), 'POST', '/mobile/auth/login', {
      username: `nobody-${index}-${Math.random().toString(36).slice(2, 10)}`,
      password: 'guess-123456',
    }),
  );
  // Let the flood reach the server before the customer and the browser do.
  await new Promise((resolveWait) => setTimeout(resolveWait, 100));
  const [signIn, page] = await Promise.all([
    send(port, '127.0.0.2', 'POST', '/mobile/auth/login', {
      username: 'bench-customer',
      password: 'bench-password',
    }),
    send(port, '127.0.0.4', 'GET', '/'),
  ]);
  const answers = await Promise.all(flood);
  const floodMs = performance.now() - floodStarted;
  const tally: Record<number, number> = {};
  for (const { status } of answers) tally[status] = (tally[status] ?? 0) + 1;
  const ok = customerMay.includes(signIn.status) && page.status === 200;
  const meets = signIn.ms <= SIGN_IN_GOAL_MS && page.ms <= PAGE_GOAL_MS;
  const ratio = (ms: number, goal: number) =>
    `${ms.toFixed(0).padStart(4)} ms (ratio ${(ms / goal).toFixed(2)})`;
  console.log(
    `${label.padEnd(26)} customer sign-in ${signIn.status} in ${ratio(signIn.ms, SIGN_IN_GOAL_MS)}` +
      `  page ${ratio(page.ms, PAGE_GOAL_MS)}` +
      `  flood ${JSON.stringify(tally)} over ${(floodMs / 1000).toFixed(1)} s` +
      `${ok ? '' : '  UNEXPECTED ANSWER'}${meets ? '' : '  OVER GOAL'}`,
  );
  return ok && meets;
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'tavrin-flood-'));
  const app = buildServer({
    dbFile: join(scratch, 'shop.db'),
    webRoot: webRoot(scratch),
    demo: { products: 36 },
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const registered = await send(port, '127.0.0.3', 'POST', '/mobile/auth/register', {
      username: 'bench-customer',
      password: 'bench-password',
    });
    if (registered.status !== 200) throw new Error(`registration answered ${registered.status}`);

    const idleSignIn = await send(port, '127.0.0.2', 'POST', '/mobile/auth/login', {
      username: 'bench-customer',
      password: 'bench-password',
    });
    const idlePage = await send(port, '127.0.0.4', 'GET', '/');
    console.log(
      `${'idle'.padEnd(26)} customer sign-in ${idleSignIn.status} in ${idleSignIn.ms.toFixed(0).padStart(4)} ms  ` +
        `page ${idlePage.ms.toFixed(1).padStart(6)} ms`,
    );
    const passed = [
      await round(port, 'flood from one address', () => '127.0.0.1', [200]),
      await round(port, 'flood from 200 addresses', (index) => `127.0.1.${index + 1}`, [200, 503]),
    ];
    process.exitCode = passed.every(Boolean) ? 0 : 1;
  } finally {
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
