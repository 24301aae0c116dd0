// Floods of the writes a stranger can make (crash reports, heartbeats, chat from a new cart session
// each time, reviews, unpaid orders, registrations), each from one address and from 200, at the
// rates a hostile client reached before they were limited. The shop server runs as a process of
// its own, the flood from another (floodSender.ts); this process asks for the home answer one
// request after the other meanwhile, and a real customer signs in, places an order and writes to
// the shop while the flood goes on.
// Goals: home's p50 during the flood at most 1.5 times its p50 just before, the database grown by
// a bounded amount, and the customer served. Shown as ratios; nothing here is a test.
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import type { FloodKind, FloodOrder, FloodReport } from './floodSender';
import { send } from './loopback';
import { startAndWait } from './processes';
import { ascending, pause, percentile } from './stats';

const FLOOD_MS = 5000;
const IDLE_MS = 2000;
const RATIO_GOAL = 1.5;
const MANY = 200;
const STAFF_TOKEN = `bench-staff-${'x'.repeat(32)}`;

// The rates each write reached against the shop before it was limited.
const FLOODS: { kind: FloodKind; perSecond: number; what: string }[] = [
  { kind: 'crash', perSecond: 2000, what: 'crash reports of 18 KB' },
  { kind: 'heartbeat', perSecond: 4000, what: 'heartbeats' },
  { kind: 'chat', perSecond: 4600, what: 'chat, a new cart session each' },
  { kind: 'review', perSecond: 2600, what: 'one-star reviews, one account' },
  { kind: 'order', perSecond: 350, what: 'unpaid orders, one account' },
  { kind: 'register', perSecond: 200, what: 'registrations' },
];

const PROBE = '127.0.0.6';
const CUSTOMER = '127.0.0.3';
const ATTACKER = '127.0.0.9';

const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });

async function homeP50(port: number, ms: number): Promise<number> {
  const times: number[] = [];
  const until = performance.now() + ms;
  while (performance.now() < until) {
    const answer = await send(port, PROBE, 'GET', '/mobile/home', undefined, {}, probeAgent);
    if (answer.status !== 200) throw new Error(`home answered ${answer.status}`);
    times.push(answer.ms);
  }
  return percentile(times.sort(ascending), 0.5);
}

/** The database's size with its log folded in. */
function storedBytes(dbFile: string): number {
  const db = new Database(dbFile, { timeout: 10_000 });
  try {
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  return statSync(dbFile).size;
}

function startSender(): Promise<ChildProcess> {
  const child = fork(resolve('bench/floodSender.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((ready) => child.once('spawn', () => ready(child)));
}

function floodWith(sender: ChildProcess, order: FloodOrder): Promise<FloodReport> {
  return new Promise((done) => {
    sender.once('message', (report) => done(report as FloodReport));
    sender.send(order);
  });
}

interface Customer {
  token: string;
  headers: Record<string, string>;
}

async function registered(port: number, from: string, username: string): Promise<Customer> {
  const answer = await send(port, from, 'POST', '/mobile/auth/register', {
    username,
    password: 'bench-password',
  });
  if (answer.status !== 200) throw new Error(`registration answered ${answer.status}`);
  const { token } = answer.body as { token: string };
  return { token, headers: { 'x-user-token': token } };
}

/** What a real customer does while the flood goes on: sign in, order (then cancel, so that the
 * next round can order again), write to the shop. Each answer's status. */
async function realCustomer(
  port: number,
  username: string,
  product: { id: number; minQty: number },
  round: number,
) {
  // A customer refused as busy (503: the password threads are full) tries again, as the app's
  // customer would, a few times.
  let signIn = await send(port, CUSTOMER, 'POST', '/mobile/auth/login', {
    username,
    password: 'bench-password',
  });
  let tries = 1;
  while (signIn.status === 503 && tries < 5) {
    await pause(500);
    tries += 1;
    signIn = await send(port, CUSTOMER, 'POST', '/mobile/auth/login', {
      username,
      password: 'bench-password',
    });
  }
  if (signIn.status !== 200) return { signIn: signIn.status, tries, order: 0, message: 0 };
  const { token } = signIn.body as { token: string };
  const headers = { 'x-user-token': token };
  const order = await send(
    port,
    CUSTOMER,
    'POST',
    '/mobile/order/create',
    {
      client_order_id: `real-${round}`,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'amman',
      items: [{ product_id: product.id, qty: product.minQty }],
    },
    headers,
  );
  const message = await send(
    port,
    CUSTOMER,
    'POST',
    '/mobile/messages/send',
    { content: 'Is my order on its way?' },
    headers,
  );
  const orders = await send(port, CUSTOMER, 'GET', '/mobile/orders', undefined, headers);
  const [latest] = (orders.body as { orders: { id: number }[] }).orders;
  if (latest)
    await send(port, CUSTOMER, 'POST', `/mobile/orders/${latest.id}/cancel`, undefined, headers);
  return { signIn: signIn.status, tries, order: order.status, message: message.status };
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'tavrin-write-flood-'));
  const dbFile = join(scratch, 'shop.db');
  const server = await startAndWait(
    process.execPath,
    ['--import', 'tsx', 'bench/servers/shop.ts'],
    { SHOP_DB: dbFile, STAFF_TOKEN },
    '/mobile/home',
  );
  const sender = await startSender();
  let failed = false;
  try {
    const { port } = server;
    const home = (await send(port, PROBE, 'GET', '/mobile/home')).body as {
      recommended: { id: number; tiers?: { min_qty_num?: number }[] }[];
    };
    const [first] = home.recommended;
    const product = { id: first.id, minQty: first.tiers?.[0]?.min_qty_num ?? 1 };
    const customerName = 'bench-customer';
    await registered(port, CUSTOMER, customerName);
    const attacker = await registered(port, ATTACKER, 'bench-attacker');

    console.log(
      `${'flood'.padEnd(34)} ${'from'.padEnd(14)} ${'sent'.padStart(6)}  ${'answers'.padEnd(30)} ${'home p50 idle'.padStart(13)} ${'in flood'.padStart(9)} ${'ratio'.padStart(6)} ${'db growth'.padStart(10)}  customer`,
    );
    let round = 0;
    // `-- --only chat,review` runs those floods alone.
    const only = process.argv.indexOf('--only');
    const chosen = only === -1 ? null : process.argv[only + 1]?.split(',');
    for (const { kind, perSecond, what } of FLOODS.filter(
      (flood) => !chosen || chosen.includes(flood.kind),
    )) {
      for (const many of [false, true]) {
        round += 1;
        const addresses = many
          ? Array.from({ length: MANY }, (_, n) => `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`)
          : [ATTACKER];
        const before = storedBytes(dbFile);
        const idle = await homeP50(port, IDLE_MS);
        const flooding = floodWith(sender, {
          port,
          kind,
          addresses,
          perSecond,
          ms: FLOOD_MS,
          token: attacker.token,
          productId: product.id,
          minQty: product.minQty,
        });
        await pause(300);
        const during = await homeP50(port, FLOOD_MS - 1500);
        const customer = await realCustomer(port, customerName, product, round);
        const flood = await flooding;
        const growth = storedBytes(dbFile) - before;
        const ratio = during / idle;
        const served =
          customer.signIn === 200 && customer.order === 200 && customer.message === 200;
        const meets = ratio <= RATIO_GOAL && served;
        failed ||= !meets;
        const answers = Object.entries(flood.statuses)
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([status, count]) => `${status}:${count}`)
          .join(' ');
        console.log(
          `${what.padEnd(34)} ${(many ? `${MANY} addresses` : 'one address').padEnd(14)} ${String(flood.sent).padStart(6)}  ${answers.padEnd(30)} ${fmt(idle).padStart(13)} ${fmt(during).padStart(9)} ${`${ratio.toFixed(2)}x`.padStart(6)} ${mb(growth).padStart(10)}  ${served ? `served${customer.tries > 1 ? ` (sign-in on try ${customer.tries})` : ''}` : JSON.stringify(customer)}${meets ? '' : '  OVER GOAL'}`,
        );
      }
    }
    console.log(
      `\nGoal: home p50 in a flood at most ${RATIO_GOAL}x its idle p50 just before, and the customer's sign-in, order and message answered 200. The database growth is the main file after folding in its log.`,
    );
  } finally {
    sender.disconnect();
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
