// The shop server as `npm start` runs it (server/src/main.ts: several server processes on one
// port and one database file) under loads of many kinds at once: throughput by number of
// processes, the home answer while customers order back to back, and a shop's busy hour.
import { copyFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { type Running, startAndWait } from './processes';
import { pause } from './stats';

const STAFF_TOKEN = 'bench-staff-token-0123456789abcdefghijkl';
// Products the ordering customers buy, given stock enough for the whole run.
const ORDERED_PRODUCTS = 20;

/** The server as `npm start` starts it, with `workers` processes, on its own copy of `dbFile`. */
export async function startShop(dbFile: string, workers: number, copy: string): Promise<Running> {
  rmSync(copy, { force: true });
  rmSync(`${copy}-wal`, { force: true });
  copyFileSync(dbFile, copy);
  copyFileSync(`${dbFile}.key`, `${copy}.key`);
  return startAndWait(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      SHOP_DB: copy,
      WORKERS: String(workers),
      HOST: '127.0.0.1',
      STAFF_TOKEN,
      BACKUP_EVERY_HOURS: '0',
      REGISTRATIONS_PER_HOUR: '100000',
    },
    '/mobile/home',
  );
}

/** Until every process answers: the first listens alone, the others a moment later. */
async function warmUp(shop: Running, path: string) {
  await autocannon({ url: `${shop.base}${path}`, connections: 20, duration: 2 });
}

export interface Rate {
  rps: number;
  p99: number;
}

/** `paths` asked in turn at the most the server answers, over `connections`. */
export async function saturate(
  shop: Running,
  paths: string[],
  {
    seconds,
    connections = 50,
    loadWorkers = 2,
  }: { seconds: number; connections?: number; loadWorkers?: number },
): Promise<Rate> {
  const result = await autocannon({
    url: shop.base,
    connections,
    workers: loadWorkers,
    duration: seconds,
    requests: paths.map((path) => ({ method: 'GET' as const, path, headers: { 'x-lang': 'zh' } })),
  });
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${paths[0]}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} time-outs`,
    );
  }
  return { rps: result.requests.total / result.duration, p99: result.latency.p99 };
}

// A kept-alive connection the server closed as idle just as a request left on it is reset; the
// request is sent again, on a new connection (orders carry their repeat-safe key).
async function call(
  shop: Running,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: string; retryAfter: number }> {
  for (;;) {
    try {
      return await callOnce(shop, method, path, headers, body);
    } catch (error) {
      if ((error as { code?: string }).code !== 'ECONNRESET') throw error;
    }
  }
}

function callOnce(
  shop: Running,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: string; retryAfter: number }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const sent = request(
      `${shop.base}${path}`,
      {
        method,
        headers: { ...headers, ...(payload ? { 'content-type': 'application/json' } : {}) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: text,
            retryAfter: Number(response.headers['retry-after'] ?? 0),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

/** A call of the set-up, sent again after the pause a refusal under load asks for. */
async function setUpCall(
  shop: Running,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  for (;;) {
    const answer = await call(shop, method, path, headers, body);
    if (answer.status !== 503) return answer;
    await pause(answer.retryAfter * 1000);
  }
}

/** Products with stock enough for any run, each ordered at its entry tier; the shop's owner lets
 * a customer have any number of orders open at the door, since each customer here orders back to
 * back and no order is delivered meanwhile. */
export function orderableProducts(dbFile: string) {
  const db = new Database(dbFile);
  try {
    const rows = db
      .prepare(
        `SELECT p.id, (SELECT MIN(min_qty_num) FROM price_tiers WHERE product_id = p.id) AS qty
           FROM products p WHERE EXISTS (SELECT 1 FROM price_tiers WHERE product_id = p.id)
          ORDER BY p.id LIMIT ?`,
      )
      .all(ORDERED_PRODUCTS) as { id: number; qty: number }[];
    db.prepare(
      `UPDATE products SET stock = 1000000000 WHERE id IN (SELECT value FROM json_each(?))`,
    ).run(JSON.stringify(rows.map((row) => row.id)));
    db.prepare(
      `INSERT INTO shop_limits (name, value, updated_at)
       VALUES ('cod_open_orders', 1000000000, datetime('now')), ('cod_open_value', 1000000000000, datetime('now'))
       ON CONFLICT (name) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
    ).run();
    return rows;
  } finally {
    db.close();
  }
}

export interface Ordering {
  /** Orders placed, and those the server asked to send again later (load shedding). */
  placed: number;
  refused: number;
  seconds: number;
  stop(): Promise<void>;
}

/** `customers` signed-in customers, each placing an order as soon as the last one is answered
 * (after the pause a refusal asks for). */
export async function orderBackToBack(
  shop: Running,
  customers: number,
  products: { id: number; qty: number }[],
): Promise<Ordering> {
  const tokens: string[] = [];
  for (let index = 0; index < customers; index += 1) {
    const answer = await setUpCall(
      shop,
      'POST',
      '/mobile/auth/register',
      {},
      {
        username: `rush${index}x${Date.now() % 100000}`,
        password: 'secret-pass',
        phone: '0790000000',
        company: 'Bench Traders',
      },
    );
    if (answer.status !== 200) throw new Error(`register: ${answer.status} ${answer.body}`);
    tokens.push((JSON.parse(answer.body) as { token: string }).token);
  }
  let running = true;
  const figures = { placed: 0, refused: 0 };
  const started = performance.now();
  let stoppedAt = 0;
  const loops = tokens.map(async (token, customer) => {
    for (let n = 0; running; n += 1) {
      const product = products[(customer + n) % products.length];
      const answer = await call(
        shop,
        'POST',
        '/mobile/order/create',
        { 'x-user-token': token },
        {
          client_order_id: `rush-${customer}-${n}`,
          contact_name: 'Rana Haddad',
          contact_phone: '0791234567',
          address: 'Rainbow St 5, Amman',
          remark: '',
          use_points: 0,
          user_coupon_id: null,
          payment_method: 'cod',
          zone_code: 'amman',
          delivery_type: 'self',
          items: [
            {
              product_id: product.id,
              qty: product.qty,
              price: 1,
              tier_label: '',
              title: '',
              image: null,
            },
          ],
        },
      );
      if (answer.status === 200) figures.placed += 1;
      else if (answer.status === 503) {
        figures.refused += 1;
        await pause(answer.retryAfter * 1000);
      } else throw new Error(`order: ${answer.status} ${answer.body}`);
    }
  });
  return {
    get placed() {
      return figures.placed;
    },
    get refused() {
      return figures.refused;
    },
    get seconds() {
      return ((stoppedAt || performance.now()) - started) / 1000;
    },
    async stop() {
      running = false;
      stoppedAt = performance.now();
      await Promise.all(loops);
    },
  };
}

/** Guests with a conversation each, polling it every `everyMs` (spread evenly), as the messages
 * screen does; the latency of their polls. */
export async function poll(shop: Running, guests: number, everyMs: number, seconds: number) {
  const paths: { path: string; session: string }[] = [];
  for (let index = 0; index < guests; index += 1) {
    const session = `bench-poller-${index}`;
    const answer = await setUpCall(shop, 'GET', '/mobile/messages/init', {
      'x-cart-session': session,
    });
    if (answer.status !== 200) throw new Error(`init: ${answer.status} ${answer.body}`);
    const { conversationId: id } = JSON.parse(answer.body) as { conversationId: number };
    paths.push({ path: `/mobile/messages/poll/${id}?lastId=0`, session });
  }
  let next = 0;
  return autocannon({
    url: shop.base,
    connections: Math.min(guests, 200),
    overallRate: Math.round((guests * 1000) / everyMs),
    duration: seconds,
    requests: [
      {
        setupRequest: (sent) => {
          const poller = paths[next++ % paths.length];
          return { ...sent, path: poller.path, headers: { 'x-cart-session': poller.session } };
        },
      },
    ],
  });
}

/** The home answer asked at a steady `rate`; its latency. */
export function steadyHome(shop: Running, rate: number, seconds: number) {
  // A thread of its own, so that the orders and polls sent from this one never delay it.
  return autocannon({
    url: `${shop.base}/mobile/home`,
    workers: 1,
    connections: 20,
    overallRate: rate,
    duration: seconds,
    headers: { 'x-lang': 'zh' },
  });
}

export { warmUp };
