/*
 * Drives quotes through the HTTP API, from the customer's request through the staff's answer and
 * the acceptance to the cart and the order. answeredQuoteOn brings a newly registered customer as
 * far as an answered quote, and several tests go on from there with the token and id it returns.
 * The first suite shares one movable clock and one server between its tests, so a test that moves
 * the clock has to move it back. The second suite runs on real time and races two server processes
 * on the same database file.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  fixProduct,
  movableClock,
  postJson,
  register,
  STAFF_TOKEN,
  startServerProcess,
  useServer,
} from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

// Product 1: tiers of 10 and 100 at 2 and 1.5, 100,000 in stock. The shop's clock stands at
// 2025-06-01 10:00 UTC (13:00 in Amman) until a test moves it.
const PRODUCT = 1;
/**
 * In milliseconds, the unit in which the clock is moved.
 */
const DAY = 24 * 60 * 60 * 1000;
const staff = { 'x-staff-token': STAFF_TOKEN };

const ORDER = {
  contact_name: 'Rana Haddad',
  contact_phone: '0791234567',
  address: 'Rainbow St 5, Amman',
  payment_method: 'cod',
  zone_code: 'amman',
};

/**
 * The id is that of the cart line, not of the product, and goes back to the server as
 * cart_line_id. quote_id is there only on lines that came from an accepted quote.
 */
type Line = { id: number; product_id: number; qty: number; price: number; quote_id?: number };


const as = (token: string) => ({ 'x-user-token': token, 'x-lang': 'en' });
const get = (app: FastifyInstance, url: string, headers: Record<string, string>) =>
  app.inject({ method: 'GET', url, headers });

/** A customer's quote for 5,000 units, answered by staff at `price` until `validUntil`. */
async function answeredQuoteOn(app: FastifyInstance, price: number, validUntil: string) {
  // A new customer each time, so the cart and the conversation start empty and tests can compare
  // them whole.
  const buyer = await register(app);
  const asked = await postJson(
    app,
    '/mobile/quotes',
    { lines: [{ product_id: PRODUCT, qty: 5000 }], note: 'monthly' },
    as(buyer.token),
  );
  expect(asked.statusCode).toBe(200);
  const { id } = asked.json().quote as { id: number; status: string };
  expect(asked.json().quote).toMatchObject({ status: 'requested', total: null, note: 'monthly' });
  const console = await get(app, `/staff/quotes/${id}`, staff);
  // Read rather than written as 100,000, so the check holds whatever earlier tests did to the
  // stock.
  const stock = app.repos.db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(PRODUCT);
  expect(console.json().quote).toMatchObject({ username: buyer.user.username, note: 'monthly' });
  // 5,000 units reach the tier of 100, so staff see 1.5 as the ordinary price beside the quoted
  // price, which is null until they answer.
  expect(console.json().quote.lines).toEqual([
    expect.objectContaining({ qty: 5000, tier_price: 1.5, stock, unit_price: null }),
  ]);
  const answered = await postJson(
    app,
    `/staff/quotes/${id}/answer`,
    { prices: [{ product_id: PRODUCT, unit_price: price }], valid_until: validUntil },
    staff,
  );
  expect(answered.statusCode).toBe(200);
  return { ...buyer, id };
}


async function cartOn(app: FastifyInstance, token: string) {
  return (await get(app, '/mobile/cart', as(token))).json().cartItems as Line[];
}

function widenPayOnDelivery(app: FastifyInstance) {
  // Orders paid at the door are capped per customer; these buyers order large quantities.
  app.repos.db.prepare("UPDATE shop_limits SET value = 1000000000 WHERE name = 'cod_open_value'").run();
}

describe('quotes', () => {
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  beforeAll(() => {
    fixProduct(server().app, PRODUCT, {
      stock: 100_000,
      tiers: [
        { minQty: 10, price: 2 },
        { minQty: 100, price: 1.5 },
      ],
    });
    widenPayOnDelivery(server().app);
  });

  const answeredQuote = (price = 1.1, validUntil = '2025-06-10') =>
    answeredQuoteOn(server().app, price, validUntil);
  const cartOf = (token: string) => cartOn(server().app, token);

  // cart_line_id is what ties an ordered item to its cart line and so to the quote. The key
  // becomes client_order_id, and each call passes a different one.
  function order(token: string, lines: Line[], key: string) {
    return postJson(
      server().app,
      '/mobile/order/create',
      {
        ...ORDER,
        client_order_id: key,
        items: lines.map((line) => ({
          product_id: line.product_id,
          qty: line.qty,
          cart_line_id: line.id,
          // What the app sends is never what is charged.
          price: 0.01,
        })),
      },
      as(token),
    );
  }
  it('accepted, puts its lines in the cart at the quoted price, charges it once, and the order names it', async () => {
    const { app } = server();
    const { token, id } = await answeredQuote();
    // The answer waits in the conversation as a card naming the quote.
    const conversation = (await get(app, '/mobile/messages/init', as(token))).json();
    // The whole list is compared: the answer is the only message, and asking for the quote left
    // none.
    expect(conversation.messages).toEqual([
      expect.objectContaining({ direction: 'outbound', quote_id: id }),
    ]);
    const accepted = await postJson(app, `/mobile/quotes/${id}/accept`, {}, as(token));
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json()).toMatchObject({ count: 1, quote: { status: 'accepted', total: 5500 } });
    // The same product added at tier prices stays a line of its own.
    await postJson(app, '/mobile/cart/add-lines', { lines: [{ product_id: PRODUCT, qty: 10 }] }, as(token));
    // The 10 units reach the first tier at 2 and carry no quote, while the quoted line keeps 1.1.
    // Had the two been merged, one of the prices would be lost.
    const lines = await cartOf(token);
    expect(lines.map((line) => [line.qty, line.price, line.quote_id])).toEqual([
      [5000, 1.1, id],
      [10, 2, undefined],
    ]);
    const quoted = lines[0];
    // The price was given for 5,000 units, so a quoted line's quantity cannot be changed in the
    // cart, not even upwards.
    const changed = await postJson(app, `/mobile/cart/update/${quoted.id}`, { qty: 6000 }, as(token));
    expect(changed.statusCode).toBe(409);

    // Only the quoted line is ordered. The line of 10 stays in the cart, and the last check of
    // this test relies on that.
    const placed = await order(token, [quoted], 'quoted-1');
    expect(placed.statusCode).toBe(200);
    const orders = (await get(app, '/mobile/orders', as(token))).json().orders as { id: number }[];
    const detail = (await get(app, `/mobile/orders/${orders[0].id}`, as(token))).json().order;
    // 5,000 at 1.1 makes 5,500. At the 0.01 that was sent it would be 50, so this also shows that
    // the price in the request is ignored.
    expect(detail).toMatchObject({ quote_id: id, goods_amount: 5500, total_qty: 5000 });
    expect((await get(app, `/mobile/quotes/${id}`, as(token))).json().quote).toMatchObject({
      status: 'ordered',
      order_id: orders[0].id,
    });

    const again = await postJson(app, `/mobile/quotes/${id}/accept`, {}, as(token));
    expect([again.statusCode, again.json().error]).toEqual([409, 'This quote cannot be accepted now']);
    // The refused second acceptance must not put the quoted lines back: only the line at tier
    // price is left.
    expect((await cartOf(token)).map((line) => line.quote_id)).toEqual([undefined]);
  });

  it('is no other customer’s to read, accept or order with', async () => {
    const { app } = server();
    const { token, id } = await answeredQuote();
    await postJson(app, `/mobile/quotes/${id}/accept`, {}, as(token));
    const [quoted] = await cartOf(token);
    const stranger = await register(app);
    // The stranger gets 404, not 403, so the answer does not give away that the quote exists.
    expect((await get(app, `/mobile/quotes/${id}`, as(stranger.token))).statusCode).toBe(404);
    expect((await postJson(app, `/mobile/quotes/${id}/accept`, {}, as(stranger.token))).statusCode).toBe(404);
    // The stranger names a cart line that belongs to the other customer, which must not bring the
    // quoted price along.
    const theirs = await order(stranger.token, [quoted], 'stranger-1');
    expect(theirs.statusCode).toBe(409);
    expect((await get(app, '/mobile/quotes', as(stranger.token))).json()).toEqual({ quotes: [] });
  });

  it('expires after its last valid day: neither accepted nor ordered then', async () => {
    const { app } = server();
    // One quote stays answered and the other is accepted in time, since both states can expire and
    // each is stopped at a different step.
    const late = await answeredQuote(1.1, '2025-06-02');
    const accepting = await answeredQuote(1.1, '2025-06-02');
    await postJson(app, `/mobile/quotes/${accepting.id}/accept`, {}, as(accepting.token));
    const [quoted] = await cartOf(accepting.token);
    // The clock goes from 1 June to 3 June, 13:00 in Amman. One day would not do: 2 June is the
    // last valid day and still counts in full.
    time.advance(2 * DAY);
    try {
      const refused = await postJson(app, `/mobile/quotes/${late.id}/accept`, {}, as(late.token));
      expect([refused.statusCode, refused.json().error]).toEqual([409, 'This quote has expired']);
      // Accepting in time does not hold the price for good; the validity is checked again when the
      // order is placed.
      const expiredOrder = await order(accepting.token, [quoted], 'late-1');
      expect([expiredOrder.statusCode, expiredOrder.json().error]).toEqual([
        409,
        'This quote has already been used or is no longer valid',
      ]);
      const listed = (await get(app, '/staff/quotes?status=expired', staff)).json().quotes;
      // Other tests may leave expired quotes on the same server, so the list only has to contain
      // these two.
      expect(listed.map((quote: { id: number }) => quote.id)).toEqual(
        expect.arrayContaining([late.id, accepting.id]),
      );
    } finally {
      // The clock is shared with the tests that follow, whose quotes are valid until 10 June, so
      // it goes back even when a check fails.
      time.advance(-2 * DAY);
    }
  });

  // The first case prices product 2, which is not in the quote, and so leaves product 1 without a
  // price. 31 May is the day before the clock's date, June has no 31st, and 1.00001 has more
  // decimals than a price may have.
  it.each([
    ['a price missing', { prices: [{ product_id: 2, unit_price: 1 }], valid_until: '2025-06-10' }, 400],
    ['a day gone by', { prices: [{ product_id: PRODUCT, unit_price: 1 }], valid_until: '2025-05-31' }, 400],
    ['no such day', { prices: [{ product_id: PRODUCT, unit_price: 1 }], valid_until: '2025-06-31' }, 400],
    ['a price finer than money', { prices: [{ product_id: PRODUCT, unit_price: 1.00001 }], valid_until: '2025-06-10' }, 400],
  ])('refuses an answer with %s', async (_case, body, status) => {
    const { app } = server();
    const buyer = await register(app);
    const asked = await postJson(app, '/mobile/quotes', { lines: [{ product_id: PRODUCT, qty: 5000 }] }, as(buyer.token));
    const { id } = asked.json().quote as { id: number };
    expect((await postJson(app, `/staff/quotes/${id}/answer`, body, staff)).statusCode).toBe(status);
    // A refused answer must leave no trace, so that staff can still send a correct one.
    expect((await get(app, `/staff/quotes/${id}`, staff)).json().quote.status).toBe('requested');
  });

  it.each([
    ['clerk', 403],
    ['manager', 200],
    ['owner', 200],
  ] as const)('is priced by a %s: %s', async (role, status) => {
    const { app } = server();
    const buyer = await register(app);
    const asked = await postJson(app, '/mobile/quotes', { lines: [{ product_id: PRODUCT, qty: 5000 }] }, as(buyer.token));
    const { id } = asked.json().quote as { id: number };
    // The role is part of the username because the three cases share one server, where a repeated
    // name could clash.
    await addStaffMember(app, `quoter_${role}`, undefined, role);
    const { headers } = await staffSignIn(app, `quoter_${role}`);
    // Reading comes first and is open to all three roles, which shows that the clerk's 403 below
    // is about pricing and not about seeing the quote.
    expect((await get(app, `/staff/quotes/${id}`, headers)).statusCode).toBe(200);
    const answered = await postJson(
      app,
      `/staff/quotes/${id}/answer`,
      { prices: [{ product_id: PRODUCT, unit_price: 1 }], valid_until: '2025-06-10' },
      headers,
    );
    expect(answered.statusCode).toBe(status);
  });

  it('refused with a reason, is answered no more', async () => {
    const { app } = server();
    const buyer = await register(app);
    const asked = await postJson(app, '/mobile/quotes', { lines: [{ product_id: PRODUCT, qty: 5000 }] }, as(buyer.token));
    const { id } = asked.json().quote as { id: number };
    const refused = await postJson(app, `/staff/quotes/${id}/refuse`, { reason: 'Not at that quantity' }, staff);
    expect(refused.json().quote).toMatchObject({ status: 'refused', refusal: 'Not at that quantity' });
    // Prices and date are valid in themselves, so the 409 comes from the state of the quote and
    // not from the body.
    const late = await postJson(
      app,
      `/staff/quotes/${id}/answer`,
      { prices: [{ product_id: PRODUCT, unit_price: 1 }], valid_until: '2025-06-10' },
      staff,
    );
    expect(late.statusCode).toBe(409);
    expect((await postJson(app, `/mobile/quotes/${id}/accept`, {}, as(buyer.token))).statusCode).toBe(409);
  });
});

// On the real clock: the processes that race keep time of their own.
describe('a quote used by two orders at once', () => {
  const server = useServer();
  beforeAll(() => {
    fixProduct(server().app, PRODUCT, {
      stock: 100_000,
      tiers: [
        { minQty: 10, price: 2 },
        { minQty: 100, price: 1.5 },
      ],
    });
    widenPayOnDelivery(server().app);
  });

  // Two processes place an order with the same quoted line at the same moment: a third
  // connection holds the write lock until both are waiting for it. Only one may be charged the
  // quoted price.
  it('used by one of two orders placed at once, never both', async () => {
    const { app, dbFile } = server();
    // The date lies far ahead because these processes use the real time, on which a date in 2025
    // would run out.
    const { token, id } = await answeredQuoteOn(app, 1.2, '2099-12-31');
    await postJson(app, `/mobile/quotes/${id}/accept`, {}, as(token));
    const [quoted] = await cartOn(app, token);
    // The two bodies differ only in client_order_id, so they count as two separate orders and not
    // as one order sent twice.
    const body = (key: string): InjectOptions => ({
      method: 'POST',
      url: '/mobile/order/create',
      headers: { ...as(token), 'content-type': 'application/json' },
      payload: JSON.stringify({
        ...ORDER,
        client_order_id: key,
        items: [{ product_id: PRODUCT, qty: quoted.qty, cart_line_id: quoted.id }],
      }),
    });
    // Both processes are up before the lock is taken, so that it holds back their orders and not
    // their start.
    const processes = await Promise.all([startServerProcess(dbFile), startServerProcess(dbFile)]);
    // Waits up to five seconds for the lock if another connection is writing just then, instead of
    // failing at once.
    const lock = new Database(dbFile, { timeout: 5000 });
    try {
      lock.exec('BEGIN IMMEDIATE');
      // Not awaited yet: the orders need the write lock held here, so waiting for them before the
      // ROLLBACK would block the test.
      const answers = Promise.all([
        processes[0].fire([body('race-a')]),
        processes[1].fire([body('race-b')]),
      ]);
      // Half a second for both requests to reach the lock. Without the pause, one order could be
      // finished before the other begins, and nothing would be raced.
      await new Promise((resolve) => setTimeout(resolve, 500));
      lock.exec('ROLLBACK');
      // Either process may win, so the statuses are sorted before they are compared.
      const statuses = (await answers).map(([answer]) => answer.status).sort();
      expect(statuses).toEqual([200, 409]);
      // The answers alone do not prove what was stored, so the orders that carry this quote are
      // counted in the database too.
      const charged = app.repos.db
        .prepare('SELECT COUNT(*) FROM orders WHERE quote_id = ?')
        .pluck()
        .get(id);
      expect(charged).toBe(1);
    } finally {
      // Closing the connection also ends a transaction left open by an earlier failure, so the
      // lock does not outlive the test.
      lock.close();
      processes.forEach((process) => process.close());
    }
  });
});
