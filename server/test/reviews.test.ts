/*
 * Exercises product reviews through the HTTP API: who may post one, what text and rating are
 * accepted, and how reviews are listed and averaged. Since posting needs a received product,
 * `buyer` first registers a customer, places an order and walks it through the staff status
 * changes. The first suite shares one such customer across its tests, so which products that
 * customer has bought and already reviewed matters to each of them. The second suite sends the
 * same review from two server processes at once and expects a single stored row.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import {
  fixProduct,
  postJson,
  register,
  rowCount,
  STAFF_TOKEN,
  startServerProcess,
  useServer,
} from './helpers';

const PRODUCT = 5;
const STAFF = { 'x-staff-token': STAFF_TOKEN };

/**
 * Shared by both suites and raised for each order, so every order placed here has its own client
 * order id.
 */
let orders = 0;
/** A customer whose order of the products reached `status` (delivered unless told). */
async function buyer(app: FastifyInstance, productIds: number[], status = 'delivered') {
  const { token, user } = await register(app);
  const headers = { 'x-user-token': token };
  orders += 1;
  const placed = await postJson(
    app,
    '/mobile/order/create',
    {
      client_order_id: `R${orders}`,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'amman',
      items: productIds.map((product_id) => ({ product_id, qty: 1 })),
    },
    headers,
  );
  expect(placed.statusCode).toBe(200);
  // The answer names the order by its number, while the staff route takes the row id, so the id is
  // looked up in the database.
  const id = app.repos.db
    .prepare('SELECT id FROM orders WHERE order_no = ?')
    .pluck()
    .get(placed.json().orderNo) as number;
  // The staff moves that lead a new order to each status, one step at a time. `status` has to be
  // one of these keys; for any other the loop below would have nothing to iterate and throw.
  const road: Record<string, string[]> = {
    shipped: ['confirmed', 'shipped'],
    delivered: ['confirmed', 'shipped', 'delivered'],
    completed: ['confirmed', 'shipped', 'delivered', 'completed'],
  };
  for (const move of road[status]) {
    const moved = await postJson(app, `/staff/orders/${id}/status`, { status: move }, STAFF);
    // Checked at each step, so a refused move fails here rather than later as a puzzling 403 on
    // the review.
    expect(moved.statusCode).toBe(200);
  }
  return { token, username: user.username, headers };
}

describe('reviews', () => {
  const server = useServer();
  let token: string;
  let username: string;
  beforeAll(async () => {
    const { app } = server();
    // A minimum of 1 and uncounted stock let any number of buyers order a single piece of each
    // product.
    for (const id of [PRODUCT, 6, 7, 8, 9]) {
      fixProduct(app, id, { stock: null, tiers: [{ minQty: 1, price: 2 }] });
    }
    // The shared customer received PRODUCT, 6 and 8, but not 7, which a later test uses as a
    // product this customer may not review.
    ({ token, username } = await buyer(app, [PRODUCT, 6, 8]));
  });

  const list = (id: number, query = '') =>
    server().app.inject({ method: 'GET', url: `/mobile/reviews/${id}${query}` });
  const post = (id: number, body: unknown, headers: Record<string, string> = {}) =>
    postJson(server().app, `/mobile/reviews/${id}`, body, headers);

  it('lists a product reviews newest first, ten a page, each reviewer shown by a masked name', async () => {
    const { app } = server();
    const { db } = app.repos;
    // Reviews already present are removed so that the total is exactly the twelve inserted here.
    db.prepare('DELETE FROM reviews WHERE product_id = ?').run(9);
    // Written straight to the table, because the test needs chosen timestamps and twelve reviewers
    // without twelve delivered orders.
    const insert = db.prepare(
      `INSERT INTO reviews (product_id, user_id, user_name, rating, content, created_at)
       VALUES (9, NULL, ?, ?, ?, ?)`,
    );
    for (let n = 1; n <= 12; n += 1) {
      // Later numbers get later seconds. Review 12 has the rating 12 % 5 + 1 = 3 and the time
      // 10:00:22, which is what the first entry must show.
      insert.run(`reviewer${n}`, (n % 5) + 1, `review ${n}`, `2025-06-01 10:00:${10 + n}`);
    }
    const first = (await list(9)).json();
    expect(first).toMatchObject({ page: 1, total: 12, totalPages: 2 });
    expect(first.reviews).toHaveLength(10);
    expect(first.reviews[0]).toEqual({
      id: expect.any(Number),
      username: 'r***',
      rating: 3,
      content: 'review 12',
      created_at: '2025-06-01 10:00:22',
    });
    const second = (await list(9, '?page=2')).json();
    // Twelve reviews at ten a page leave the two oldest for page 2, still newest first.
    expect(second.reviews.map((review: { content: string }) => review.content)).toEqual([
      'review 2',
      'review 1',
    ]);
    // A page past the end is an empty list, not an error, unlike page 0, which is refused further
    // down.
    expect((await list(9, '?page=3')).json().reviews).toEqual([]);
  });

  it('takes one review from a customer who received the product, trimmed, under a masked name', async () => {
    const before = (await server().app.inject({ method: 'GET', url: '/mobile/product/6' })).json()
      .reviewStats;
    // Quotes, SQL and Chinese text must come back unchanged apart from the outer spaces. Trimmed,
    // this is 986 characters, close to the length limit but within it.
    const content = `  Robert'); DROP TABLE reviews;-- "好" ${'x'.repeat(950)}  `;
    const sent = await post(6, { rating: 5, content }, { 'x-user-token': token });
    expect(sent.statusCode).toBe(200);
    // The mask is the first letter and three asterisks whatever the name's length, so it does not
    // give the length away.
    const shown = `${username[0]}***`;
    expect(sent.json()).toMatchObject({
      success: true,
      review: { username: shown, rating: 5, content: content.trim() },
      reviewStats: { total: before.total + 1 },
    });
    // The product page is read again because the count in the posting's answer could be right
    // while the page still showed the old one.
    const after = (await server().app.inject({ method: 'GET', url: '/mobile/product/6' })).json()
      .reviewStats;
    expect(after.total).toBe(before.total + 1);
    const [newest] = (await list(6)).json().reviews;
    expect(newest).toMatchObject({ username: shown, content: content.trim() });
    // Searches the entire listing as text, so the full username would be found in any field, not
    // just in the one that is masked.
    expect(JSON.stringify((await list(6)).json())).not.toContain(username);
  });

  it('gives the average of the ratings to two decimals', async () => {
    const { app } = server();
    app.repos.db.prepare('DELETE FROM reviews WHERE product_id = 7').run();
    // 13 / 3 = 4.333…, expected as 4.33. Each rating needs a new buyer, as a customer may review a
    // product once. Their orders go on to 'completed', which shows that this status counts as
    // received too.
    for (const rating of [5, 4, 4]) {
      const { headers } = await buyer(app, [7], 'completed');
      expect((await post(7, { rating, content: 'ok' }, headers)).statusCode).toBe(200);
    }
    const stats = (await app.inject({ method: 'GET', url: '/mobile/product/7' })).json()
      .reviewStats;
    expect(stats).toEqual({ avg: 4.33, total: 3 });
  });

  it('refuses a second review of a product by one customer, and one of a product not received', async () => {
    const { app } = server();
    expect(
      (await post(8, { rating: 4, content: 'Good' }, { 'x-user-token': token })).statusCode,
    ).toBe(200);
    // Counted after the first, accepted review, so any row added by the refusals below would show.
    const before = rowCount(app, 'reviews');
    const again = await post(
      8,
      { rating: 1, content: 'Bad' },
      { 'x-user-token': token, 'x-lang': 'en' },
    );
    expect([again.statusCode, again.json()]).toEqual([
      409,
      { error: message('en', 'reviewAlreadyPosted') },
    ]);
    // Ordered but not yet delivered, or never ordered at all.
    const waiting = await buyer(app, [PRODUCT], 'shipped');
    // Neither customer ordered product 7: the first has an order for another product, the second
    // has received others. Having bought something does not open every product for review.
    for (const headers of [waiting.headers, { 'x-user-token': token }]) {
      const refused = await post(7, { rating: 1, content: 'Bad' }, { ...headers, 'x-lang': 'en' });
      expect([refused.statusCode, refused.json()]).toEqual([
        403,
        { error: message('en', 'reviewNeedsPurchase') },
      ]);
    }
    // This is the product the waiting customer did order; 'shipped' is not yet enough.
    const shipped = await post(PRODUCT, { rating: 1, content: 'Bad' }, waiting.headers);
    expect(shipped.statusCode).toBe(403);
    expect(rowCount(app, 'reviews')).toBe(before);
  });

  // Each row gives a reason, the product, the body, who sends it, and the expected status and
  // message. The shared customer has received PRODUCT and does not review it elsewhere in this
  // suite, so a refusal is due to the body and cannot be a 403 or 409 in disguise.
  it.each<[string, number, unknown, 'customer' | 'guest' | 'stale', number, MessageKey]>([
    ['a guest', PRODUCT, { rating: 5, content: 'nice' }, 'guest', 401, 'signInRequired'],
    ['an unknown token', PRODUCT, { rating: 5, content: 'nice' }, 'stale', 401, 'signInRequired'],
    ['rating 0', PRODUCT, { rating: 0, content: 'nice' }, 'customer', 400, 'invalidInput'],
    ['rating 6', PRODUCT, { rating: 6, content: 'nice' }, 'customer', 400, 'invalidInput'],
    [
      'a fractional rating',
      PRODUCT,
      { rating: 4.5, content: 'nice' },
      'customer',
      400,
      'invalidInput',
    ],
    [
      'a rating as text',
      PRODUCT,
      { rating: '5', content: 'nice' },
      'customer',
      400,
      'invalidInput',
    ],
    ['no content', PRODUCT, { rating: 5 }, 'customer', 400, 'invalidInput'],
    [
      'content of spaces only',
      PRODUCT,
      { rating: 5, content: ' \n\t ' },
      'customer',
      400,
      'reviewContentRequired',
    ],
    [
      '1001 characters',
      PRODUCT,
      { rating: 5, content: 'a'.repeat(1001) },
      'customer',
      400,
      'reviewTooLong',
    ],
    [
      '10,000 characters',
      PRODUCT,
      { rating: 5, content: '评'.repeat(10_000) },
      'customer',
      400,
      'reviewTooLong',
    ],
    [
      'a right-to-left override',
      PRODUCT,
      { rating: 5, content: 'great \u202e0/5' },
      'customer',
      400,
      'textNotAllowed',
    ],
    [
      'an unknown member',
      PRODUCT,
      { rating: 5, content: 'nice', user_name: 'admin' },
      'customer',
      400,
      'invalidInput',
    ],
    [
      'a product that does not exist',
      999_999,
      { rating: 5, content: 'nice' },
      'customer',
      404,
      'productNotFound',
    ],
  ])(
    'refuses %s in the caller language and stores nothing',
    async (_reason, id, body, who, status, key) => {
      const before = rowCount(server().app, 'reviews');
      // Built inside the test because `token` is assigned in beforeAll, after the table above has
      // been evaluated.
      const tokens = {
        customer: { 'x-user-token': token },
        guest: {},
        stale: { 'x-user-token': 'revoked' },
      };
      const response = await post(id, body, { ...tokens[who], 'x-lang': 'en' });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: message('en', key) });
      // A refusal has to leave the table as it was, whatever the answer said.
      expect(rowCount(server().app, 'reviews')).toBe(before);
    },
  );

  it.each([
    ['a product that does not exist', '/mobile/reviews/999999', 404],
    ['a bad product id', '/mobile/reviews/1;DROP', 400],
    ['page 0', '/mobile/reviews/1?page=0', 400],
  ])('answers a listing of %s with the error body', async (_reason, url, status) => {
    const response = await server().app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});

// One customer's reviews of one product sent from two server processes at the same moment: a
// third connection holds the write lock until all are waiting for it.
describe('reviews sent side by side from two server processes', () => {
  const server = useServer();

  it('store one', async () => {
    const { app, dbFile } = server();
    fixProduct(app, PRODUCT, { stock: null, tiers: [{ minQty: 1, price: 2 }] });
    const { headers } = await buyer(app, [PRODUCT]);
    // One request object, sent six times, so the copies differ in nothing that could let a second
    // one through.
    const review = {
      method: 'POST' as const,
      url: `/mobile/reviews/${PRODUCT}`,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify({ rating: 1, content: 'Twice?' }),
    };
    // Both processes are up before the lock is taken, so the half second below goes to the
    // requests and not to starting servers.
    const processes = await Promise.all([startServerProcess(dbFile), startServerProcess(dbFile)]);
    const lock = new Database(dbFile, { timeout: 5000 });
    try {
      // IMMEDIATE takes SQLite's write lock at once; a plain BEGIN would take none until the first
      // write and hold nobody back.
      lock.exec('BEGIN IMMEDIATE');
      // Three requests go to each process and are deliberately not awaited yet: a review cannot be
      // written while this connection holds the lock.
      const sent = processes.map((process) => process.fire([review, review, review]));
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Nothing was written in this transaction; ending it releases the lock and lets the waiting
      // requests compete.
      lock.exec('ROLLBACK');
      const answers = (await Promise.all(sent)).flat().map((answer) => answer.status);
      // Which request wins is open, so the statuses are sorted: one 200 and five 409. A 500 from a
      // busy database or a broken constraint would fail here.
      expect(answers.sort()).toEqual([200, 409, 409, 409, 409, 409]);
      const stored = app.repos.db
        .prepare('SELECT COUNT(*) FROM reviews WHERE product_id = ? AND content = ?')
        .pluck()
        .get(PRODUCT, 'Twice?');
      // The table is checked as well, since the right statuses alone would not prove that a single
      // row was stored.
      expect(stored).toBe(1);
    } finally {
      // Runs after a failed assertion too; otherwise the open connection and the two processes
      // would outlive the test.
      lock.close();
      processes.forEach((process) => process.close());
    }
  });
});
