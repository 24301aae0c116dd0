/*
 * Checks the numbers a staff console polls and the customer account it shows beside an order.
 * Orders are placed through the customer's own route, then confirmed and counted through the staff
 * routes. The first test expects an empty queue at its start, so no order may be placed on this
 * server before it.
 */
import { fixProduct, postJson, register, STAFF_TOKEN, useServer } from './helpers';

const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

describe("the staff's order queue", () => {
  const server = useServer();
  let orders = 0;

  async function placeOrder(headers: Record<string, string>) {
    // Gives each order a client_order_id of its own, Q1 then Q2, so two otherwise equal bodies
    // stay two orders.
    orders += 1;
    const placed = await postJson(
      server().app,
      '/mobile/order/create',
      {
        client_order_id: `Q${orders}`,
        contact_name: 'Rana Haddad',
        contact_phone: '0791234567',
        address: 'Rainbow St 5, Amman',
        payment_method: 'cod',
        zone_code: 'irbid',
        items: [{ product_id: 1, qty: 10 }],
      },
      headers,
    );
    expect(placed.statusCode).toBe(200);
    // The answer carries the order number, but the staff routes take the row id, so it is looked
    // up here. With pluck, get returns the bare id instead of a row object.
    return server()
      .app.repos.db.prepare('SELECT id FROM orders WHERE order_no = ?')
      .pluck()
      .get(placed.json().orderNo) as number;
  }

  const counts = async () => {
    const response = await server().app.inject({
      method: 'GET',
      url: '/staff/order-counts',
      headers: STAFF,
    });
    expect(response.statusCode).toBe(200);
    return response.json() as { counts: Record<string, number>; newest_id: number | null };
  };

  it('counts every status, and names the newest order so a console can tell a new one came', async () => {
    const { app } = server();
    // The minimum of 10 fits the quantity placeOrder sends, and a stock of null is untracked, so
    // no order can run out of it.
    fixProduct(app, 1, { stock: null, tiers: [{ minQty: 10, price: 2 }] });
    // toEqual wants the whole object: a status without orders must be there as 0, and without any
    // order newest_id is null.
    expect(await counts()).toEqual({
      counts: {
        pending: 0,
        confirmed: 0,
        shipped: 0,
        delivered: 0,
        completed: 0,
        delivery_failed: 0,
        cancelled: 0,
      },
      newest_id: null,
    });
    const buyer = { 'x-user-token': (await register(app)).token };
    const first = await placeOrder(buyer);
    const second = await placeOrder(buyer);
    await postJson(app, `/staff/orders/${first}/status`, { status: 'confirmed' }, STAFF);
    const seen = await counts();
    // Confirming the first order changed it last, yet the second stays the newest: the id follows
    // the placing of orders, not their changes.
    expect(seen.newest_id).toBe(second);
    expect(seen.counts).toMatchObject({ pending: 1, confirmed: 1, shipped: 0 });
  });

  it("gives the customer's account beside an order, and 404 for none", async () => {
    const { app } = server();
    const { user } = await register(app);
    const found = await app.inject({
      method: 'GET',
      url: `/staff/customers/${user.id}`,
      headers: STAFF,
    });
    expect(found.json()).toEqual({
      customer: {
        id: user.id,
        username: user.username,
        company: 'Amman Traders',
        phone: '0790000000',
        wallet: 0,
      },
    });
    const missing = await app.inject({
      method: 'GET',
      url: '/staff/customers/999999',
      headers: STAFF,
    });
    expect(missing.statusCode).toBe(404);
  });
});
