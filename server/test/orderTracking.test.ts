/*
 * Follows orders over HTTP from placing to completion, failure or cancellation, and checks what
 * the customer sees, what the staff may do and what happens to stock, sold counts, points and
 * wallets. Tests bring an order to a status through staff requests and never write the status into
 * the database, so the side effects of the earlier steps have really happened. Snapshots before
 * and after an action show what it gave back, or that a refusal changed nothing. The tests of a
 * describe block share one server and its data, so some of them depend on running in the order
 * written.
 */
import type { FastifyInstance } from 'fastify';

import type { OrderStatus } from '../../contract/orderStatus';
import { message, type MessageKey } from '../src/core/i18n';
import { formatMoney, MINOR_PER_UNIT } from '../src/core/money';
import { fixProduct, postJson, register, rowCount, STAFF_TOKEN, useServer } from './helpers';

// Product 1: ten units at 2 each, counted stock. Product 2: five units at 0.25, stock not counted.
const TRACKED = 1;
const UNTRACKED = 2;
/**
 * English is asked for because refusal() builds the expected texts in English.
 */
const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

/**
 * Sets the prices and stock that the sums in the tests rest on. Each describe block calls it
 * before its tests; 10,000 units are enough for all the orders a block places.
 */
function fixCatalogue(app: FastifyInstance) {
  fixProduct(app, TRACKED, { stock: 10_000, tiers: [{ minQty: 10, price: 2 }] });
  fixProduct(app, UNTRACKED, { stock: null, tiers: [{ minQty: 5, price: 0.25 }] });
}

/**
 * What a test needs to act as one customer and to find that customer's rows in the database.
 */
interface Customer {
  id: number;
  headers: Record<string, string>;
  /** The sign-up coupon: 50 points. */
  couponId: number;
}

/**
 * Registers a new customer for each call, so coupons and wallet start from a known state. The
 * wallet is credited through the staff route in whole currency units, while books() reads it back
 * in minor units.
 */
async function customer(app: FastifyInstance, wallet = 0): Promise<Customer> {
  const { token, user } = await register(app);
  if (wallet > 0) {
    await postJson(app, '/staff/wallet/credit', { username: user.username, amount: wallet }, STAFF);
  }
  // Taken straight after registration, when the sign-up coupon is the only one the customer has.
  const couponId = app.repos.db
    .prepare('SELECT id FROM coupons WHERE user_id = ?')
    .pluck()
    .get(user.id) as number;
  return { id: user.id, headers: { 'x-user-token': token, 'x-lang': 'en' }, couponId };
}

/**
 * Counts across the whole file, so each order goes out under a client_order_id of its own: T1, T2
 * and so on.
 */
let keys = 0;
/**
 * Places an order that must succeed and returns its id, which is looked up by the order number in
 * the answer. Without overrides it comes to 10 units at 2 plus 4 for delivery to Irbid, 24 in all.
 * An override replaces the whole member: passing items drops the default line and adds nothing to
 * it.
 */
async function placeOrder(
  app: FastifyInstance,
  buyer: Customer,
  overrides: Record<string, unknown> = {},
): Promise<number> {
  keys += 1;
  const placed = await postJson(
    app,
    '/mobile/order/create',
    {
      client_order_id: `T${keys}`,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'irbid',
      items: [{ product_id: TRACKED, qty: 10 }],
      ...overrides,
    },
    buyer.headers,
  );
  expect(placed.statusCode).toBe(200);
  return app.repos.db
    .prepare('SELECT id FROM orders WHERE order_no = ?')
    .pluck()
    .get(placed.json().orderNo) as number;
}

/**
 * Returns the answer unchecked, because several tests expect a refusal. Callers that need the move
 * to succeed check the status themselves.
 */
const staffMove = (app: FastifyInstance, id: number, status: string, details = {}) =>
  postJson(app, `/staff/orders/${id}/status`, { status, ...details }, STAFF);

// The staff moves that bring a new order to each status.
const ROAD: Record<OrderStatus, OrderStatus[]> = {
  pending: [],
  confirmed: ['confirmed'],
  shipped: ['confirmed', 'shipped'],
  delivered: ['confirmed', 'shipped', 'delivered'],
  completed: ['confirmed', 'shipped', 'delivered', 'completed'],
  delivery_failed: ['confirmed', 'shipped', 'delivery_failed'],
  cancelled: ['cancelled'],
};
/**
 * The type of ROAD demands an entry for each status, so this list is complete. It keeps the order
 * written there, which the list test below relies on.
 */
const STATUSES = Object.keys(ROAD) as OrderStatus[];

/**
 * Places a fresh order and walks it along its road, checking each step, so a broken move shows up
 * here and not as a puzzling result in the calling test.
 */
async function orderIn(app: FastifyInstance, buyer: Customer, status: OrderStatus) {
  const id = await placeOrder(app, buyer);
  for (const step of ROAD[status]) expect((await staffMove(app, id, step)).statusCode).toBe(200);
  return id;
}

/** Everything a move could change, to show that a refused one changed nothing. */
function books(app: FastifyInstance, buyer: Customer) {
  // Orders and events cover the whole shop, so a change to someone else's order is noticed too.
  // Coupons and wallet are those of the given customer. Stock is read for the counted product
  // alone, since the other has none to compare.
  const { db } = app.repos;
  return {
    orders: db.prepare('SELECT id, status, updated_at FROM orders ORDER BY id').all(),
    events: rowCount(app, 'order_events'),
    stock: db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(TRACKED),
    sold: db
      .prepare('SELECT id, sales_count FROM products WHERE id IN (?, ?) ORDER BY id')
      .all(TRACKED, UNTRACKED) as { id: number; sales_count: number }[],
    coupons: db
      .prepare('SELECT id, points_balance, status FROM coupons WHERE user_id = ? ORDER BY id')
      .all(buyer.id),
    wallet: db.prepare('SELECT wallet_minor FROM users WHERE id = ?').pluck().get(buyer.id),
  };
}

/**
 * Builds the complete error body, so a comparison with it also fails on an extra member.
 */
const refusal = (key: MessageKey, values?: Record<string, string>) => ({
  error: message('en', key, values),
});

async function detailOf(app: FastifyInstance, buyer: Customer, id: number) {
  const answer = await app.inject({ url: `/mobile/orders/${id}`, headers: buyer.headers });
  expect(answer.statusCode).toBe(200);
  return answer.json().order;
}

/**
 * The codes come in the order of the answer, latest event first, so index 0 is what the last
 * action wrote.
 */
const timelineCodes = async (app: FastifyInstance, buyer: Customer, id: number) =>
  (await detailOf(app, buyer, id)).timeline.map((entry: { op_code: string }) => entry.op_code);

describe('the customer’s orders', () => {
  const server = useServer();
  let buyer: Customer;
  // Filled in by beforeAll, so the ids can be read inside tests but not in the tables of it.each,
  // which are evaluated earlier.
  const ids = {} as Record<OrderStatus, number>;
  beforeAll(async () => {
    const { app } = server();
    fixCatalogue(app);
    buyer = await customer(app);
    // One after another, so that the ids rise in the order of STATUSES. Placing the orders in
    // parallel would leave the newest-first order open.
    for (const status of STATUSES) ids[status] = await orderIn(app, buyer, status);
  });

  // The default for who is evaluated at each call, by which time beforeAll has set buyer.
  const list = (query = '', who = buyer) =>
    server().app.inject({ url: `/mobile/orders${query}`, headers: who.headers });

  it('lists the customer’s own orders only, newest first, each with its lines', async () => {
    // The other customer's order is the newest in the shop, so it would head the list if it were
    // not kept apart by customer.
    const other = await customer(server().app);
    await placeOrder(server().app, other);
    const { orders } = (await list()).json();
    // Expects exactly the orders of beforeAll, reversed, which puts the cancelled one first. This
    // and the stage filters below hold only while the buyer has no further orders, so the test
    // that places another one has to come after them.
    expect(orders.map((order: { id: number }) => order.id)).toEqual(
      STATUSES.map((status) => ids[status]).reverse(),
    );
    expect(orders[0]).toEqual({
      id: ids.cancelled,
      order_no: expect.stringMatching(/^TV\d{14}$/),
      status: 'cancelled',
      currency: 'JOD',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      total_qty: 10,
      total_amount: 24,
      payment_method_name: 'Cash on delivery',
      items: [
        {
          id: expect.any(Number),
          product_id: TRACKED,
          title: expect.any(String),
          image: expect.stringMatching(/^\/images\/products\/1\//),
          tier_label: '10 min order',
          qty: 10,
          price: 2,
        },
      ],
    });
  });

  // A stage can take in more than one status: pending includes confirmed, and shipped includes
  // delivered. The buyer has one order in each status, so a status that wrongly joined or left a
  // stage changes the result.
  it.each([
    ['pending', ['pending', 'confirmed']],
    ['shipped', ['shipped', 'delivered']],
    ['completed', ['completed']],
  ])('lists the stage %s as the statuses %j', async (filter, statuses) => {
    const { orders } = (await list(`?status=${filter}`)).json();
    expect(orders.map((order: { status: string }) => order.status).sort()).toEqual(
      [...statuses].sort(),
    );
  });

  // The filter takes stages, not statuses: cancelled is a valid status but is refused here. Case
  // matters, and an empty value is an error, not a request for the full list.
  it.each([['?status=cancelled'], ['?status=PENDING'], ['?status=']])(
    'refuses the filter %s',
    async (query) => {
      const answer = await list(query);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual(refusal('invalidInput'));
    },
  );

  it('shows one order with every detail and its timeline, the latest event first', async () => {
    // The remark is sent with spaces around it and expected without them in the detail.
    const id = await placeOrder(server().app, buyer, { remark: ' ring twice ' });
    await staffMove(server().app, id, 'confirmed');
    await staffMove(server().app, id, 'shipped', { shipment_no: 'SP1', tracking_no: 'JX1' });
    const order = await detailOf(server().app, buyer, id);
    // The amounts add up as 20 for the goods, minus 0 discount, plus 4 for delivery to Irbid,
    // giving 24.
    expect(order).toMatchObject({
      id,
      status: 'shipped',
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      delivery_type: 'courier',
      zone_name: 'Irbid',
      remark: 'ring twice',
      goods_amount: 20,
      discount: 0,
      shipping_fee: 4,
      total_amount: 24,
    });
    // The move to shipped came without a remark, so the timeline shows a standard text. The
    // CREATED event has no such text and stays empty.
    expect(order.timeline).toEqual([
      {
        op_code: 'SHIPPED',
        remark: message('en', 'eventShipped'),
        location: '',
        shipment_no: 'SP1',
        tracking_no: 'JX1',
        created_at: expect.any(String),
      },
      expect.objectContaining({ op_code: 'CONFIRMED', remark: message('en', 'eventConfirmed') }),
      expect.objectContaining({ op_code: 'CREATED', remark: '' }),
    ]);
    // The same event read in another language changes its text, so the standard remark is chosen
    // when the order is read and not fixed when the move is made.
    const chinese = await server().app.inject({
      url: `/mobile/orders/${id}`,
      headers: { ...buyer.headers, 'x-lang': 'zh' },
    });
    expect(chinese.json().order.timeline[0].remark).toBe(message('zh', 'eventShipped'));
  });

  it('treats another customer’s order as one that does not exist', async () => {
    const other = await customer(server().app);
    const before = books(server().app, buyer);
    // The pending order could be cancelled and the shipped one confirmed by their owner, so the
    // status gives no ground for refusal. Both must answer exactly as the id 999999, which has no
    // order, so that a stranger cannot tell that they exist.
    for (const [method, path] of [
      ['GET', ''],
      ['POST', '/cancel'],
      ['POST', '/confirm'],
    ] as const) {
      for (const id of [ids.pending, ids.shipped, 999_999]) {
        const answer = await server().app.inject({
          method,
          url: `/mobile/orders/${id}${path}`,
          headers: other.headers,
        });
        expect([method, path, id, answer.statusCode, answer.json()]).toEqual([
          method,
          path,
          id,
          404,
          refusal('orderNotFound'),
        ]);
      }
    }
    expect(books(server().app, buyer)).toEqual(before);
  });

  it('needs a signed-in customer', async () => {
    // The ids are real and in statuses that allow the action, so the missing token is what the 401
    // has to come from.
    for (const [method, url] of [
      ['GET', '/mobile/orders'],
      ['GET', `/mobile/orders/${ids.pending}`],
      ['POST', `/mobile/orders/${ids.pending}/cancel`],
      ['POST', `/mobile/orders/${ids.shipped}/confirm`],
    ] as const) {
      expect((await server().app.inject({ method, url })).statusCode).toBe(401);
    }
  });
});

describe('cancelling an order', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));
  // Returns the answer unchecked, since this block tests both accepted and refused cancellations.
  const cancel = (buyer: Customer, id: number) =>
    postJson(server().app, `/mobile/orders/${id}/cancel`, undefined, buyer.headers);

  it('gives back exactly the stock, the sold counts, the points and the wallet payment the order took', async () => {
    const { app } = server();
    const buyer = await customer(app, 100);
    const before = books(app, buyer);
    // Product 1 appears in two lines, so the order takes 25 + 10 = 35 of its units, and the
    // cancellation has to return both lines. Product 2 has no counted stock and must pass through
    // without one.
    const id = await placeOrder(app, buyer, {
      payment_method: 'wallet',
      use_points: 7.5,
      user_coupon_id: buyer.couponId,
      items: [
        { product_id: TRACKED, qty: 25 },
        { product_id: UNTRACKED, qty: 5 },
        { product_id: TRACKED, qty: 10 },
      ],
    });
    const placed = books(app, buyer);
    expect(placed.stock).toBe((before.stock as number) - 35);
    // Units count as sold once they reach the customer, not when ordered.
    expect(placed.sold).toEqual(before.sold);
    // Goods cost 35 x 2 = 70 and 5 x 0.25 = 1.25; delivery adds 4 and the points take off 7.5.
    // That leaves 67.75, or 677,500 in the wallet's minor units of a ten-thousandth.
    expect(placed.wallet).toBe((before.wallet as number) - (70 + 1.25 + 4 - 7.5) * 10_000);
    // The discount is 7.5 but the coupon gives up 8 whole points, 50 to 42. Returning just the 7.5
    // would not bring it back to 50, as the comparison after the cancellation demands.
    expect(placed.coupons).toEqual([{ id: buyer.couponId, points_balance: 42, status: 'active' }]);

    const answer = await cancel(buyer, id);
    expect([answer.statusCode, answer.json()]).toEqual([200, { success: true }]);
    const { stock, sold, coupons, wallet } = books(app, buyer);
    // Orders and events are left out because the cancellation itself changes both; the rest must
    // be back to where it was before the order.
    expect({ stock, sold, coupons, wallet }).toEqual({
      stock: before.stock,
      sold: before.sold,
      coupons: before.coupons,
      wallet: before.wallet,
    });
    expect((await detailOf(app, buyer, id)).status).toBe('cancelled');
    expect(await timelineCodes(app, buyer, id)).toEqual(['CANCELLED', 'CREATED']);
  });

  it('makes a coupon the order spent to nothing usable again', async () => {
    const { app } = server();
    const buyer = await customer(app);
    // 30 units make 60 in goods, more than the 50 points, so the coupon can be used up in one
    // order.
    const id = await placeOrder(app, buyer, {
      use_points: 50,
      user_coupon_id: buyer.couponId,
      items: [{ product_id: TRACKED, qty: 30 }],
    });
    expect(books(app, buyer).coupons).toEqual([
      { id: buyer.couponId, points_balance: 0, status: 'used' },
    ]);
    expect((await cancel(buyer, id)).statusCode).toBe(200);
    // Both columns have to come back: with the balance restored but the status still used, the
    // coupon would not match its state before the order.
    expect(books(app, buyer).coupons).toEqual([
      { id: buyer.couponId, points_balance: 50, status: 'active' },
    ]);
  });

  // An order that is already cancelled gets a message of its own; the others share one. A
  // confirmed order is closed to the customer here, though the staff may still cancel it.
  it.each([
    ['cancelled', 'orderAlreadyCancelled'],
    ['confirmed', 'orderCannotCancel'],
    ['shipped', 'orderCannotCancel'],
    ['completed', 'orderCannotCancel'],
  ] as const)('is refused once the order is %s, changing nothing', async (status, key) => {
    const { app } = server();
    const buyer = await customer(app);
    const id = await orderIn(app, buyer, status);
    // Taken after the order has reached its status, so that only the refused request lies between
    // the two snapshots.
    const before = books(app, buyer);
    const answer = await cancel(buyer, id);
    expect([answer.statusCode, answer.json()]).toEqual([409, refusal(key)]);
    expect(books(app, buyer)).toEqual(before);
  });
});

describe('confirming receipt', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));
  const confirm = (buyer: Customer, id: number) =>
    postJson(server().app, `/mobile/orders/${id}/confirm`, undefined, buyer.headers);

  // The customer need not wait for the staff to record the delivery: an order that is still
  // shipped can be completed directly.
  it.each(['shipped', 'delivered'] as const)(
    'completes an order that is %s, as the customer’s confirmation',
    async (status) => {
      const { app } = server();
      const buyer = await customer(app);
      const id = await orderIn(app, buyer, status);
      const answer = await confirm(buyer, id);
      expect([answer.statusCode, answer.json()]).toEqual([200, { success: true }]);
      expect((await detailOf(app, buyer, id)).status).toBe('completed');
      // The newest event has to name the customer as the one who confirmed.
      expect((await timelineCodes(app, buyer, id))[0]).toBe('CUSTOMER_CONFIRM');
    },
  );

  // Too early, cancelled and already completed give different answers. A failed delivery counts as
  // too early, since the goods are not with the customer.
  it.each([
    ['pending', 'orderCannotConfirm'],
    ['confirmed', 'orderCannotConfirm'],
    ['delivery_failed', 'orderCannotConfirm'],
    ['cancelled', 'orderAlreadyCancelled'],
    ['completed', 'orderAlreadyCompleted'],
  ] as const)('is refused while the order is %s, changing nothing', async (status, key) => {
    const { app } = server();
    const buyer = await customer(app);
    const id = await orderIn(app, buyer, status);
    const before = books(app, buyer);
    const answer = await confirm(buyer, id);
    expect([answer.statusCode, answer.json()]).toEqual([409, refusal(key)]);
    expect(books(app, buyer)).toEqual(before);
  });
});

// What the staff may do to an order in each status; every other move is refused.
const STAFF_MOVES: Record<OrderStatus, OrderStatus[]> = {
  pending: ['confirmed', 'cancelled'],
  confirmed: ['shipped', 'cancelled'],
  shipped: ['delivered', 'delivery_failed'],
  delivered: ['completed', 'delivery_failed'],
  completed: [],
  delivery_failed: ['shipped', 'cancelled'],
  cancelled: [],
};

describe('the staff moving an order along its life', () => {
  const server = useServer();
  let buyer: Customer;
  beforeAll(async () => {
    fixCatalogue(server().app);
    buyer = await customer(server().app);
  });

  // Tries each status as a target from each starting status, 7 x 7 = 49 pairs, including the move
  // to the status the order is already in, which is refused too. From pending, for instance, 2
  // moves succeed and 5 are refused.
  it.each(STATUSES)('from %s, makes the allowed moves and refuses every other', async (from) => {
    const { app } = server();
    for (const to of STATUSES) {
      // A new order for each target, because an allowed move would leave the order somewhere else
      // for the next one.
      const id = await orderIn(app, buyer, from);
      const before = books(app, buyer);
      const answer = await staffMove(app, id, to);
      if (STAFF_MOVES[from].includes(to)) {
        expect([from, to, answer.statusCode]).toEqual([from, to, 200]);
        // The answer must offer the moves open from the new status, not from the old one; after
        // pending to confirmed these are shipped and cancelled.
        expect(answer.json().order).toMatchObject({
          id,
          status: to,
          next_statuses: STAFF_MOVES[to],
        });
      } else {
        // The pair is part of the comparison, so a failure says which of the moves went wrong.
        expect([from, to, answer.statusCode, answer.json()]).toEqual([
          from,
          to,
          409,
          refusal('orderMoveRefused', { from, to }),
        ]);
        expect(books(app, buyer)).toEqual(before);
      }
    }
  });

  it('writes the event of each move with the details given, trimmed', async () => {
    const { app } = server();
    const id = await orderIn(app, buyer, 'confirmed');
    await staffMove(app, id, 'shipped', {
      shipment_no: ' SP9 ',
      tracking_no: 'JX9',
      location: 'Amman hub',
    });
    await staffMove(app, id, 'delivery_failed', { remark: 'Nobody home' });
    // The first three entries leave out CREATED. A remark given by the staff, here Nobody home,
    // appears as written in place of a standard text.
    expect((await detailOf(app, buyer, id)).timeline.slice(0, 3)).toEqual([
      expect.objectContaining({ op_code: 'FAILED', remark: 'Nobody home' }),
      expect.objectContaining({
        op_code: 'SHIPPED',
        shipment_no: 'SP9',
        tracking_no: 'JX9',
        location: 'Amman hub',
      }),
      expect.objectContaining({ op_code: 'CONFIRMED' }),
    ]);
  });

  it('adds courier events in capitals, and refuses the codes only a move writes', async () => {
    const { app } = server();
    const id = await orderIn(app, buyer, 'shipped');
    const event = (body: object) => postJson(app, `/staff/orders/${id}/events`, body, STAFF);
    // Sent in lower case and with spaces around the location, to be stored as PICKED_UP and Amman.
    // Members that were not sent come back as empty strings, not as null or absent.
    const picked = await event({ op_code: 'picked_up', location: ' Amman ', tracking_no: 'JX2' });
    expect(picked.statusCode).toBe(200);
    expect(picked.json().order.timeline[0]).toEqual({
      op_code: 'PICKED_UP',
      remark: '',
      location: 'Amman',
      shipment_no: '',
      tracking_no: 'JX2',
      created_at: expect.any(String),
    });
    expect((await event({ op_code: 'MANUAL', remark: 'Held at customs' })).statusCode).toBe(200);

    // Taken after the two accepted events, so the event count must stand still through the
    // refusals that follow.
    const before = books(app, buyer);
    // The codes come in mixed case because the check has to work on the capitalised form:
    // Customer_Confirm is refused as CUSTOMER_CONFIRM. Were they accepted, the timeline could show
    // a step that the order never made.
    for (const code of ['cancelled', 'Customer_Confirm', 'CREATED', 'DELIVERED', 'shipped']) {
      const answer = await event({ op_code: code });
      expect([code, answer.statusCode, answer.json()]).toEqual([
        code,
        400,
        refusal('orderEventReserved', { code: code.toUpperCase() }),
      ]);
    }
    // A code with a space, an empty one and a missing one are invalid input, a different case from
    // the reserved codes above.
    for (const body of [{ op_code: 'IN TRANSIT' }, { op_code: '' }, { remark: 'x' }]) {
      expect((await event(body)).statusCode).toBe(400);
    }
    const missing = await postJson(app, '/staff/orders/999999/events', { op_code: 'X' }, STAFF);
    expect([missing.statusCode, missing.json()]).toEqual([404, refusal('orderNotFound')]);
    expect(books(app, buyer)).toEqual(before);
  });

  it('cancels for the customer until the order ships, giving everything back', async () => {
    const { app } = server();
    // 50 in the wallet covers the order: 20 for the goods plus 4 for delivery minus 3 in points is
    // 21.
    const payer = await customer(app, 50);
    const before = books(app, payer);
    const id = await placeOrder(app, payer, {
      payment_method: 'wallet',
      use_points: 3,
      user_coupon_id: payer.couponId,
    });
    // Confirmed first on purpose, because from here the customer can no longer cancel while the
    // staff still can.
    await staffMove(app, id, 'confirmed');
    const answer = await postJson(
      app,
      `/staff/orders/${id}/cancel`,
      { remark: 'Out of stock' },
      STAFF,
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.json().order).toMatchObject({ status: 'cancelled', next_statuses: [] });
    const after = books(app, payer);
    // The default order took 10 units, 3 points and 21 from the wallet, and all three must read as
    // before.
    expect([after.stock, after.coupons, after.wallet]).toEqual([
      before.stock,
      before.coupons,
      before.wallet,
    ]);

    const shipped = await orderIn(app, buyer, 'shipped');
    // Once shipped, the cancel route answers with the same refusal as a status move to cancelled
    // would.
    const refused = await postJson(app, `/staff/orders/${shipped}/cancel`, undefined, STAFF);
    expect([refused.statusCode, refused.json()]).toEqual([
      409,
      refusal('orderMoveRefused', { from: 'shipped', to: 'cancelled' }),
    ]);
  });

  it('cancels the order of a deleted account, giving back its stock', async () => {
    const { app } = server();
    const { token, user } = await register(app);
    // This order uses no coupon, so couponId is never read and 0 merely fills the member.
    const gone: Customer = { id: user.id, headers: { 'x-user-token': token }, couponId: 0 };
    // Read through buyer, as the stock belongs to the shop and does not depend on whose snapshot
    // it is.
    const stock = books(app, buyer).stock as number;
    const id = await placeOrder(app, gone);
    // The account can be deleted while its order is still pending. The order stays behind without
    // an owner, and the staff must still be able to finish it.
    const deleted = await postJson(
      app,
      '/mobile/auth/delete',
      { password: 'secret-pass', confirm: true },
      gone.headers,
    );
    expect(deleted.statusCode).toBe(200);
    const answer = await postJson(app, `/staff/orders/${id}/cancel`, undefined, STAFF);
    expect(answer.json().order).toMatchObject({
      status: 'cancelled',
      user_id: null,
      username: null,
    });
    // The units return to the shop even though there is no customer left to return points or money
    // to.
    expect(books(app, buyer).stock).toBe(stock);
  });

  it('lists every customer’s orders by status, newest first, a page at a time', async () => {
    const { app } = server();
    const other = await customer(app);
    const placed = [await placeOrder(app, buyer), await placeOrder(app, other)];
    await placeOrder(app, buyer);
    // Earlier tests of this block have left pending orders behind, so the expected ids are read
    // from the database. The three placed here make sure that a second page of two is not empty.
    const pending = app.repos.db
      .prepare("SELECT id FROM orders WHERE status = 'pending' ORDER BY id DESC")
      .pluck()
      .all() as number[];
    const page = (query: string) => app.inject({ url: `/staff/orders${query}`, headers: STAFF });

    const second = (await page('?status=pending&per_page=2&page=2')).json();
    expect(second).toMatchObject({ page: 2, total: pending.length });
    expect(second.totalPages).toBe(Math.ceil(pending.length / 2));
    // Page 2 with two entries a page covers positions 2 and 3, counted from 0, of the newest-first
    // list.
    expect(second.orders.map((order: { id: number }) => order.id)).toEqual(pending.slice(2, 4));
    const all = (await page('')).json();
    expect(all.total).toBe(rowCount(app, 'orders'));
    // placed[1] is the second newest order of the shop, so it is near the top of the first page
    // however many older ones there are.
    expect(all.orders.find((order: { id: number }) => order.id === placed[1])).toMatchObject({
      status: 'pending',
      user_id: other.id,
      username: expect.any(String),
      payment_method: 'cod',
      zone_code: 'irbid',
      next_statuses: ['confirmed', 'cancelled'],
    });
    // An unknown status is an error, not an empty list.
    expect((await page('?status=lost')).statusCode).toBe(400);
    const one = await app.inject({ url: `/staff/orders/${placed[0]}`, headers: STAFF });
    expect(one.json().order).toMatchObject({ id: placed[0], status: 'pending' });
  });

  it('needs the staff token', async () => {
    const { app } = server();
    const id = await placeOrder(app, buyer);
    const before = books(app, buyer);
    // The order exists and is pending, and the POST bodies would be accepted from the staff, so
    // the token alone decides the answer.
    for (const [method, url, body] of [
      ['GET', '/staff/orders', undefined],
      ['GET', `/staff/orders/${id}`, undefined],
      ['POST', `/staff/orders/${id}/status`, { status: 'confirmed' }],
      ['POST', `/staff/orders/${id}/events`, { op_code: 'MANUAL' }],
      ['POST', `/staff/orders/${id}/cancel`, {}],
    ] as const) {
      // A missing token and a wrong one must be treated alike.
      for (const headers of [{}, { 'x-staff-token': 'wrong' }] as Record<string, string>[]) {
        const answer =
          method === 'GET'
            ? await app.inject({ url, headers })
            : await postJson(app, url, body, headers);
        expect([url, answer.statusCode]).toEqual([url, 401]);
      }
    }
    expect(books(app, buyer)).toEqual(before);
  });
});

describe('the shop’s books along an order’s life', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));
  // 25 counted units and 5 uncounted ones, so sold counts move for both products while stock moves
  // for the first alone.
  const lines = [
    { product_id: TRACKED, qty: 25 },
    { product_id: UNTRACKED, qty: 5 },
  ];
  // Works out the expected counts from the snapshot, so it does not matter what sales the products
  // started with.
  const sold = (before: ReturnType<typeof books>, tracked: number, untracked: number) =>
    before.sold.map(({ id, sales_count }) => ({
      id,
      sales_count: sales_count + (id === TRACKED ? tracked : untracked),
    }));

  it('counts the units as sold once they reach the customer, and sets the stock aside until a delivery fails', async () => {
    const { app } = server();
    const buyer = await customer(app);
    const before = books(app, buyer);
    const stock = before.stock as number;
    const id = await placeOrder(app, buyer, { items: lines });
    for (const step of ['confirmed', 'shipped']) await staffMove(app, id, step);
    // Shipping alone sells nothing: the 25 units are off the stock since the order was placed, but
    // the sold counts have not moved.
    expect(books(app, buyer)).toMatchObject({ sold: before.sold, stock: stock - 25 });

    await staffMove(app, id, 'delivered');
    expect(books(app, buyer).sold).toEqual(sold(before, 25, 5));
    // The product page, kept between catalogue changes, shows the new count at once.
    const page = await app.inject({ url: `/mobile/product/${TRACKED}` });
    // books() sorts the products by id, so index 0 is product 1, the one whose page was fetched.
    expect(page.json().product.sales_count).toBe(sold(before, 25, 5)[0].sales_count);

    const failed = await staffMove(app, id, 'delivery_failed', { remark: 'Nobody home' });
    expect(failed.json().order.next_statuses).toEqual(['shipped', 'cancelled']);
    // A failure after delivery undoes both sides: the sold counts drop back by 25 and 5, and the
    // 25 units return to the stock.
    expect(books(app, buyer)).toMatchObject({ sold: before.sold, stock });

    await staffMove(app, id, 'shipped', { remark: 'Second try' });
    // Sending the order out again takes the 25 units a second time, since the failure had returned
    // them.
    expect(books(app, buyer)).toMatchObject({ sold: before.sold, stock: stock - 25 });
    const received = await postJson(app, `/mobile/orders/${id}/confirm`, undefined, buyer.headers);
    expect(received.statusCode).toBe(200);
    // The customer confirms straight from shipped, so this step has to do the counting. The total
    // is 25 and 5 once, not twice, although the order was also delivered before it failed.
    expect(books(app, buyer)).toMatchObject({
      sold: sold(before, 25, 5),
      stock: stock - 25,
    });
    // Undone steps stay in the timeline: DELIVERED remains below FAILED, and SHIPPED appears once
    // for each attempt.
    expect(await timelineCodes(app, buyer, id)).toEqual([
      'CUSTOMER_CONFIRM',
      'SHIPPED',
      'FAILED',
      'DELIVERED',
      'SHIPPED',
      'CONFIRMED',
      'CREATED',
    ]);
  });

  it('cancels a failed delivery paid from the wallet, giving back the money, the points and the stock', async () => {
    const { app } = server();
    const buyer = await customer(app, 100);
    const before = books(app, buyer);
    // 50 and 1.25 for the goods plus 4 for delivery minus 5 in points makes 50.25, which the
    // wallet of 100 covers.
    const id = await placeOrder(app, buyer, {
      payment_method: 'wallet',
      use_points: 5,
      user_coupon_id: buyer.couponId,
      items: lines,
    });
    for (const step of ['confirmed', 'shipped', 'delivered', 'delivery_failed']) {
      expect((await staffMove(app, id, step)).statusCode).toBe(200);
    }
    // Without this check the final comparison would also pass if the wallet had never been
    // charged.
    expect(books(app, buyer).wallet).toBeLessThan(before.wallet as number);

    const cancelled = await postJson(
      app,
      `/staff/orders/${id}/cancel`,
      { remark: 'Customer moved away' },
      STAFF,
    );
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json().order).toMatchObject({ status: 'cancelled', next_statuses: [] });
    const after = books(app, buyer);
    // The failed delivery had already returned the stock and lowered the sold counts, so the
    // cancellation must add only the money and the points. Returning the units again would leave
    // 25 too many and fail here.
    expect({ ...after, orders: undefined, events: undefined }).toEqual({
      ...before,
      orders: undefined,
      events: undefined,
    });
    expect((await timelineCodes(app, buyer, id)).slice(0, 2)).toEqual(['CANCELLED', 'FAILED']);
  });

  it('refuses to send a failed order out again once its stock has gone, changing nothing', async () => {
    const { app } = server();
    const buyer = await customer(app);
    const id = await placeOrder(app, buyer, { items: lines });
    for (const step of ['confirmed', 'shipped', 'delivery_failed']) await staffMove(app, id, step);
    const { db } = app.repos;
    const stock = db
      .prepare('SELECT stock FROM products WHERE id = ?')
      .pluck()
      .get(TRACKED) as number;
    // Stands for other orders having used up the stock: 10 units are left, fewer than the 25 that
    // shipping again has to take.
    db.prepare('UPDATE products SET stock = 10 WHERE id = ?').run(TRACKED);
    const before = books(app, buyer);
    // The refusal names the product by its English title, as the staff requests ask for English.
    const title = db.prepare('SELECT title_en FROM products WHERE id = ?').pluck().get(TRACKED);
    const again = await staffMove(app, id, 'shipped');
    expect([again.statusCode, again.json()]).toEqual([
      409,
      refusal('orderStockShort', { product: title as string, stock: '10' }),
    ]);
    // The snapshot includes status, events and stock, so the order must still be a failed delivery
    // and none of the 10 units may be taken.
    expect(books(app, buyer)).toEqual(before);
    // A product whose stock the shop no longer counts has nothing to take.
    db.prepare('UPDATE products SET stock = NULL WHERE id = ?').run(TRACKED);
    expect((await staffMove(app, id, 'shipped')).statusCode).toBe(200);
    // Puts back the stock read before the test changed it, so the product counts its units again.
    db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, TRACKED);
  });
});

describe('orders paid at the door', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));
  // Uses app before the line that defines it, which works because the body runs only when a test
  // calls it.
  const setLimits = (body: Record<string, number>) =>
    app().inject({ method: 'PUT', url: '/staff/limits', headers: STAFF, payload: body });
  const app = () => server().app;
  // Unlike placeOrder, returns the answer itself and takes the client_order_id from the caller,
  // because this block looks at refused orders as well.
  const place = (buyer: Customer, key: string, overrides: Record<string, unknown> = {}) =>
    postJson(
      app(),
      '/mobile/order/create',
      {
        client_order_id: key,
        contact_name: 'Rana Haddad',
        contact_phone: '0791234567',
        address: 'Rainbow St 5, Amman',
        payment_method: 'cod',
        zone_code: 'amman',
        items: [{ product_id: TRACKED, qty: 10 }],
        ...overrides,
      },
      buyer.headers,
    );

  it('stay within the count and the amount the owner allows open at once', async () => {
    expect((await setLimits({ cod_open_orders: 2, cod_open_value: 50 })).statusCode).toBe(200);
    const buyer = await customer(app(), 100);
    const first = await place(buyer, 'cod1');
    // Card on delivery is also paid at the door, so this second order fills the limit of 2
    // together with the cash one.
    expect((await place(buyer, 'cod2', { payment_method: 'card_on_delivery' })).statusCode).toBe(
      200,
    );
    const before = books(app(), buyer);
    const third = await place(buyer, 'cod3');
    // Three orders would hold goods for 60 and so pass the limit of 50 as well, yet the answer
    // names the count, which is therefore the limit reported first.
    expect([third.statusCode, third.json()]).toEqual([
      409,
      refusal('codOrdersLimit', { max: '2' }),
    ]);
    expect(books(app(), buyer)).toEqual(before);
    // Paying from the wallet owes nothing at the door.
    expect((await place(buyer, 'wallet1', { payment_method: 'wallet' })).statusCode).toBe(200);

    const firstId = app()
      .repos.db.prepare('SELECT id FROM orders WHERE order_no = ?')
      .pluck()
      .get(first.json().orderNo) as number;
    // Once delivered, the first order no longer counts as open, which frees one place and its
    // amount.
    for (const step of ['confirmed', 'shipped', 'delivered']) await staffMove(app(), firstId, step);
    // The count now allows another order, so the amount has to refuse this one: 20 units at 2 are
    // 40, and with the 20 still open that makes 60, above 50.
    const big = await place(buyer, 'cod4', { items: [{ product_id: TRACKED, qty: 20 }] });
    expect([big.statusCode, big.json()]).toEqual([
      409,
      refusal('codValueLimit', {
        max: formatMoney(50 * MINOR_PER_UNIT, app().repos.settings.currency()),
      }),
    ]);
    // The same customer can still order 10 units, as 20 and 20 in goods stay under 50, which shows
    // that the refusal was about the amount.
    expect((await place(buyer, 'cod5')).statusCode).toBe(200);
  });

  // 1.00001 times 10,000 minor units is 10,000.1, not a whole number, so it is refused and not
  // rounded. The lowest and the highest price are each valid alone and fail only together. A
  // number sent as text is not converted.
  it.each<[string, Record<string, unknown>, number, MessageKey | null]>([
    ['a bound it does not know', { cod_open_days: 3 }, 400, 'invalidInput'],
    ['a count of 0', { cod_open_orders: 0 }, 400, 'invalidInput'],
    ['money finer than the shop keeps', { wallet_credit_max: 1.00001 }, 400, 'amountInvalid'],
    [
      'a lowest price above the highest',
      { tier_price_min: 20, tier_price_max: 10 },
      400,
      'tierBoundsCrossed',
    ],
    ['a count as text', { code_points_max: '10' }, 400, 'invalidInput'],
  ])('are bounds the owner changes, refusing %s', async (_reason, body, status, key) => {
    const before = (await app().inject({ url: '/staff/limits', headers: STAFF })).json();
    // The cast lets rows through that break the type on purpose, such as the count sent as text.
    const answer = await setLimits(body as Record<string, number>);
    expect([answer.statusCode, answer.json()]).toEqual([status, refusal(key!)]);
    // Reading all the limits back shows that a refused change is not kept in part.
    expect((await app().inject({ url: '/staff/limits', headers: STAFF })).json()).toEqual(before);
  });
});
