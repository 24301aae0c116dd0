/*
 * Places orders through the customer's own calls, then reads and moves them through the staff
 * calls. The first group puts three orders on known days, and its search helper turns the answer
 * back into the keys they were placed under, so each case reads as a query and a list of keys. Its
 * tests run in order on one database: later ones move an order, add a fourth and finally fill the
 * table past the counting cap, so the exact lists must be checked before that. The second group
 * has its own server and moves many orders in one request, where each order gets its own result.
 */
import type { FastifyInstance } from 'fastify';

import { ORDER_COUNT_CAP } from '../src/orders/orderReads';
import { fixProduct, movableClock, postJson, register, STAFF_TOKEN, useServer } from './helpers';

/**
 * English is asked for because some tests compare whole error sentences.
 */
const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };
const HOUR = 60 * 60 * 1000;

type Listed = {
  orders: { id: number; order_no: string; status: string }[];
  total: number;
  totalPages: number;
  total_capped: boolean;
};

// Orders placed at known times in a shop at UTC+3, by customers with known names and phones.
describe("the staff's order search and filters", () => {
  // 2027-01-03 22:30 UTC is already 2027-01-04 01:30 in Amman.
  const time = movableClock(Date.UTC(2027, 0, 3, 22, 30));
  const server = useServer({ clock: time.clock, shopTimeZone: 'Asia/Amman' });
  // Filled by place and read by search, which uses it to turn ids back into keys.
  const placed: Record<string, { id: number; orderNo: string }> = {};

  // Orders through the same call a customer's app makes, so that what the search reads is written
  // by the real order code. The key also makes client_order_id different for each order.
  async function place(
    app: FastifyInstance,
    key: string,
    token: string,
    order: { name: string; phone: string; zone: string; payment: string; product: number },
  ) {
    const answer = await postJson(
      app,
      '/mobile/order/create',
      {
        client_order_id: `S-${key}`,
        contact_name: order.name,
        contact_phone: order.phone,
        address: 'Rainbow St 5, Amman',
        payment_method: order.payment,
        zone_code: order.zone,
        items: [{ product_id: order.product, qty: 10 }],
      },
      { 'x-user-token': token },
    );
    expect(answer.statusCode).toBe(200);
    const orderNo = (answer.json() as { orderNo: string }).orderNo;
    // The answer is read for the order number alone; the staff calls and the comparison in search
    // need the numeric id.
    const id = app.repos.orderTracking.idOf(orderNo);
    placed[key] = { id, orderNo };
  }

  beforeAll(async () => {
    const { app } = server();
    // With stock at null the orders are not held back by a count, and a quantity of 10 just
    // reaches the one tier.
    for (const id of [1, 2])
      fixProduct(app, id, { stock: null, tiers: [{ minQty: 10, price: 2 }] });
    const { db } = app.repos;
    // Titles with known words in three languages, set before any order is placed. The two products
    // share none of the words searched for below: 壶 is in the second title alone, and "flask" in
    // the first alone.
    db.prepare(
      `UPDATE products SET title_zh = '不锈钢保温杯', title_en = 'Steel vacuum flask', title_ar = 'ترمس فولاذي' WHERE id = 1`,
    ).run();
    db.prepare(
      `UPDATE products SET title_zh = '儿童水壶', title_en = 'Kids bottle', title_ar = 'زجاجة أطفال' WHERE id = 2`,
    ).run();
    // One account places two orders for different recipients, Rana Haddad and Omar Saleh, which
    // lets the cases tell a match on the recipient from a match on the account.
    const rana = (await register(app, 'rana_h')).token;
    const wei = (await register(app, 'wangwei')).token;
    await place(app, 'early', rana, {
      name: 'Rana Haddad',
      phone: '0791 234 567',
      zone: 'amman',
      payment: 'cod',
      product: 1,
    });
    // A full day between orders puts each on its own shop day: 4, 5 and 6 January, at 01:30 each
    // time.
    time.advance(24 * HOUR);
    await place(app, 'chinese', wei, {
      name: '王伟',
      phone: '+962-78-555-0101',
      zone: 'irbid',
      payment: 'card_on_delivery',
      product: 2,
    });
    time.advance(24 * HOUR);
    await place(app, 'late', rana, {
      name: 'Omar Saleh',
      phone: '0770-000-111',
      zone: 'irbid',
      payment: 'cod',
      product: 1,
    });
  });

  // Gives the keys in the order the server lists them, so a case checks the sorting as well as the
  // matches.
  async function search(query: string): Promise<string[]> {
    const response = await server().app.inject({
      method: 'GET',
      url: `/staff/orders?${query}`,
      headers: STAFF,
    });
    // The query is compared with itself just so that a failure shows which one was refused.
    expect([query, response.statusCode]).toEqual([query, 200]);
    const keys = Object.keys(placed);
    // An order that was not placed through place shows as its bare id, which makes an unexpected
    // match visible instead of dropping it.
    return (response.json() as Listed).orders.map(
      (order) => keys.find((key) => placed[key].id === order.id) ?? String(order.id),
    );
  }

  // The first case expects exactly three orders, so this table has to run before the tests that
  // add more. Phones match on their digits: +962-78-555-0101 is read as 962785550101, which
  // contains 785550101, and the Arabic-Indic digits are read as 0770000111, the phone of the last
  // order. The case with quotes, OR and a star finds nothing, although "Rana" alone would, because
  // the text is not run as a search expression.
  it.each([
    ['every order, newest first', '', ['late', 'chinese', 'early']],
    ['a recipient name, any letter case', 'q=rana%20HADDAD', ['early']],
    ['a two-character Chinese name', `q=${encodeURIComponent('王伟')}`, ['chinese']],
    ['one Chinese character of a product', `q=${encodeURIComponent('壶')}`, ['chinese']],
    ['a product in English, part of a word', 'q=vacuum%20fl', ['late', 'early']],
    ['a product in Arabic', `q=${encodeURIComponent('ترمس')}`, ['late', 'early']],
    ['the customer account', 'q=wangwei', ['chinese']],
    ['a phone typed with spaces, stored with spaces', 'q=0791%20234567', ['early']],
    ['a phone stored with a country code and dashes', 'q=785550101', ['chinese']],
    ['a phone typed in Arabic-Indic digits', `q=${encodeURIComponent('٠٧٧٠٠٠٠١١١')}`, ['late']],
    ["the account's own phone, whoever received", 'q=0790000000', ['late', 'chinese', 'early']],
    ['search syntax read as text', `q=${encodeURIComponent('"Rana" OR *')}`, []],
    ['a zone', 'zone=irbid', ['late', 'chinese']],
    ['a payment method', 'payment=card_on_delivery', ['chinese']],
    ['a zone and a search together', 'zone=irbid&q=flask', ['late']],
    // On the shop's clock the first order was placed on the 4th, though it was still the 3rd in UTC.
    ['one day on the shop clock', 'from=2027-01-04&to=2027-01-04', ['early']],
    ['a day before any order', 'to=2027-01-03', []],
    ['an open-ended range', 'from=2027-01-05', ['late', 'chinese']],
  ])('finds %s', async (_case, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  it('finds an order by its number, whole or in part', async () => {
    const { orderNo } = placed.chinese;
    expect(await search(`q=${orderNo}`)).toEqual(['chinese']);
    // The last six characters in lower case cover two things at once: a part is enough, and letter
    // case does not count.
    expect(await search(`q=${orderNo.slice(-6).toLowerCase()}`)).toEqual(['chinese']);
  });

  it('finds an order by its status after a move, and keeps finding it by name', async () => {
    const { app } = server();
    // The move goes through the staff call, so the filter is checked against a status changed
    // after the order was placed.
    await postJson(app, `/staff/orders/${placed.late.id}/status`, { status: 'confirmed' }, STAFF);
    expect(await search('status=confirmed')).toEqual(['late']);
    // Both the first and the last order hold the flask, and the last has just left pending, so one
    // of the two remains.
    expect(await search('status=pending&q=flask')).toEqual(['early']);
  });

  it('forgets the names and phones of orders whose account is deleted', async () => {
    const { app } = server();
    const gone = await register(app);
    await place(app, 'gone', gone.token, {
      name: 'Layla Nasser',
      phone: '0799998888',
      zone: 'amman',
      payment: 'cod',
      product: 2,
    });
    // Found once before the deletion, so that the empty answers afterwards prove something.
    expect(await search('q=layla')).toEqual(['gone']);
    const deleted = await postJson(
      app,
      '/mobile/auth/delete',
      { password: 'secret-pass', confirm: true },
      { 'x-user-token': gone.token },
    );
    expect(deleted.statusCode).toBe(200);
    expect(await search('q=layla')).toEqual([]);
    expect(await search('q=0799998888')).toEqual([]);
    // The order itself outlives the account: its number still finds it, while the recipient's name
    // and phone no longer do.
    expect(await search(`q=${placed.gone.orderNo}`)).toEqual(['gone']);
  });

  // 30 February is well formed but is no day of the calendar, so a check of the pattern alone
  // would let it through. Reversed dates are refused with a reason rather than answered with an
  // empty list.
  it.each([
    [
      'a day that does not exist',
      'from=2027-02-30',
      'That date does not exist; write it as year-month-day',
    ],
    [
      'a range the wrong way round',
      'from=2027-01-05&to=2027-01-04',
      'The start date comes after the end date',
    ],
  ])('refuses %s', async (_case, query, error) => {
    const response = await server().app.inject({
      method: 'GET',
      url: `/staff/orders?${query}`,
      headers: STAFF,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  it('counts matches up to a cap, and says when it stopped', async () => {
    const { app } = server();
    const response = await app.inject({
      method: 'GET',
      url: '/staff/orders?per_page=2',
      headers: STAFF,
    });
    const listed = response.json() as Listed;
    // Three orders from the set-up and the one whose account was deleted make 4, which is 2 pages
    // of 2; the total is exact because it is under the cap.
    expect([listed.total, listed.totalPages, listed.total_capped]).toEqual([4, 2, false]);
    // Copies of one order beyond the cap, written straight to the table as an import would.
    const { db } = app.repos;
    // The counter runs from 1 to ORDER_COUNT_CAP, so it adds that many copies, and with the order
    // copied from there is at least one match more than the cap. Numbering order_no and
    // client_order_id by the counter keeps the copies apart.
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ORDER_COUNT_CAP})
       INSERT INTO orders (order_no, user_id, client_order_id, request_digest, status, contact_name,
         contact_phone, address, zone_code, zone_name_zh, zone_name_en, zone_name_ar,
         delivery_type, payment_method, payment_method_name_zh, payment_method_name_en,
         payment_method_name_ar, goods_minor, shipping_minor, total_minor, total_qty,
         currency_code, currency_symbol, currency_decimals, created_at, created_at_shop, updated_at)
       SELECT 'BULK' || i, NULL, 'bulk' || i, '', status, contact_name, contact_phone, address,
         zone_code, zone_name_zh, zone_name_en, zone_name_ar, delivery_type, payment_method,
         payment_method_name_zh, payment_method_name_en, payment_method_name_ar, goods_minor,
         shipping_minor, total_minor, total_qty, currency_code, currency_symbol, currency_decimals,
         created_at, created_at_shop, updated_at
         FROM orders, n WHERE orders.id = ?`,
    ).run(placed.early.id);
    const capped = (
      await app.inject({ method: 'GET', url: '/staff/orders?q=rana', headers: STAFF })
    ).json() as Listed;
    // The total stops at the cap itself, and total_capped says that it is a lower bound and not
    // the real number.
    expect([capped.total, capped.total_capped]).toEqual([ORDER_COUNT_CAP, true]);
    // No per_page is given here, so this is the page size the server uses by default.
    expect(capped.orders).toHaveLength(20);
  });
});

describe('moving many orders at once', () => {
  const server = useServer();

  it('moves each order it can, in its own transaction, and says why the others did not move', async () => {
    const { app } = server();
    fixProduct(app, 1, { stock: null, tiers: [{ minQty: 10, price: 2 }] });
    const { token } = await register(app);
    const ids: number[] = [];
    for (const key of ['a', 'b', 'c']) {
      const answer = await postJson(
        app,
        '/mobile/order/create',
        {
          client_order_id: `B-${key}`,
          contact_name: 'Rana Haddad',
          contact_phone: '0791234567',
          address: 'Rainbow St 5, Amman',
          payment_method: 'cod',
          zone_code: 'amman',
          items: [{ product_id: 1, qty: 10 }],
        },
        { 'x-user-token': token },
      );
      ids.push(app.repos.orderTracking.idOf((answer.json() as { orderNo: string }).orderNo));
    }
    // The customer cancels the second before the staff get to it.
    await postJson(app, `/mobile/orders/${ids[1]}/cancel`, {}, { 'x-user-token': token });

    // Four ids in one request: two orders that can move, one the customer has cancelled, and one
    // that does not exist. The answer is still 200, since each failure is reported in its own
    // result.
    const confirmed = await postJson(
      app,
      '/staff/orders/moves',
      { ids: [...ids, 999_999], status: 'confirmed' },
      STAFF,
    );
    expect(confirmed.statusCode).toBe(200);
    const results = (confirmed.json() as { results: Record<string, unknown>[] }).results;
    // Results come back in the order of the ids sent, the failed ones included. A refused order
    // reports the status it keeps, and an unknown id has none to report.
    expect(results.map(({ id, moved, status, error }) => ({ id, moved, status, error }))).toEqual([
      { id: ids[0], moved: true, status: 'confirmed', error: null },
      {
        id: ids[1],
        moved: false,
        status: 'cancelled',
        error: 'An order that is cancelled cannot move to confirmed',
      },
      { id: ids[2], moved: true, status: 'confirmed', error: null },
      { id: 999_999, moved: false, status: null, error: 'Order not found' },
    ]);
    expect(results[0].order_no).toMatch(/^TV/);
    expect(results[3].order_no).toBeNull();

    // The same two orders move on from confirmed, which also shows that the first request really
    // stored their status.
    const shipped = await postJson(
      app,
      '/staff/orders/moves',
      { ids: [ids[0], ids[2]], status: 'shipped' },
      STAFF,
    );
    expect(
      (shipped.json() as { results: { moved: boolean }[] }).results.map((r) => r.moved),
    ).toEqual([true, true]);
    // Counts the stored events and not the answers: two orders shipped together must leave one
    // SHIPPED event each, not one for the whole request.
    const events = app.repos.db
      .prepare(`SELECT COUNT(*) FROM order_events WHERE op_code = 'SHIPPED'`)
      .pluck()
      .get();
    expect(events).toBe(2);
  });

  // Unlike an order that cannot move, these faults refuse the whole request. 101 ids is one over
  // the limit, and they are all different, so that case cannot fail for a repeated id.
  it.each([
    ['a move that cannot be undone', { ids: [1], status: 'delivered' }],
    ['no orders', { ids: [], status: 'confirmed' }],
    ['one order twice', { ids: [1, 1], status: 'confirmed' }],
    [
      'more than a hundred orders',
      { ids: Array.from({ length: 101 }, (_, i) => i + 1), status: 'confirmed' },
    ],
  ])('refuses %s', async (_case, body) => {
    const response = await postJson(server().app, '/staff/orders/moves', body, STAFF);
    expect(response.statusCode).toBe(400);
  });
});
