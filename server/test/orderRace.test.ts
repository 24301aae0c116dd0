/*
 * Races a customer's cancellation against a staff confirmation of the same order, with the two
 * requests handled by separate server processes on one database file. The server of this test
 * process places the orders and later reads the result. A further connection holds back all writes
 * until the requests have piled up, then releases them together. For each order the answers, the
 * stored status and the events must agree on one winner, and the stock must match the number of
 * cancellations.
 */
import Database from 'better-sqlite3';
import type { InjectOptions } from 'fastify';

import {
  fixProduct,
  postJson,
  register,
  STAFF_TOKEN,
  startServerProcess,
  useServer,
} from './helpers';

const PRODUCT = 1;
const ORDERS = 6;

/**
 * Only the staff route gets a body, with the target status; a cancellation is sent with the JSON
 * content type but no payload.
 */
const post = (url: string, headers: Record<string, string>): InjectOptions => ({
  method: 'POST',
  url,
  headers: { ...headers, 'content-type': 'application/json' },
  payload: url.startsWith('/staff/') ? JSON.stringify({ status: 'confirmed' }) : undefined,
});

// The customer cancels each order on one server process while the staff confirm it on another.
// A third connection holds the database's write lock until both requests of every order are in
// flight and waiting for it, then lets go: each pair meets at the same moment.
describe('a cancel racing a staff confirmation, from two server processes', () => {
  const server = useServer();

  it('ends every order one way or the other, never both', async () => {
    const { app, dbFile } = server();
    fixProduct(app, PRODUCT, { stock: 1000, tiers: [{ minQty: 10, price: 2 }] });
    const { token } = await register(app);
    const customer = { 'x-user-token': token };
    const ids: number[] = [];
    for (let n = 0; n < ORDERS; n += 1) {
      const placed = await postJson(
        app,
        '/mobile/order/create',
        {
          client_order_id: `race${n}`,
          contact_name: 'Rana Haddad',
          contact_phone: '0791234567',
          address: 'Rainbow St 5, Amman',
          payment_method: 'cod',
          zone_code: 'amman',
          items: [{ product_id: PRODUCT, qty: 10 }],
        },
        customer,
      );
      // The newest row is the order just placed, because the orders are created one at a time and
      // nothing else writes yet.
      ids.push(app.repos.db.prepare('SELECT MAX(id) FROM orders').pluck().get() as number);
      expect(placed.statusCode).toBe(200);
    }
    const stockOf = () =>
      app.repos.db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(PRODUCT);
    // Six orders of 10 units leave 1000 - 60 = 940, the base for the count at the end.
    expect(stockOf()).toBe(1000 - 10 * ORDERS);

    const processes = await Promise.all([startServerProcess(dbFile), startServerProcess(dbFile)]);
    const lock = new Database(dbFile, { timeout: 5000 });
    try {
      // IMMEDIATE takes the write lock at once, without a write having to come first. Other
      // connections can still read, but their writes wait.
      lock.exec('BEGIN IMMEDIATE');
      // Kept as a promise and not awaited: the answers cannot arrive while the lock is held, so
      // waiting here would stall the test before it reaches the release.
      const cancels = processes[0].fire(
        ids.map((id) => post(`/mobile/orders/${id}/cancel`, customer)),
      );
      const confirms = processes[1].fire(
        ids.map((id) => post(`/staff/orders/${id}/status`, { 'x-staff-token': STAFF_TOKEN })),
      );
      // Gives both processes half a second to receive their requests and reach the lock. Released
      // too early, the requests might run one after the other and never meet.
      await new Promise((resolve) => setTimeout(resolve, 500));
      lock.exec('ROLLBACK');
      const [cancelled, confirmed] = await Promise.all([cancels, confirms]);

      const statuses = app.repos.db
        .prepare(`SELECT status FROM orders WHERE id IN (${ids.join(',')}) ORDER BY id`)
        .pluck()
        .all();
      ids.forEach((id, n) => {
        // Sorting lets either side win: the pair must be one 200 and one 409. The array is a new
        // one, so the answers themselves keep their places for the check that follows.
        const outcome = [cancelled[n].status, confirmed[n].status];
        expect([id, outcome.sort()]).toEqual([id, [200, 409]]);
        // The id is compared along with the value here and below, so that a failure names its
        // order.
        expect([id, statuses[n]]).toEqual([
          id,
          cancelled[n].status === 200 ? 'cancelled' : 'confirmed',
        ]);
        const events = app.repos.db
          .prepare('SELECT op_code FROM order_events WHERE order_id = ? ORDER BY id')
          .pluck()
          .all(id);
        expect([id, events]).toEqual([
          id,
          ['CREATED', statuses[n] === 'cancelled' ? 'CANCELLED' : 'CONFIRMED'],
        ]);
      });
      // Only cancelled orders return their units. With 2 of the 6 cancelled, 4 still hold 10 each
      // and the stock is 960.
      const given = statuses.filter((status) => status === 'cancelled').length;
      expect(stockOf()).toBe(1000 - 10 * (ORDERS - given));
    } finally {
      // Closing the connection also ends its transaction if something threw before the ROLLBACK,
      // so the servers are not left waiting for the lock.
      lock.close();
      for (const other of processes) other.close();
    }
  });
});
