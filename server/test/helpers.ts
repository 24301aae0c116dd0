import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';
import { ADDRESS_LIMITS, type AddressLimits } from '../src/core/addressLimits';
import type { Clock } from '../src/core/dateTimes';
import { MINOR_PER_UNIT } from '../src/core/money';
import { migrate } from '../src/db/migrate';
import { MIGRATIONS } from '../src/db/migrations';
import type { CatalogueEntry } from '../src/plugins/routeCatalogue';

export const STAFF_TOKEN = 'staff-token-for-tests-0123456789abcdef';

export interface TestServer {
  app: FastifyInstance;
  dbFile: string;
  /** Every log line the server wrote, when built with `logger: true`. */
  logs: string[];
  close(): Promise<void>;
}

// Tests sign in and register far more often from one address than any customer would; the limits
// per address have tests of their own.
const UNLIMITED = { attempts: Number.MAX_SAFE_INTEGER, windowMs: 60_000 };
export const NO_ADDRESS_LIMITS = Object.fromEntries(
  Object.keys(ADDRESS_LIMITS).map((name) => [name, UNLIMITED]),
) as Record<keyof AddressLimits, typeof UNLIMITED>;

/** Demo catalogue of test servers: one product in each sub-category, quick to seed. */
export const TEST_PRODUCTS = 36;

/** A server on a fresh database file in its own temporary folder, removed on close. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-server-'));
  const dbFile = join(dir, 'shop.db');
  const logs: string[] = [];
  const app = buildServer({
    dbFile,
    staffToken: STAFF_TOKEN,
    addressLimits: NO_ADDRESS_LIMITS,
    logStream: { write: (line) => logs.push(line) },
    demo: { products: TEST_PRODUCTS },
    demoCustomer: false,
    ...options,
  });
  await app.ready();
  // Tests place far more orders for one customer than a shop lets stay open at once; the bound
  // has tests of its own.
  app.repos.shopLimits.set('cod_open_orders', 1000, '2025-01-01 00:00:00');
  app.repos.shopLimits.set('cod_open_value', 1e15, '2025-01-01 00:00:00');
  return {
    app,
    dbFile,
    logs,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A second server with a database connection of its own on the file of a running one, as a
 * second process would have; the caller closes it. */
export async function startSecondServer(
  dbFile: string,
  options: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  const app = buildServer({
    dbFile,
    staffToken: STAFF_TOKEN,
    addressLimits: NO_ADDRESS_LIMITS,
    ...options,
  });
  await app.ready();
  return app;
}

export interface ServerProcess {
  /** Sends every request at once and answers their statuses and bodies, in request order. */
  fire(requests: InjectOptions[]): Promise<{ status: number; body: unknown }[]>;
  close(): void;
}

/** A server in a process of its own on the file of a running one: its requests run truly at the
 * same time as another process's, which requests on one event loop never do. */
export function startServerProcess(
  dbFile: string,
  addressLimits?: Partial<AddressLimits>,
): Promise<ServerProcess> {
  const limits = addressLimits ? [JSON.stringify(addressLimits)] : [];
  const child = fork(join(__dirname, 'serverProcess.ts'), [dbFile, STAFF_TOKEN, ...limits], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The server process ended with ${code}`)));
    child.once('message', () =>
      resolve({
        fire: (requests) =>
          new Promise((answered) => {
            child.once('message', answered as (message: unknown) => void);
            child.send({ requests });
          }),
        close: () => child.disconnect(),
      }),
    );
  });
}

/** Runs a describe block's tests against one server, closed after the last test. */
export function useServer(options: Partial<ServerOptions> = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The server starts in beforeAll');
    return server;
  };
}

export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  } satisfies InjectOptions);
}

let counter = 0;
/** A username no other test of the run has taken. */
export function freshUsername(prefix = 'buyer'): string {
  counter += 1;
  return `${prefix}${counter}`;
}

export async function register(app: FastifyInstance, username = freshUsername()) {
  const response = await postJson(app, '/mobile/auth/register', {
    username,
    password: 'secret-pass',
    phone: '0790000000',
    company: 'Amman Traders',
  });
  if (response.statusCode !== 200) throw new Error(`register failed: ${response.body}`);
  return response.json() as { token: string; user: { id: number; username: string } };
}

export interface TierFixture {
  minQty: number;
  /** In currency units. */
  price: number;
}

/** Gives a demo product known tiers and stock (null: not tracked), so a test can state its
 * numbers. Run before any cart line refers to the product's tiers. */
export function fixProduct(
  app: FastifyInstance,
  productId: number,
  { tiers, stock }: { tiers: TierFixture[]; stock: number | null },
) {
  const { db } = app.repos;
  db.prepare('DELETE FROM price_tiers WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    'INSERT INTO price_tiers (product_id, min_qty, min_qty_num, price_minor) VALUES (?, ?, ?, ?)',
  );
  for (const tier of tiers) {
    insert.run(
      productId,
      String(tier.minQty),
      tier.minQty,
      Math.round(tier.price * MINOR_PER_UNIT),
    );
  }
  db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, productId);
}

/** Rows of a table, to show that a refused request wrote nothing. */
export function rowCount(
  app: FastifyInstance,
  table:
    | 'cart_lines'
    | 'reviews'
    | 'favorites'
    | 'browsing_history'
    | 'users'
    | 'coupons'
    | 'redeem_codes'
    | 'addresses'
    | 'orders'
    | 'order_lines'
    | 'order_events',
) {
  return app.repos.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
}

/** A clock that stands still until the test moves it. */
export function movableClock(start = Date.UTC(2025, 5, 1, 10, 0, 0)) {
  let now = start;
  const clock: Clock = () => new Date(now);
  return {
    clock,
    advance: (milliseconds: number) => {
      now += milliseconds;
    },
  };
}

interface ParamsSchema {
  properties?: Record<string, { examples?: unknown[] }>;
}

/** The path of an entry of `app.routeCatalogue` with each `:name` replaced by the first example its params schema gives, so
 * that a call reaches the route itself rather than the not-found answer. */
export function examplePath(entry: CatalogueEntry): string {
  const params = entry.schema?.params as ParamsSchema | undefined;
  return entry.url.replace(/:(\w+)/g, (_whole, name: string) => {
    const example = params?.properties?.[name]?.examples?.[0];
    if (example === undefined) throw new Error(`${entry.url}: :${name} has no example`);
    return String(example);
  });
}

/** A database file as a server before migration `version` left it, to be given rows of that time
 * and then opened by `openDatabase`, which brings it up to date. The caller closes it. */
export function databaseBefore(file: string, version: number): Database.Database {
  const db = new Database(file);
  // Earlier migrations index product texts, names and phones through these; the tables are empty
  // here.
  db.function('search_units', (text: unknown) => text);
  db.function('username_key', (text: unknown) => text);
  db.function('digits_of', (text: unknown) => text);
  migrate(
    db,
    MIGRATIONS.filter((migration) => migration.version < version),
  );
  return db;
}
