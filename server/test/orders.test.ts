/*
 * Sends orders to the order-creation endpoint and reads the database behind it, to check both the
 * answer and what was written or left alone. A test registers customers, builds a body with
 * orderBody, posts it with place, then compares rows or two snapshots from books. Product stock is
 * shared by the tests of a block, while wallet, coupons and cart belong to a customer. Answers
 * carry formatted amounts; tables hold integers of 10,000 to the currency unit. The later blocks
 * put two processes or connections on one database file to test repeats, the last unit in stock
 * and a held write lock.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import { isMobileNumber } from '../src/orders/recipient';
import {
  fixProduct,
  movableClock,
  postJson,
  register,
  rowCount,
  STAFF_TOKEN,
  startSecondServer,
  startServerProcess,
  useServer,
} from './helpers';

// Product 1: tiers of 10, 50 and 100 units at 2, 1.8 and 1.5, 120 in stock. Product 2: 5 units at
// 0.25, stock not tracked. Product 3: no price. Product 5: one unit at 5, one in stock.
const TRACKED = 1;
const UNTRACKED = 2;
const UNPRICED = 3;
const LAST_ONE = 5;

/**
 * The expected totals and refusals below are worked out from these numbers, so changing a tier or
 * a stock count moves them. For example, 60 units are priced at 1.8, 9 units fall below the first
 * minimum and 121 exceed the stock. A null stock means no count is kept; an empty tier list means
 * no price.
 */
function fixCatalogue(app: FastifyInstance) {
  fixProduct(app, TRACKED, {
    stock: 120,
    tiers: [
      { minQty: 10, price: 2 },
      { minQty: 50, price: 1.8 },
      { minQty: 100, price: 1.5 },
    ],
  });
  fixProduct(app, UNTRACKED, { stock: null, tiers: [{ minQty: 5, price: 0.25 }] });
  fixProduct(app, UNPRICED, { stock: null, tiers: [] });
  fixProduct(app, LAST_ONE, { stock: 1, tiers: [{ minQty: 1, price: 5 }] });
}

/**
 * Puts back what a test sold of product 1. Without it the orders of earlier tests would add up
 * against the 120 units, and the refusals that name 120 as the stock left would see another
 * number.
 */
function restock(app: FastifyInstance) {
  app.repos.db.prepare('UPDATE products SET stock = 120 WHERE id = ?').run(TRACKED);
}

/**
 * Shared by the whole run, so each call of orderBody gets a fresh client_order_id and counts as a
 * new order. To send a repeat, a test must keep the returned object and post it again.
 */
let keys = 0;
/** An order as checkout sends it: ten units of product 1, with the app's own (wrong) price. */
function orderBody(overrides: Record<string, unknown> = {}) {
  keys += 1;
  // Overrides are spread last and so replace the defaults. An override of undefined, as some tests
  // use for items, drops the member, because JSON leaves undefined members out.
  return {
    client_order_id: `APPtest${keys}`,
    contact_name: 'Rana Haddad',
    contact_phone: '0791234567',
    address: 'Rainbow St 5, Amman',
    remark: '',
    use_points: 0,
    user_coupon_id: null,
    payment_method: 'cod',
    zone_code: 'amman',
    delivery_type: 'self',
    items: [
      { product_id: TRACKED, qty: 10, price: 0.01, tier_label: '10 起批', title: 'x', image: null },
    ],
    ...overrides,
  };
}

interface Customer {
  id: number;
  username: string;
  headers: Record<string, string>;
  /** The id of the sign-up coupon: 50 points. */
  couponId: number;
}

/**
 * Registers a new account and, if asked, credits its wallet through the staff endpoint. The amount
 * is in whole currency units: 30 becomes 300,000 in wallet_minor. The headers ask for English,
 * which is why most expected messages are built with 'en'.
 */
async function customer(app: FastifyInstance, wallet = 0): Promise<Customer> {
  const { token, user } = await register(app);
  if (wallet > 0) {
    const credit = await postJson(
      app,
      '/staff/wallet/credit',
      { username: user.username, amount: wallet },
      { 'x-staff-token': STAFF_TOKEN },
    );
    // Checked here so that a failed credit shows up as such, and not later as an order refused for
    // lack of money.
    expect(credit.statusCode).toBe(200);
  }
  // The account is new, so the one coupon looked up here is the one granted at sign-up; coupons
  // that a test inserts come later.
  const couponId = app.repos.db
    .prepare('SELECT id FROM coupons WHERE user_id = ?')
    .pluck()
    .get(user.id) as number;
  return {
    id: user.id,
    username: user.username,
    headers: { 'x-user-token': token, 'x-lang': 'en' },
    couponId,
  };
}

/**
 * Leaves the status unchecked, since refusals go through it as well as placed orders.
 */
const place = (app: FastifyInstance, buyer: Customer, body: unknown) =>
  postJson(app, '/mobile/order/create', body, buyer.headers);

/**
 * The cast hides that better-sqlite3 returns undefined when no row matches; a toMatchObject on the
 * result then fails.
 */
function storedOrder(app: FastifyInstance, orderNo: string) {
  return app.repos.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as Record<
    string,
    unknown
  >;
}

/** Everything an order could take or write, to show that a refused one wrote nothing. */
function books(app: FastifyInstance, buyer: Customer) {
  // The first three counts cover whole tables, while coupons, wallet and cart are the buyer's
  // alone and stock is that of product 1. Two snapshots can therefore be compared only if nobody
  // else ordered in between, and a change to another customer's cart needs its own check.
  const { db } = app.repos;
  return {
    orders: rowCount(app, 'orders'),
    lines: rowCount(app, 'order_lines'),
    events: rowCount(app, 'order_events'),
    stock: db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(TRACKED),
    coupons: db
      .prepare('SELECT id, points_balance, status FROM coupons WHERE user_id = ? ORDER BY id')
      .all(buyer.id),
    wallet: db.prepare('SELECT wallet_minor FROM users WHERE id = ?').pluck().get(buyer.id),
    cart: db.prepare('SELECT id, qty FROM cart_lines WHERE user_id = ?').all(buyer.id),
  };
}

const titleOf = (app: FastifyInstance, productId: number) =>
  app.repos.db.prepare('SELECT title_en FROM products WHERE id = ?').pluck().get(productId);

describe('placing an order', () => {
  // 10:00 UTC is 13:00 in Amman.
  const server = useServer({ clock: movableClock().clock, shopTimeZone: 'Asia/Amman' });
  beforeAll(() => fixCatalogue(server().app));
  // Runs after the nested refusal tests too, as hooks of an outer describe apply to the inner
  // ones.
  afterEach(() => restock(server().app));

  it('prices every line from the shop’s own tiers and zone, whatever the app sent, and keeps all of it', async () => {
    const { app } = server();
    const buyer = await customer(app);
    // The remark has spaces at both ends to show that it is trimmed. Price, title and image are
    // false on purpose: the stored lines must show the shop's own values instead.
    const response = await place(
      app,
      buyer,
      orderBody({
        remark: '  Back door  ',
        items: [
          { product_id: TRACKED, qty: 60, price: 0.01, title: 'cheap', image: 'x.png' },
          { product_id: UNTRACKED, qty: 5, price: 0 },
        ],
      }),
    );
    expect(response.statusCode).toBe(200);
    // 60 reach the tier of 50 at 1.8: 108, and 5 × 0.25; from 50 Amman delivers free.
    const answer = response.json();
    expect(answer).toEqual({
      success: true,
      orderNo: expect.stringMatching(/^TV20250601\d{6}$/),
      total_display: 'د.ا109.2500',
    });

    const order = storedOrder(app, answer.orderNo);
    // Amounts have four decimals here: 60 × 18,000 is 1,080,000, and 5 × 2,500 adds 12,500, giving
    // 1,092,500. The two timestamps are one moment, in UTC and in the shop's time zone.
    expect(order).toMatchObject({
      user_id: buyer.id,
      status: 'pending',
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      remark: 'Back door',
      zone_code: 'amman',
      zone_name_en: 'Amman',
      zone_name_ar: 'عمّان',
      delivery_type: 'self',
      payment_method: 'cod',
      payment_method_name_en: 'Cash on delivery',
      goods_minor: 1_092_500,
      discount_minor: 0,
      shipping_minor: 0,
      total_minor: 1_092_500,
      total_qty: 65,
      currency_code: 'JOD',
      currency_decimals: 4,
      created_at: '2025-06-01 10:00:00',
      created_at_shop: '2025-06-01 13:00:00',
    });
    const { db } = app.repos;
    // Ordered by position, so the lines must come back in the order they were sent. stock_taken is
    // 1 for product 1, whose stock is counted, and 0 for product 2, whose stock is null.
    expect(
      db
        .prepare(
          `SELECT product_id, title_en, image, tier_min_qty, qty, price_minor, stock_taken
             FROM order_lines WHERE order_id = ? ORDER BY position`,
        )
        .all(order.id),
    ).toEqual([
      {
        product_id: TRACKED,
        title_en: titleOf(app, TRACKED),
        image: `/images/products/${TRACKED}/1.png`,
        tier_min_qty: '50',
        qty: 60,
        price_minor: 18_000,
        stock_taken: 1,
      },
      expect.objectContaining({ product_id: UNTRACKED, price_minor: 2_500, stock_taken: 0 }),
    ]);
    expect(
      db
        .prepare('SELECT op_code, created_at_shop FROM order_events WHERE order_id = ?')
        .all(order.id),
    ).toEqual([{ op_code: 'CREATED', created_at_shop: '2025-06-01 13:00:00' }]);
    // 120 in stock less the 60 ordered. The 5 units of product 2 change no count.
    expect(db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(TRACKED)).toBe(60);
  });

  // All three quantities are priced at 2, since 25 is still below the tier of 50. Ten units make
  // 20 plus a fee of 2; 25 units make exactly 50, which already counts as reaching Amman's
  // threshold; Irbid adds 4 to the same 50.
  it.each([
    ['Amman below its threshold', 'amman', 10, 'د.ا22.0000'],
    ['Amman at its threshold', 'amman', 25, 'د.ا50.0000'],
    ['a courier zone, never free', 'irbid', 25, 'د.ا54.0000'],
  ])('charges the zone fee: %s', async (_case, zone, qty, total) => {
    const { app } = server();
    const buyer = await customer(app);
    const response = await place(
      app,
      buyer,
      orderBody({ zone_code: zone, delivery_type: 'self', items: [{ product_id: TRACKED, qty }] }),
    );
    expect(response.json().total_display).toBe(total);
    // The zone decides the carrier, not what the app said.
    expect(storedOrder(app, response.json().orderNo).delivery_type).toBe(
      zone === 'amman' ? 'self' : 'courier',
    );
  });

  it('takes the ordered lines out of the cart, the whole cart without items, and never touches it for buy now', async () => {
    const { app } = server();
    const buyer = await customer(app);
    const stranger = await customer(app);
    // The quantity doubles as the tier minimum, which works because 10 and 5 are the first tiers
    // of the two products.
    const add = (who: Customer, product_id: number, qty: number) =>
      postJson(app, '/mobile/cart/add', { product_id, qty, tier_min_qty: qty }, who.headers);
    await add(buyer, TRACKED, 10);
    await add(buyer, UNTRACKED, 5);
    await add(stranger, UNTRACKED, 5);
    const [tracked, untracked] = books(app, buyer).cart as { id: number }[];
    const [strangers] = books(app, stranger).cart as { id: number }[];

    // Another customer's line id, or a line named for another product, is not the buyer's to
    // order: refused, and nothing is taken.
    const before = books(app, buyer);
    // The first list starts with a valid line, so its refusal also shows that nothing is kept from
    // a partly good order. The third names one cart line twice: 5 and 5 add up to the 10 in the
    // cart, yet a cart line may be ordered only once per order.
    for (const items of [
      [
        { product_id: TRACKED, qty: 10, cart_line_id: tracked.id },
        { product_id: UNTRACKED, qty: 5, cart_line_id: strangers.id },
      ],
      [{ product_id: TRACKED, qty: 10, cart_line_id: untracked.id }],
      [
        { product_id: TRACKED, qty: 5, cart_line_id: tracked.id },
        { product_id: TRACKED, qty: 5, cart_line_id: tracked.id },
      ],
    ]) {
      // orderBody gives each attempt a new key, so none of them can be answered as a repeat of
      // another.
      const refused = await place(app, buyer, orderBody({ items }));
      expect(refused.statusCode).toBe(409);
      expect(refused.json()).toEqual({ error: message('en', 'orderCartLineGone') });
      expect(books(app, buyer)).toEqual(before);
    }
    // books(app, buyer) does not include the stranger's cart, so it is checked separately.
    expect(books(app, stranger).cart).toEqual([{ id: strangers.id, qty: 5 }]);

    // Chosen in the cart: that line leaves it.
    const chosen = await place(
      app,
      buyer,
      orderBody({ items: [{ product_id: TRACKED, qty: 10, cart_line_id: tracked.id }] }),
    );
    expect(chosen.statusCode).toBe(200);
    expect(books(app, buyer).cart).toEqual([{ id: untracked.id, qty: 5 }]);

    // Same product and quantity as the line still in the cart, but without a cart_line_id. The
    // cart must be matched by line id and not by product, or this purchase would empty it.
    const buyNow = await place(
      app,
      buyer,
      orderBody({ items: [{ product_id: UNTRACKED, qty: 5 }] }),
    );
    expect(buyNow.statusCode).toBe(200);
    expect(books(app, buyer).cart).toEqual([{ id: untracked.id, qty: 5 }]);

    // With items left out, the server orders what the cart holds: the remaining 5 units at 0.25,
    // which is 1.25 or 12,500 in the table. Delivery is not part of goods_minor.
    const wholeCart = await place(app, buyer, orderBody({ items: undefined }));
    expect(wholeCart.statusCode).toBe(200);
    expect(books(app, buyer).cart).toEqual([]);
    expect(storedOrder(app, wholeCart.json().orderNo)).toMatchObject({
      goods_minor: 12_500,
      total_qty: 5,
    });
  });

  // The steps share one coupon and depend on their order: its balance goes from 50 to 30, then 17,
  // stays at 17 while no points are used, and ends at 0.
  it('spends points from the coupon: part of a point takes the whole point, and a spent coupon is used', async () => {
    const { app } = server();
    const buyer = await customer(app);
    const couponOf = () =>
      app.repos.db
        .prepare('SELECT points_balance, status FROM coupons WHERE id = ?')
        .get(buyer.couponId);
    const withPoints = (points: number, items: unknown[]) =>
      place(app, buyer, orderBody({ use_points: points, user_coupon_id: buyer.couponId, items }));

    // Goods of 20, delivery 2, 20 points: 2 to pay.
    const first = await withPoints(20, [{ product_id: TRACKED, qty: 10 }]);
    expect(first.json().total_display).toBe('د.ا2.0000');
    expect(storedOrder(app, first.json().orderNo)).toMatchObject({
      discount_minor: 200_000,
      points_spent: 20,
      user_coupon_id: buyer.couponId,
    });
    expect(couponOf()).toEqual({ points_balance: 30, status: 'active' });

    // Goods of 12.5, all of it in points: 13 points go.
    const second = await withPoints(12.5, [{ product_id: UNTRACKED, qty: 50 }]);
    // Points pay for goods but not for delivery, so the fee of 2 remains even though the goods are
    // fully covered.
    expect(second.json().total_display).toBe('د.ا2.0000');
    expect(couponOf()).toEqual({ points_balance: 17, status: 'active' });

    // The switch off: the coupon travels, no point is spent, and the order names no coupon.
    const none = await withPoints(0, [{ product_id: UNTRACKED, qty: 5 }]);
    expect(storedOrder(app, none.json().orderNo)).toMatchObject({
      user_coupon_id: null,
      points_spent: 0,
    });

    // Spends exactly what is left. A balance of 0 turns the status to 'used', where the earlier
    // orders left it 'active'.
    await withPoints(17, [{ product_id: TRACKED, qty: 10 }]);
    expect(couponOf()).toEqual({ points_balance: 0, status: 'used' });
  });

  it('pays from the wallet when the customer chooses it', async () => {
    const { app } = server();
    const buyer = await customer(app, 30);
    const response = await place(app, buyer, orderBody({ payment_method: 'wallet' }));
    expect(response.json().total_display).toBe('د.ا22.0000');
    expect(storedOrder(app, response.json().orderNo)).toMatchObject({
      wallet_paid_minor: 220_000,
      payment_method_name_zh: '钱包余额',
    });
    // 30 credited less the 22 paid leaves 8, stored as 80,000.
    expect(books(app, buyer).wallet).toBe(80_000);
  });

  // The cases share one buyer. That works because each must leave the books unchanged, so no case
  // sees traces of the one before.
  describe('refusals', () => {
    let buyer: Customer;
    let other: Customer;
    let coupons: Record<'expired' | 'used' | 'scoped' | 'minSpend', number>;
    // Filled in beforeAll, which runs after the case table has been built. The table therefore
    // reads these titles inside functions; read directly, they would still be empty strings.
    const titles = { tracked: '', unpriced: '' };
    beforeAll(async () => {
      const { app } = server();
      titles.tracked = titleOf(app, TRACKED) as string;
      titles.unpriced = titleOf(app, UNPRICED) as string;
      buyer = await customer(app);
      other = await customer(app);
      // Every coupon inserted here has 50 points. The cases ask for only 5, so the balance cannot
      // be the reason for a refusal and the varied column must be.
      const grant = app.repos.db.prepare(
        `INSERT INTO coupons (user_id, coupon_code, name_zh, name_en, name_ar, points_granted,
                              points_balance, status, min_spend_minor, scope_type, scope_ids,
                              expires_at, created_at)
         VALUES (?, 'TEST', 'T', 'T', 'T', 50, 50, ?, ?, ?, ?, ?, '2025-01-01 00:00:00')`,
      );
      const coupon = (...values: unknown[]) =>
        Number(grant.run(buyer.id, ...values).lastInsertRowid);
      // Each coupon differs in one respect. The expired one ended one second before the test
      // clock's 10:00:00; the scoped one is for product 2 while the order has product 1; the
      // minimum spend is 25 while the goods come to 20.
      coupons = {
        expired: coupon('active', 0, 'all', '[]', '2025-06-01 09:59:59'),
        used: coupon('used', 0, 'all', '[]', null),
        scoped: coupon('active', 0, 'product', `[${UNTRACKED}]`, null),
        minSpend: coupon('active', 250_000, 'all', '[]', null),
      };
    });

    // In order: the title, a function giving the overrides, the status, the message key and the
    // values for the message. The overrides are a function because buyer, other and coupons are
    // not yet set when the table is built.
    type Case = [
      string,
      (c: { buyer: Customer; other: Customer; coupons: typeof coupons }) => Record<string, unknown>,
      number,
      MessageKey,
      (() => Record<string, string | number>)?,
    ];
    const product = (id: number, qty: number) => ({ items: [{ product_id: id, qty }] });
    // The default 10 units make goods of 20, which caps the points below the coupon's 50, so 21
    // points are refused with a maximum of 20. To reach the coupon's own limit a case passes 60
    // units: goods of 108 leave the balance of 50 as the lower cap.
    const points = (use_points: number, user_coupon_id: number | null, qty = 10) => ({
      use_points,
      user_coupon_id,
      ...product(TRACKED, qty),
    });

    // Malformed or incomplete requests and broken ordering rules give 400, an unknown product 404,
    // and a clash with current stock, coupon or wallet 409. In the case of two lines of one
    // product, 100 and 21 would each fit the 120 in stock; only their sum of 121 does not, so
    // quantities must be added up per product before the check.
    it.each<Case>([
      ['a name of spaces', () => ({ contact_name: '   ' }), 400, 'fillName'],
      ['seven digits after 07', () => ({ contact_phone: '0791234' }), 400, 'fillPhone'],
      ['a phone with letters', () => ({ contact_phone: '07912345ab' }), 400, 'fillPhone'],
      ['an empty address', () => ({ address: '' }), 400, 'fillAddress'],
      [
        'a remark of 201 characters',
        () => ({ remark: 'r'.repeat(201) }),
        400,
        'remarkTooLong',
        () => ({ max: 200 }),
      ],
      ['no zone', () => ({ zone_code: '' }), 400, 'zoneRequired'],
      ['a zone the shop does not serve', () => ({ zone_code: 'gaza' }), 400, 'zoneUnknown'],
      [
        'an unknown payment method',
        () => ({ payment_method: 'barter' }),
        400,
        'paymentMethodUnknown',
      ],
      ['an empty cart and no items', () => ({ items: undefined }), 400, 'nothingToOrder'],
      ['a product that does not exist', () => product(999_999, 1), 404, 'productNotFound'],
      [
        'a product without a price, naming it',
        () => product(UNPRICED, 1),
        400,
        'orderProductNoPrice',
        () => ({ product: titles.unpriced }),
      ],
      [
        'a quantity below the first minimum, naming the product and the minimum',
        () => product(TRACKED, 9),
        400,
        'orderBelowMinimum',
        () => ({ product: titles.tracked, min: 10 }),
      ],
      [
        'a quantity beyond the stock, naming the product and what is left',
        () => product(TRACKED, 121),
        409,
        'orderStockShort',
        () => ({ product: titles.tracked, stock: 120 }),
      ],
      [
        'two lines of one product together beyond the stock, after a good line',
        () => ({
          items: [
            { product_id: UNTRACKED, qty: 5 },
            { product_id: TRACKED, qty: 100 },
            { product_id: TRACKED, qty: 21 },
          ],
        }),
        409,
        'orderStockShort',
        () => ({ product: titles.tracked, stock: 120 }),
      ],
      ['points without a coupon', () => points(5, null), 400, 'pointsNeedCoupon'],
      [
        'points above the coupon balance',
        (c) => points(51, c.buyer.couponId, 60),
        400,
        'pointsAboveLimit',
        () => ({ max: 50 }),
      ],
      [
        'points above the goods amount',
        (c) => points(21, c.buyer.couponId),
        400,
        'pointsAboveLimit',
        () => ({ max: 20 }),
      ],
      ['negative points', (c) => points(-1, c.buyer.couponId), 400, 'invalidInput'],
      [
        'points finer than the currency',
        (c) => points(0.00001, c.buyer.couponId),
        400,
        'pointsInvalid',
      ],
      ['another customer’s coupon', (c) => points(5, c.other.couponId), 409, 'couponUnusable'],
      ['a coupon past its date', (c) => points(5, c.coupons.expired), 409, 'couponUnusable'],
      ['a spent coupon', (c) => points(5, c.coupons.used), 409, 'couponUnusable'],
      ['a coupon for other products', (c) => points(5, c.coupons.scoped), 409, 'couponUnusable'],
      [
        'a coupon whose minimum spend is not reached',
        (c) => points(5, c.coupons.minSpend),
        409,
        'couponUnusable',
      ],
      [
        'a wallet payment beyond the balance',
        () => ({ payment_method: 'wallet' }),
        409,
        'walletInsufficient',
      ],
      ['an order key with a space', () => ({ client_order_id: 'APP 1' }), 400, 'invalidInput'],
      ['an empty list of items', () => ({ items: [] }), 400, 'invalidInput'],
      [
        'a price as text',
        () => ({ items: [{ product_id: TRACKED, qty: 10, price: '2' }] }),
        400,
        'invalidInput',
      ],
      ['an unknown member', () => ({ coupon_code: 'FREE' }), 400, 'invalidInput'],
    ])('%s, writing nothing', async (...[, overrides, status, key, values]: Case) => {
      const { app } = server();
      // Taken for each case after the set-up has inserted its coupons, so those are in both
      // snapshots.
      const before = books(app, buyer);
      const response = await place(app, buyer, orderBody(overrides({ buyer, other, coupons })));
      expect(response.statusCode).toBe(status);
      // The message values are computed only now, when the titles have been loaded.
      expect(response.json()).toEqual({ error: message('en', key, values?.()) });
      expect(books(app, buyer)).toEqual(before);
    });

    it('needs a signed-in customer', async () => {
      const { app } = server();
      const orders = rowCount(app, 'orders');
      // No token is sent, only a language, so the refusal must come in Arabic without a customer
      // to take the language from.
      const response = await postJson(app, '/mobile/order/create', orderBody(), { 'x-lang': 'ar' });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ error: message('ar', 'signInRequired') });
      expect(rowCount(app, 'orders')).toBe(orders);
    });
  });

  it('refuses a second order of lines an earlier order took, while a true repeat still answers the first', async () => {
    const { app } = server();
    const buyer = await customer(app);
    await postJson(
      app,
      '/mobile/cart/add',
      { product_id: TRACKED, qty: 10, tier_min_qty: 10 },
      buyer.headers,
    );
    const [line] = books(app, buyer).cart as { id: number }[];
    const items = [{ product_id: TRACKED, qty: 10, cart_line_id: line.id }];
    // Kept in a variable because the last step posts this very body, with its key, once more.
    const first = orderBody({ items });
    expect((await place(app, buyer, first)).statusCode).toBe(200);
    const after = books(app, buyer);

    // A checkout left open after its order was placed submits the same lines under a new key.
    const stale = await place(app, buyer, orderBody({ items }));
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toEqual({ error: message('en', 'orderCartLineGone') });
    expect(books(app, buyer)).toEqual(after);

    // The cart line is gone by now, as the stale order just showed. The repeat still gets 200, so
    // an earlier order under the same key has to be looked up before the cart lines are checked.
    const repeat = await place(app, buyer, first);
    expect(repeat.statusCode).toBe(200);
    expect(books(app, buyer)).toEqual(after);
  });

  it('answers a repeat with the first order, refuses the same key with another body, and keeps keys per customer', async () => {
    const { app } = server();
    const buyer = await customer(app);
    const body = orderBody();
    const first = await place(app, buyer, body);
    const after = books(app, buyer);
    const repeat = await place(app, buyer, body);
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    expect(books(app, buyer)).toEqual(after);

    // The spread keeps client_order_id and changes only the address, so this is the same key with
    // different content.
    const changed = await place(app, buyer, { ...body, address: 'Another street' });
    expect(changed.statusCode).toBe(409);
    expect(changed.json()).toEqual({ error: message('en', 'orderRepeatDiffers') });
    expect(books(app, buyer)).toEqual(after);

    // The same body and key from another customer must give a new order: a key identifies an order
    // only together with its customer.
    const someoneElse = await place(app, await customer(app), body);
    expect(someoneElse.statusCode).toBe(200);
    expect(someoneElse.json().orderNo).not.toBe(first.json().orderNo);
  });
});

describe('the phone an order is delivered to', () => {
  // Spaces, hyphens and a leading plus are tolerated in the Jordanian forms. The Chinese form is
  // eleven digits without a country code, and the second digit counts too: 138… passes and 128…
  // does not. Only ASCII digits are accepted.
  it.each([
    ['07 and eight digits', '0791234567', true],
    ['spaced and hyphenated', '079 123-45 67', true],
    ['962 7 with a plus sign', '+962 79 123 4567', true],
    ['9627 without a plus sign', '962791234567', true],
    ['a Chinese mobile', '13812345678', true],
    ['a Chinese mobile with the country code', '+86 138 1234 5678', false],
    ['07 and seven digits', '079123456', false],
    ['a landline of Amman', '064612345', false],
    ['eleven digits starting 12', '12812345678', false],
    ['letters among the digits', '0791234a67', false],
    ['Arabic-Indic digits', '٠٧٩١٢٣٤٥٦٧', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, phone, valid) => {
    expect(isMobileNumber(phone)).toBe(valid);
  });
});

describe('orders at the same moment from two server processes on one database file', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));

  // The payload is already a string, so the JSON content type has to be stated.
  const request = (buyer: Customer, body: unknown) => ({
    method: 'POST' as const,
    url: '/mobile/order/create',
    headers: { ...buyer.headers, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

  it('place one order for twenty sends of one key, and sell the last unit once', async () => {
    const { app, dbFile } = server();
    // Separate processes share no memory, so only the database file can keep their orders apart.
    // The app of this process is used for set-up and for reading the results.
    const processes = await Promise.all([startServerProcess(dbFile), startServerProcess(dbFile)]);
    try {
      const buyer = await customer(app, 100);
      const body = orderBody({
        payment_method: 'wallet',
        use_points: 10,
        user_coupon_id: buyer.couponId,
      });
      const before = books(app, buyer);
      // Ten copies of one request go to each process, with the same key and content throughout.
      const answers = (
        await Promise.all(
          processes.map((other) => other.fire(Array(10).fill(request(buyer, body)))),
        )
      ).flat();
      expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
      // One distinct body among twenty answers means that each sender was given the same order
      // number and total.
      expect(new Set(answers.map((answer) => JSON.stringify(answer.body))).size).toBe(1);
      // 20 of goods and 2 of delivery, less 10 points.
      expect(answers[0].body).toMatchObject({ total_display: 'د.ا12.0000' });
      const after = books(app, buyer);
      // Everything is taken once, not twenty times: one order, 10 units, 12 from the wallet
      // (120,000) and 10 of the coupon's 50 points.
      expect(after.orders).toBe(before.orders + 1);
      expect(after.stock).toBe((before.stock as number) - 10);
      expect(after.wallet).toBe((before.wallet as number) - 120_000);
      expect(after.coupons).toEqual([{ id: buyer.couponId, points_balance: 40, status: 'active' }]);

      const buyers = [await customer(app), await customer(app)];
      // Both buyers send the same key. Keys are kept per customer, so this is no repeat, and the
      // single unit in stock is what decides.
      const lastUnit = orderBody({ items: [{ product_id: LAST_ONE, qty: 1 }] });
      const race = (
        await Promise.all(
          processes.map((other, index) => other.fire([request(buyers[index], lastUnit)])),
        )
      ).flat();
      // Either process may win, so the statuses are sorted before comparing.
      expect(race.map((answer) => answer.status).sort()).toEqual([200, 409]);
      // The loser is told a stock of 0, the count after the winner's order, so it must have read
      // the stock once that order was written.
      expect(race.find((answer) => answer.status === 409)?.body).toEqual({
        error: message('en', 'orderStockShort', {
          product: titleOf(app, LAST_ONE) as string,
          stock: 0,
        }),
      });
      expect(
        app.repos.db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(LAST_ONE),
      ).toBe(0);
    } finally {
      // In finally, so that the child processes are also closed when an expectation fails.
      for (const other of processes) other.close();
    }
  });
});

describe('the same twenty sends without the repeat guard', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));

  // The test above can fail: with the lookup of an earlier placing taken out, and the unique key
  // that backs it dropped, the same twenty sends place an order each, here on two connections.
  it('would place more than one order', async () => {
    const { app, dbFile } = server();
    const other = await startSecondServer(dbFile);
    try {
      // The index lives in the database file, so dropping it once affects both servers. The lookup
      // is a method on each server's own repository object and has to be replaced in both.
      app.repos.db.exec('DROP INDEX orders_by_client_id');
      for (const target of [app, other]) target.repos.orders.byClientId = () => undefined;
      const buyer = await customer(app, 100);
      const before = rowCount(app, 'orders');
      const body = orderBody();
      // Even sends go to the first server and odd ones to the second, ten each.
      await Promise.all(
        Array.from({ length: 20 }, (_, index) => place(index % 2 ? other : app, buyer, body)),
      );
      // More than one is enough to show the duplicates. Twenty cannot be expected: each order
      // takes 10 of the 120 units, which are used up after twelve.
      expect(rowCount(app, 'orders') - before).toBeGreaterThan(1);
    } finally {
      await other.close();
    }
  });
});

describe('an order while another process writes', () => {
  const server = useServer();
  beforeAll(() => fixCatalogue(server().app));

  it('waits for the database without holding up the other requests, then is placed', async () => {
    const { app, dbFile } = server();
    // Registered before the lock is taken, because creating an account writes to the database as
    // well.
    const buyer = await customer(app);
    const other = new Database(dbFile, { timeout: 5000 });
    // Takes SQLite's write lock at once, without changing any data, and holds it until the COMMIT
    // below.
    other.exec('BEGIN IMMEDIATE');
    let settled = false;
    // Not awaited here: the order cannot finish while this test holds the lock. The flag is set on
    // success and on failure alike, so an early refusal would be noticed too.
    const placing = place(app, buyer, orderBody()).finally(() => (settled = true));
    try {
      for (let turn = 0; turn < 5; turn += 1) {
        // better-sqlite3 is synchronous, so waiting for the lock inside a database call would
        // block the event loop and this request with it. An answer here shows that the order waits
        // between attempts without blocking.
        expect((await app.inject('/mobile/home')).statusCode).toBe(200);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(settled).toBe(false);
    } finally {
      // Releases the lock even if a check above failed, so that the pending order can go ahead.
      other.exec('COMMIT');
      other.close();
    }
    expect((await placing).statusCode).toBe(200);
  });
});
