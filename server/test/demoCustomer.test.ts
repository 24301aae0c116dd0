/*
 * Follows the seeded demo customer through the HTTP API: signing in, reading the account's data,
 * then deleting it. The tests share one server and database, and signIn supplies the token for the
 * later requests. The deletion has to come last, because the tests before it need the account to
 * exist.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ORDER_STATUSES } from '../../contract/orderStatus';
import { DEMO_DEFAULTS } from '../src/db/seed/demoCatalogue';
import { DEMO_CUSTOMER } from '../src/db/seed/demoCredentials';
import { postJson, startSecondServer, useServer } from './helpers';

describe('the demo customer of a new shop', () => {
  // The catalogue `npm start` seeds, so the demo orders are those a newcomer finds.
  const server = useServer({ demo: DEMO_DEFAULTS, demoCustomer: true });

  // The default is evaluated at each call, so server() is reached from inside a running test and
  // not while the suite is being declared. Passing another app signs in there instead.
  async function signIn(app = server().app) {
    return postJson(app, '/mobile/auth/login', {
      username: DEMO_CUSTOMER.username,
      password: DEMO_CUSTOMER.password,
    });
  }

  it('signs in with the name and password the README gives', async () => {
    const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
    // The backticks are part of the search, so the README must show the values as inline code.
    expect(readme).toContain(`\`${DEMO_CUSTOMER.username}\``);
    expect(readme).toContain(`\`${DEMO_CUSTOMER.password}\``);
    expect((await signIn()).json()).toMatchObject({ success: true });
  });

  it('has orders in every status, one priced in yuan, with courier events', async () => {
    const headers = { 'x-user-token': (await signIn()).json().token, 'x-lang': 'en' };
    const get = async (url: string) => (await server().app.inject({ url, headers })).json();
    const { orders } = await get('/mobile/orders');
    // Comparing sets works both ways: a contract status without an order fails, and so does an
    // order with a status outside the contract. Several orders may share a status.
    expect(new Set(orders.map((order: { status: string }) => order.status))).toEqual(
      new Set(ORDER_STATUSES),
    );
    expect(orders.filter((order: { currency: string }) => order.currency === 'CNY')).toHaveLength(
      1,
    );
    expect(orders.some((order: { items: unknown[] }) => order.items.length > 2)).toBe(true);

    const shipped = orders.find((order: { status: string }) => order.status === 'shipped');
    const { order } = await get(`/mobile/orders/${shipped.id}`);
    // The timeline runs latest first, with courier events and order steps in one list. Index 2 is
    // therefore the SHIPPED entry, the one checked for a tracking number.
    expect(order.timeline.map((entry: { op_code: string }) => entry.op_code)).toEqual([
      'IN_TRANSIT',
      'PICKED_UP',
      'SHIPPED',
      'CONFIRMED',
      'CREATED',
    ]);
    expect(order.timeline[2].tracking_no).not.toBe('');

    expect((await get('/mobile/addresses')).addresses).toHaveLength(2);
    const { coupons } = await get('/mobile/coupons');
    expect(coupons.length).toBeGreaterThanOrEqual(2);
    expect((await get('/mobile/auth/me')).wallet).toBeGreaterThan(0);
  });

  it('is made only by the first start: once deleted, it stays gone', async () => {
    const { app, dbFile } = server();
    const deleted = await postJson(
      app,
      '/mobile/auth/delete',
      { password: DEMO_CUSTOMER.password, confirm: true },
      { 'x-user-token': (await signIn()).json().token },
    );
    expect(deleted.statusCode).toBe(200);
    // The second start asks for the demo customer again on the same file, so the 401 shows that it
    // was not created anew.
    const again = await startSecondServer(dbFile, { demoCustomer: true });
    try {
      expect((await signIn(again)).statusCode).toBe(401);
    } finally {
      await again.close();
    }
  });
});
