/*
 * Checks what deleting a customer account through `/mobile/auth/delete` removes, keeps and
 * refuses, against the real tables. `busyCustomer` fills those tables through the HTTP routes,
 * apart from a review inserted directly, and `rowsOf` counts the rows still tied to a user id.
 * Most cases compare such counts taken before and after a call to `remove`. The first test also
 * keeps a second customer as a bystander, to show that only the leaver's rows go. The last one
 * exhausts the budget for wrong passwords and finds that signing in is blocked too.
 */
import type { FastifyInstance } from 'fastify';

import { FIRST_WAIT_MS, FREE_FAILURES } from '../src/accounts/signInThrottle';
import { message, type MessageKey } from '../src/core/i18n';
import { fixProduct, freshUsername, postJson, register, STAFF_TOKEN, useServer } from './helpers';

// Columns that name a customer; a table's user_id is counted under the table's name alone.
const CUSTOMER_COLUMNS = ['user_id', 'bound_user_id', 'used_by'];

/** Rows that point at the customer, in every table that has a customer column, and the refused
 * redeem codes counted against them. */
function rowsOf(app: FastifyInstance, userId: number): Record<string, number> {
  // The tables are looked up in the schema itself, by joining `sqlite_master` to the columns of
  // each table. A new table with one of the `CUSTOMER_COLUMNS` is therefore counted without
  // touching this helper, whereas a customer reference under another column name must be added to
  // that list.
  const { db } = app.repos;
  const columns = db
    .prepare(
      `SELECT m.name AS tableName, c.name AS column FROM sqlite_master m, pragma_table_info(m.name) c
        WHERE m.type = 'table' AND c.name IN (${CUSTOMER_COLUMNS.map(() => '?').join(', ')})`,
    )
    .all(...CUSTOMER_COLUMNS) as { tableName: string; column: string }[];
  // These two are counted by hand because the column search cannot find them: `users` holds the
  // customer under `id`, and `redeem_refusals` under a text subject, `user:7` for the customer
  // with id 7.
  const counts: Record<string, number> = {
    users: db.prepare('SELECT COUNT(*) FROM users WHERE id = ?').pluck().get(userId) as number,
    redeem_refusals: db
      .prepare('SELECT COUNT(*) FROM redeem_refusals WHERE subject = ?')
      .pluck()
      .get(`user:${userId}`) as number,
  };
  for (const { tableName, column } of columns) {
    // SQL parameters can't stand for table or column names, so both are written into the query;
    // they come from the schema, not from input. `orders.user_id` is counted as `orders`, while
    // `redeem_codes.used_by` keeps its full key, so that one table can have several counts.
    counts[column === 'user_id' ? tableName : `${tableName}.${column}`] = db
      .prepare(`SELECT COUNT(*) FROM "${tableName}" WHERE "${column}" = ?`)
      .pluck()
      .get(userId) as number;
  }
  return counts;
}

async function issueCode(app: FastifyInstance, body: Record<string, unknown>): Promise<string> {
  // `count` comes before the spread, so a body could override it; with the default of 1 the code
  // wanted is the first in the reply.
  const response = await postJson(
    app,
    '/staff/redeem-codes',
    { count: 1, ...body },
    { 'x-staff-token': STAFF_TOKEN },
  );
  return response.json().codes[0].code;
}

describe('account deletion', () => {
  const server = useServer();
  // Fixes the price and stock of product 4, which the carts, quotes and orders below use. The cart
  // line's `tier_min_qty: 1` names the tier set here.
  beforeAll(() => fixProduct(server().app, 4, { tiers: [{ minQty: 1, price: 2 }], stock: null }));

  // Without a token the header is left out altogether, which is how the guest case is sent.
  // English is asked for so that errors can be compared with `message('en', …)`.
  const remove = (token: string | undefined, body: unknown) =>
    postJson(server().app, '/mobile/auth/delete', body, {
      'x-lang': 'en',
      ...(token ? { 'x-user-token': token } : {}),
    });

  /** A customer holding something in every table a customer has rows in. */
  async function busyCustomer() {
    const { app } = server();
    const { token, user } = await register(app, freshUsername('leaver'));
    const headers = { 'x-user-token': token };
    await app.inject({ method: 'POST', url: '/mobile/favorite/2', headers });
    await app.inject({ method: 'POST', url: '/mobile/product/6/stock-wish', headers });
    await app.inject({ method: 'GET', url: '/mobile/product/3', headers });
    await postJson(app, '/mobile/cart/add', { product_id: 4, qty: 3, tier_min_qty: 1 }, headers);
    // The list is made from the cart, so the cart line has to be added first.
    await postJson(app, '/mobile/lists', { name: 'restock', from: 'cart' }, headers);
    await postJson(app, '/mobile/quotes', { lines: [{ product_id: 4, qty: 5000 }] }, headers);
    // Reviews come only from buyers; this one is written as a buyer's would be stored.
    app.repos.reviews.insert({
      productId: 5,
      userId: user.id,
      userName: user.username,
      rating: 4,
      content: 'Good value',
      createdAt: '2025-06-01 10:00:00',
    });
    await postJson(app, '/mobile/wallet/pos-auth-code', undefined, headers);
    const address = { name: 'Rana', phone: '0791234567', address: 'Rainbow St 5, Amman' };
    await postJson(app, '/mobile/addresses', { ...address, zone_code: 'amman' }, headers);
    const order = await postJson(
      app,
      '/mobile/order/create',
      {
        client_order_id: `leaving-${user.id}`,
        contact_name: address.name,
        contact_phone: address.phone,
        address: address.address,
        remark: 'Ring twice',
        payment_method: 'cod',
        zone_code: 'amman',
        items: [{ product_id: 4, qty: 1 }],
      },
      headers,
    );
    // The order's reply is checked here because its `orderNo` is returned. Rows the other calls
    // fail to write show up in the first test's exact counts.
    expect(order.statusCode).toBe(200);
    await postJson(app, '/mobile/messages/send', { content: 'Is my order on its way?' }, headers);
    await postJson(
      app,
      '/staff/wallet/credit',
      { username: user.username, amount: 25 },
      { 'x-staff-token': STAFF_TOKEN },
    );
    // Leaves a code bound to the customer but unredeemed, giving the `bound_user_id` count. The
    // balance code below is bound to nobody and then redeemed, giving `used_by`.
    await issueCode(app, { type: 'points', points: 5, username: user.username });
    const redeemed = await issueCode(app, { type: 'balance', amount: 1 });
    // The second code was never issued, so redeeming it is refused and leaves the row in
    // `redeem_refusals`.
    for (const code of [redeemed, 'TV-2222-3333-4444']) {
      await postJson(app, '/mobile/redeem', { code }, headers);
    }
    return { token, user, orderNo: order.json().orderNo as string };
  }

  it('removes everything of the customer in one go, keeps their review under its name and their order anonymised', async () => {
    const { app } = server();
    const bystander = await busyCustomer();
    // Taken before the leaver exists, so any change to the bystander's rows from then on is
    // noticed.
    const bystanderRows = rowsOf(app, bystander.user.id);
    const { token, user, orderNo } = await busyCustomer();
    const held = rowsOf(app, user.id);
    // The comparison is exact: a new table with a customer column adds a key and fails here until
    // `busyCustomer` fills it and it is listed.
    expect(held).toEqual({
      users: 1,
      sessions: 1,
      favorites: 1,
      browsing_history: 1,
      cart_lines: 1,
      reviews: 1,
      coupons: 1,
      payment_codes: 1,
      addresses: 1,
      orders: 1,
      conversations: 1,
      'redeem_codes.bound_user_id': 1,
      'redeem_codes.used_by': 1,
      redeem_refusals: 1,
      stock_wishes: 1,
      saved_lists: 1,
      quotes: 1,
    });
    // `messages` has none of the customer columns, so `rowsOf` misses it and the texts are counted
    // instead. The wording must match what `busyCustomer` sends, and an earlier test sending it on
    // the same database would raise the count.
    const messagesOf = () =>
      app.repos.db
        .prepare(`SELECT COUNT(*) FROM messages WHERE content = 'Is my order on its way?'`)
        .pluck()
        .get();
    expect(messagesOf()).toBe(2);

    const response = await remove(token, { password: 'secret-pass', confirm: true });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true });

    // Zero means no row points at the customer any more, whether it was deleted or only unlinked,
    // as the review and the order are.
    expect(Object.values(rowsOf(app, user.id)).filter((count) => count !== 0)).toEqual([]);
    expect(rowsOf(app, bystander.user.id)).toEqual(bystanderRows);
    expect(messagesOf()).toBe(1);
    const review = app.repos.db
      .prepare('SELECT user_id, user_name FROM reviews WHERE product_id = 5 AND user_name = ?')
      .get(user.username);
    // The link to the account is cut, but the name stored with the review stays.
    expect(review).toEqual({ user_id: null, user_name: user.username });
    // The shop's books keep what was sold and for how much, but nothing that names the buyer.
    const order = app.repos.db
      .prepare(
        `SELECT user_id, contact_name, contact_phone, address, remark, request_digest, status,
                total_minor, (SELECT COUNT(*) FROM order_lines WHERE order_id = o.id) AS lines
           FROM orders o WHERE order_no = ?`,
      )
      .get(orderNo);
    expect(order).toEqual({
      user_id: null,
      contact_name: '',
      contact_phone: '',
      address: '',
      remark: '',
      request_digest: '',
      status: 'pending',
      total_minor: 40_000,
      lines: 1,
    });

    const me = await app.inject({
      method: 'GET',
      url: '/mobile/auth/me',
      headers: { 'x-user-token': token },
    });
    expect(me.statusCode).toBe(401);
    const login = await postJson(app, '/mobile/auth/login', {
      username: user.username,
      password: 'secret-pass',
    });
    // The password is the right one, so the refusal comes from the account being gone.
    expect(login.statusCode).toBe(401);
    // The name is free again, for a new account that starts from nothing but the sign-up points.
    const again = await register(app, user.username);
    expect(rowsOf(app, again.user.id)).toMatchObject({ favorites: 0, coupons: 1, cart_lines: 0 });
  });

  // Each row gives a title, the body, the status and the message key. The text `'true'` is invalid
  // input because bodies are checked without type conversion, while a real `false` has the right
  // type and gets the message about confirming.
  it.each<[string, unknown, number, MessageKey]>([
    [
      'a wrong password, without signing the customer out',
      { password: 'not-mine', confirm: true },
      403,
      'deletePasswordWrong',
    ],
    ['no confirmation', { password: 'secret-pass', confirm: false }, 400, 'deleteConfirmRequired'],
    [
      'a confirmation sent as text',
      { password: 'secret-pass', confirm: 'true' },
      400,
      'invalidInput',
    ],
    ['no password', { confirm: true }, 400, 'invalidInput'],
  ])('refuses %s and deletes nothing', async (_reason, body, status, key) => {
    const { app } = server();
    const { token, user } = await busyCustomer();
    const before = rowsOf(app, user.id);
    const response = await remove(token, body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: message('en', key) });
    // The counts include `sessions`, so equality also shows that a wrong password leaves the
    // customer signed in.
    expect(rowsOf(app, user.id)).toEqual(before);
  });

  it.each([
    ['a guest', undefined],
    ['an unknown token', 'C'.repeat(43)],
  ])('answers 401 to %s', async (_reason, token) => {
    // Password and confirmation are in order, so only the token can cause the 401.
    const response = await remove(token, { password: 'secret-pass', confirm: true });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: message('en', 'signInRequired') });
  });

  it('counts wrong passwords against the sign-in budget of the username', async () => {
    const { token, user } = await register(server().app);
    for (let attempt = 0; attempt < FREE_FAILURES; attempt += 1) {
      expect((await remove(token, { password: 'guess', confirm: true })).statusCode).toBe(403);
    }
    // The right password is refused too once the free failures are used up, so it can't be found
    // by guessing on.
    const locked = await remove(token, { password: 'secret-pass', confirm: true });
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({
      error: message('en', 'signInThrottled', { seconds: FIRST_WAIT_MS / 1000 }),
    });
    const login = await postJson(server().app, '/mobile/auth/login', {
      username: user.username,
      password: 'secret-pass',
    });
    // The login route is blocked without a single failed login, which shows that both routes draw
    // on one budget.
    expect(login.statusCode).toBe(429);
  });
});
