// Limits meet their callers at the same moment from two server processes: a third connection
// holds the database's write lock until the requests of both are waiting for it, then lets go.
import Database from 'better-sqlite3';
import type { InjectOptions } from 'fastify';

import {
  fixProduct,
  NO_ADDRESS_LIMITS,
  register,
  STAFF_TOKEN,
  startServerProcess,
  useServer,
} from './helpers';

/**
 * Starts one server process per batch and returns the statuses in batch order, which says nothing
 * about which request got in first. Callers therefore sort them before comparing.
 */
async function atOnce(dbFile: string, batches: InjectOptions[][], limits = {}) {
  const processes = await Promise.all(batches.map(() => startServerProcess(dbFile, limits)));
  // The timeout lets this connection wait up to five seconds for a lock held by another one
  // instead of failing at once.
  const lock = new Database(dbFile, { timeout: 5000 });
  try {
    // IMMEDIATE takes the write lock now; a plain BEGIN would wait for a first write, and none
    // follows.
    lock.exec('BEGIN IMMEDIATE');
    // Not awaited yet, because a request that needs to write cannot finish before the ROLLBACK.
    const sent = processes.map((process, n) => process.fire(batches[n]));
    await new Promise((resolve) => setTimeout(resolve, 500));
    lock.exec('ROLLBACK');
    return (await Promise.all(sent)).flat().map((answer) => answer.status);
  } finally {
    // Closing also ends the transaction if something threw before the ROLLBACK, so the processes
    // are not left waiting for the lock.
    lock.close();
    processes.forEach((process) => process.close());
  }
}

const json = (url: string, body: unknown, headers: Record<string, string> = {}): InjectOptions => ({
  method: 'POST',
  url,
  headers: { 'content-type': 'application/json', ...headers },
  payload: JSON.stringify(body),
});

describe('limits met from two server processes at once', () => {
  const server = useServer();

  it('let an address bring no more new cart sessions than its budget', async () => {
    const { app, dbFile } = server();
    fixProduct(app, 1, { stock: null, tiers: [{ minQty: 1, price: 2 }] });
    const add = (session: string) =>
      json(
        '/mobile/cart/add',
        { product_id: 1, qty: 1, tier_min_qty: 1 },
        {
          'x-cart-session': session,
        },
      );
    // Only the budget for new cart sessions is tight, so the 429 can come from no other address
    // limit. Either process may win.
    const statuses = await atOnce(dbFile, [[add('race-a')], [add('race-b')]], {
      ...NO_ADDRESS_LIMITS,
      newCartSessions: { attempts: 1, windowMs: 60_000 },
    });
    expect(statuses.sort()).toEqual([200, 429]);
  });

  it('let a customer keep no more pay-on-delivery orders open than the owner allows', async () => {
    const { app, dbFile } = server();
    fixProduct(app, 2, { stock: null, tiers: [{ minQty: 1, price: 2 }] });
    // Replaces the 1000 open orders that startServer allows.
    const set = await app.inject({
      method: 'PUT',
      url: '/staff/limits',
      headers: { 'x-staff-token': STAFF_TOKEN },
      payload: { cod_open_orders: 1 },
    });
    expect(set.statusCode).toBe(200);
    const { token } = await register(app);
    // The two keys differ, so these are two separate orders, and their common prefix lets the
    // count below find both.
    const order = (key: string) =>
      json(
        '/mobile/order/create',
        {
          client_order_id: key,
          contact_name: 'Rana Haddad',
          contact_phone: '0791234567',
          address: 'Rainbow St 5, Amman',
          payment_method: 'cod',
          zone_code: 'amman',
          items: [{ product_id: 2, qty: 1 }],
        },
        { 'x-user-token': token },
      );
    const statuses = await atOnce(dbFile, [[order('race-1')], [order('race-2')]]);
    expect(statuses.sort()).toEqual([200, 409]);
    const open = app.repos.db.prepare('SELECT COUNT(*) FROM orders WHERE client_order_id LIKE ?');
    // The refused order must leave no row behind, besides being answered with 409.
    expect(open.pluck().get('race-%')).toBe(1);
  });
});
