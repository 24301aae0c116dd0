/*
 * Sends requests to the cart routes of a running app and checks what comes back: line prices, tier
 * labels, stock limits, the merge at sign-in and who may touch a line. Every block calls useServer
 * for itself and fixes its products' stock and tiers before its tests run. The tests of a block
 * then share those products and one cart_lines table, so they stay apart by using cart sessions or
 * customers of their own. Units held in one cart do not count against another, which is why one
 * test may fill a cart to the whole stock and a later one still add the same product.
 */
import { message, type MessageKey } from '../src/core/i18n';
import { fixProduct, postJson, register, rowCount, useServer } from './helpers';

// Product 1: tiers of 10, 50 and 100 units at 2, 1.8 and 1.5, with 120 in stock.
// Product 2: one tier of 5 units at 0.25, stock not tracked. Product 3: no price at all.
// Product 4: sold out. Product 5: 5 in stock under a tier of 10.
const TRACKED = 1;
const UNTRACKED = 2;
const UNPRICED = 3;
const SOLD_OUT = 4;
const SHORT = 5;

const guest = (session: string) => ({ 'x-cart-session': session });

/**
 * The body is accepted as it stands: 10 units at the 10-unit tier. Overrides are spread last, so a
 * case names just the member it changes. An override of undefined removes the member, since JSON
 * leaves such members out; the case without a tier relies on that.
 */
function addBody(overrides: Record<string, unknown> = {}) {
  return {
    product_id: TRACKED,
    qty: 10,
    tier_price: 2,
    tier_qty_label: '10 起批',
    unit: '件',
    tier_min_qty: 10,
    ...overrides,
  };
}

describe('the cart', () => {
  // What useServer returns is a function, called inside hooks and tests rather than here, where
  // the tests are still being declared.
  const server = useServer();
  beforeAll(() => {
    const { app } = server();
    // The stock lies 20 above the last tier's minimum, so a cart can reach the price of 1.5 and
    // still have room to run into the stock limit.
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
    fixProduct(app, SOLD_OUT, { stock: 0, tiers: [{ minQty: 1, price: 3 }] });
    // The stock is below the single tier's minimum, so no quantity satisfies both: 5 is too few
    // for the tier and 10 is too many for the stock.
    fixProduct(app, SHORT, { stock: 5, tiers: [{ minQty: 10, price: 3 }] });
  });

  // Checks the status itself, so a failed read shows up as a wrong status and not as a confusing
  // difference in the cart. The language is written after the spread and so wins over an x-lang
  // among the headers.
  async function cartOf(headers: Record<string, string>, lang = 'zh') {
    const response = await server().app.inject({
      method: 'GET',
      url: '/mobile/cart',
      headers: { ...headers, 'x-lang': lang },
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  }

  it('keeps the shop price of the tier, whatever price the app sends, and words the tier label in the reader language', async () => {
    const { app } = server();
    const headers = guest('price-check');
    // 12 units lie between the tiers of 10 and 50, so the shop price is 2 and the total 24. Had
    // the 0.01 that was sent been kept, the total would be 0.12.
    const added = await postJson(
      app,
      '/mobile/cart/add',
      addBody({ qty: 12, tier_price: 0.01 }),
      headers,
    );
    expect(added.statusCode).toBe(200);
    expect(added.json()).toEqual({ success: true, count: 1 });

    // English is read first because the label that was sent is the Chinese one. A server that
    // merely stored and returned the sent text would pass the Chinese check below but fail this
    // one.
    const cart = await cartOf(headers, 'en');
    expect(cart).toEqual({
      cartItems: [
        {
          id: expect.any(Number),
          product_id: TRACKED,
          title: expect.any(String),
          image: `/images/products/${TRACKED}/1.png`,
          price: 2,
          qty: 12,
          tier_label: '10 min order',
        },
      ],
      total: 24,
      totalQty: 12,
    });
    expect((await cartOf(headers, 'zh')).cartItems[0].tier_label).toBe('10 起批');
  });

  it('adds to the line of the same product and tier, starts a line for another tier, and counts lines', async () => {
    const { app } = server();
    const headers = guest('same-line');
    // 10 and then 15 make 25, still under the next tier's 50, so the line keeps its price of 2 and
    // the 50 units added next have no line at their tier to join.
    await postJson(app, '/mobile/cart/add', addBody({ qty: 10 }), headers);
    await postJson(app, '/mobile/cart/add', addBody({ qty: 15 }), headers);
    await postJson(app, '/mobile/cart/add', addBody({ qty: 50, tier_min_qty: 50 }), headers);
    await postJson(
      app,
      '/mobile/cart/add',
      { product_id: UNTRACKED, qty: 5, tier_min_qty: 5 },
      headers,
    );

    // The expected pairs also fix the order of the lines: the order in which they were first
    // added, with the second add changing its line in place.
    const cart = await cartOf(headers);
    expect(
      cart.cartItems.map((line: { qty: number; price: number }) => [line.qty, line.price]),
    ).toEqual([
      [25, 2],
      [50, 1.8],
      [5, 0.25],
    ]);
    // 25 × 2 + 50 × 1.8 + 5 × 0.25, exact although 1.8 and 0.25 are not whole numbers.
    expect(cart.total).toBe(141.25);
    expect(cart.totalQty).toBe(80);
    const count = await app.inject({ method: 'GET', url: '/mobile/cart/count', headers });
    // Four adds made three lines, and the count is of lines, not of the 80 units.
    expect(count.json()).toEqual({ count: 3 });
  });

  it('prices an added line by the tier its quantity reaches, as the order will charge it', async () => {
    const { app } = server();
    const headers = guest('reached-tier');
    await postJson(app, '/mobile/cart/add', addBody({ qty: 50, tier_min_qty: 50 }), headers);
    // 60 units named at the 10-unit tier reach the 50-unit tier and join its line.
    await postJson(app, '/mobile/cart/add', addBody({ qty: 60 }), headers);
    // The 60 joins the 50 for 110 units, which passes the third tier's minimum of 100. The price
    // therefore has to be worked out again after the joining: the tier that 60 reaches alone would
    // give 1.8, not 1.5.
    const lines = (await cartOf(headers)).cartItems;
    expect(lines.map((line: { qty: number; price: number }) => [line.qty, line.price])).toEqual([
      [110, 1.5],
    ]);
  });

  it('counts the stock over every line of the product, and ignores it where it is not tracked', async () => {
    const { app } = server();
    const headers = guest('stock');
    // This add and the next fill the stock exactly, 100 + 20 = 120, on two separate lines.
    // Reaching the limit must still be accepted.
    expect(
      (await postJson(app, '/mobile/cart/add', addBody({ qty: 100, tier_min_qty: 100 }), headers))
        .statusCode,
    ).toBe(200);
    expect(
      (await postJson(app, '/mobile/cart/add', addBody({ qty: 20 }), headers)).statusCode,
    ).toBe(200);
    // 10 units would fit the stock of 120 on their own, and also beside the 20 of the line they
    // would join. They are refused because the product's lines together would hold 130.
    const over = await postJson(app, '/mobile/cart/add', addBody({ qty: 10 }), headers);
    expect(over.statusCode).toBe(409);
    expect(over.json()).toEqual({ error: message('zh', 'insufficientStock') });
    const plenty = { product_id: UNTRACKED, qty: 500_000, tier_min_qty: 5 };
    expect((await postJson(app, '/mobile/cart/add', plenty, headers)).statusCode).toBe(200);
    // 120 tracked units plus 500,000 untracked ones; the refused 10 left no trace.
    expect((await cartOf(headers)).totalQty).toBe(500_120);
  });

  it('keeps each visitor to their own cart, and answers an empty one to a visitor without any', async () => {
    const { app } = server();
    await postJson(app, '/mobile/cart/add', addBody(), guest('mine'));
    // The session name carries a quote and a condition that is true for any row. Pasted into the
    // text of a query it would bring back the line just added under 'mine'; taken as a plain value
    // it matches no cart.
    expect((await cartOf(guest("mine' OR '1'='1"))).cartItems).toEqual([]);
    // A visitor without a cart session can still read: the answer is a 200 with an empty cart,
    // whereas adding without one is refused further down.
    expect(await cartOf({})).toEqual({ cartItems: [], total: 0, totalQty: 0 });
    const count = await app.inject({ method: 'GET', url: '/mobile/cart/count' });
    expect(count.json()).toEqual({ count: 0 });
  });

  // Each row lays its overrides over a valid body and names the expected status and message. The
  // order of the server's checks shows in the pairs: quantity 0 is below the minimum for product 1
  // but out of stock for the sold-out one, and 5 units of the short product are answered with the
  // stock although they also miss the minimum of 10. Quantity -1 is invalid input, while 0 gets as
  // far as the tier check.
  it.each<[string, Record<string, unknown>, number, MessageKey]>([
    ['product id 0', { product_id: 0 }, 400, 'invalidInput'],
    ['negative product id', { product_id: -1 }, 400, 'invalidInput'],
    ['fractional product id', { product_id: 1.5 }, 400, 'invalidInput'],
    ['product id beyond exact integers', { product_id: 1e20 }, 400, 'invalidInput'],
    ['product id as text', { product_id: '1' }, 400, 'invalidInput'],
    ['product id with SQL in it', { product_id: '1 OR 1=1' }, 400, 'invalidInput'],
    ['a product that does not exist', { product_id: 999_999 }, 404, 'productNotFound'],
    ['a product without a price', { product_id: UNPRICED, tier_min_qty: 1 }, 400, 'noPricePlan'],
    ['quantity 0', { qty: 0 }, 400, 'belowMinimumQty'],
    ['quantity -1', { qty: -1 }, 400, 'invalidInput'],
    ['quantity 1.5', { qty: 1.5 }, 400, 'invalidInput'],
    ['quantity as text', { qty: '10' }, 400, 'invalidInput'],
    ['quantity null', { qty: null }, 400, 'invalidInput'],
    ['quantity below the tier minimum', { qty: 9 }, 400, 'belowMinimumQty'],
    [
      'second tier with a first-tier quantity',
      { qty: 20, tier_min_qty: 50 },
      400,
      'belowMinimumQty',
    ],
    ['quantity above the stock', { qty: 121, tier_min_qty: 100 }, 409, 'insufficientStock'],
    // The product page's stepper stops at the stock, 0 included.
    [
      'quantity 0 of a sold-out product',
      { product_id: SOLD_OUT, qty: 0, tier_min_qty: 1 },
      409,
      'insufficientStock',
    ],
    [
      'quantity 1 of a sold-out product',
      { product_id: SOLD_OUT, qty: 1, tier_min_qty: 1 },
      409,
      'insufficientStock',
    ],
    [
      'the whole stock when it is below the tier minimum',
      { product_id: SHORT, qty: 5 },
      409,
      'insufficientStock',
    ],
    ['a tier the product does not have', { tier_min_qty: 20, qty: 20 }, 400, 'tierNotFound'],
    ['no tier named', { tier_min_qty: undefined }, 400, 'invalidInput'],
    ['an unknown member', { colour: 'red' }, 400, 'invalidInput'],
    ['a price as text', { tier_price: '0.01' }, 400, 'invalidInput'],
  ])(
    'refuses %s in the caller language and writes nothing',
    async (_reason, overrides, status, key) => {
      const { app } = server();
      // Counts the whole table and not one cart, so a line written under any session would be
      // noticed.
      const before = rowCount(app, 'cart_lines');
      // All rows of the table share this session. As each add is refused the cart stays empty, so
      // the 121 units are measured against the full stock of 120 and not against what an earlier
      // row left.
      const response = await postJson(app, '/mobile/cart/add', addBody(overrides), {
        ...guest('refused'),
        'x-lang': 'ar',
      });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: message('ar', key) });
      expect(rowCount(app, 'cart_lines')).toBe(before);
    },
  );

  it('refuses an add from a visitor with neither a cart session nor a sign-in', async () => {
    const { app } = server();
    // The body is valid, so the missing identity is all that can cause the refusal.
    const response = await postJson(app, '/mobile/cart/add', addBody(), { 'x-lang': 'en' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', 'cartSessionRequired') });
  });

  it.each(['login', 'register'] as const)(
    'merges the guest cart into the customer cart at %s, adding quantities of the same product and tier',
    async (way) => {
      const { app } = server();
      const username = `merger-${way}`;
      const session = `guest-before-${way}`;
      let token: string;
      // Signing in needs an account that exists, and that account can already hold 20 units.
      // Registering creates the account in the request under test, so there the customer's cart
      // starts empty.
      if (way === 'login') {
        ({ token } = await register(app, username));
        await postJson(app, '/mobile/cart/add', addBody({ qty: 20 }), { 'x-user-token': token });
      }
      await postJson(app, '/mobile/cart/add', addBody({ qty: 10 }), guest(session));
      await postJson(
        app,
        '/mobile/cart/add',
        { product_id: UNTRACKED, qty: 5, tier_min_qty: 5 },
        guest(session),
      );

      const credentials = { username, password: 'secret-pass' };
      // The cart session header on the sign-in request is what tells the server which guest cart
      // to merge. The password has to be the one the register helper sets, or the login case would
      // not get its 200.
      const signIn = await postJson(app, `/mobile/auth/${way}`, credentials, guest(session));
      expect(signIn.statusCode).toBe(200);
      token = signIn.json().token;

      // The app keeps sending the same cart session after signing in.
      const signedIn = await cartOf({ 'x-user-token': token, ...guest(session) });
      const lines = signedIn.cartItems.map((line: { product_id: number; qty: number }) => [
        line.product_id,
        line.qty,
      ]);
      // At login the 20 units held and the guest's 10 share a product and tier and become one line
      // of 30. At registration the guest's lines arrive unchanged.
      expect(lines).toEqual(
        way === 'login'
          ? [
              [TRACKED, 30],
              [UNTRACKED, 5],
            ]
          : [
              [TRACKED, 10],
              [UNTRACKED, 5],
            ],
      );
      // The lines were moved, not copied: the session no longer holds any, so they cannot be
      // counted a second time.
      expect((await cartOf(guest(session))).cartItems).toEqual([]);
    },
  );

  // In the first row 40 and 50 units sit at different tiers and stay two lines; 90 exceeds the
  // stock of 60 by 30, and the newer line gives up all of it, 50 to 20. In the second, 40 + 10
  // join as 50 and are cut to 45. In the third, 600,000 + 500,000 are cut to the cap of 1,000,000.
  it.each<[string, number | null, number, number[], number[]]>([
    // stock, the customer's own units, the guest's adds, and the lines after signing in
    ['the stock, the newest line first', 60, 40, [50], [40, 20]],
    ['the stock, on a line the guest added to', 45, 40, [10], [45]],
    ['the quantity cap where stock is not tracked', null, 600_000, [500_000], [1_000_000]],
  ])(
    'cuts the merged lines of a product to %s and says so',
    async (_reason, stock, own, guestAdds, expected) => {
      const { app } = server();
      // Gives product 2 a new stock and two tiers for each row, replacing what the block set up.
      // The last row's values stay in force afterwards, so a later test of this block that uses
      // the product must set it again.
      fixProduct(app, UNTRACKED, {
        stock,
        tiers: [
          { minQty: 10, price: 1 },
          { minQty: 50, price: 0.8 },
        ],
      });
      const { token, user } = await register(app);
      const session = `capped-${user.id}`;
      // Names the tier a quantity reaches, since an add below the minimum of its named tier is
      // refused: 40 units have to go in at the 10-unit tier.
      const tierOf = (qty: number) => (qty >= 50 ? 50 : 10);
      const add = (qty: number, headers: Record<string, string>) =>
        postJson(
          app,
          '/mobile/cart/add',
          { product_id: UNTRACKED, qty, tier_min_qty: tierOf(qty) },
          headers,
        );
      // Each cart must be acceptable by itself, as 40 and 50 both are under a stock of 60, so that
      // the excess first arises in the merge. Checking these statuses keeps a refused add from
      // being mistaken for a cut.
      expect((await add(own, { 'x-user-token': token })).statusCode).toBe(200);
      for (const qty of guestAdds) expect((await add(qty, guest(session))).statusCode).toBe(200);

      const credentials = { username: user.username, password: 'secret-pass' };
      const signIn = await postJson(app, '/mobile/auth/login', credentials, guest(session));
      expect(signIn.json().cart_adjusted).toBe(true);
      const lines = (await cartOf({ 'x-user-token': signIn.json().token })).cartItems;
      expect(lines.map((line: { qty: number }) => line.qty)).toEqual(expected);
    },
  );

  it('tells nothing was cut when the merged cart is within stock', async () => {
    const { app } = server();
    const { user } = await register(app);
    const session = `within-${user.id}`;
    await postJson(app, '/mobile/cart/add', addBody({ qty: 10 }), guest(session));
    const credentials = { username: user.username, password: 'secret-pass' };
    const signIn = await postJson(app, '/mobile/auth/login', credentials, guest(session));
    // The flag must be present and false; a missing member would fail here too.
    expect(signIn.json().cart_adjusted).toBe(false);
  });
});

describe('adding several lines at once', () => {
  const server = useServer();
  beforeAll(() => {
    const { app } = server();
    // Product 1 has two tiers in this block, so its 120 units are priced at 1.8 below. With the
    // third tier of the block above they would cost 1.5.
    fixProduct(app, TRACKED, {
      stock: 120,
      tiers: [
        { minQty: 10, price: 2 },
        { minQty: 50, price: 1.8 },
      ],
    });
    fixProduct(app, UNTRACKED, { stock: null, tiers: [{ minQty: 5, price: 0.25 }] });
    fixProduct(app, UNPRICED, { stock: null, tiers: [] });
    fixProduct(app, SOLD_OUT, { stock: 0, tiers: [{ minQty: 1, price: 3 }] });
    fixProduct(app, SHORT, { stock: 5, tiers: [{ minQty: 10, price: 3 }] });
  });

  it('adds each line at the tier its quantity reaches and answers every line, the refused ones with their reason', async () => {
    const { app } = server();
    const headers = { ...guest('several'), 'x-lang': 'en' };
    await postJson(app, '/mobile/cart/add', addBody({ qty: 40 }), headers);
    // The lines cover each outcome in turn, and the answer is expected in the same order. Product
    // 2 comes twice, first with enough units and then with too few, so lines cannot be matched to
    // their answers by product id alone.
    const response = await postJson(
      app,
      '/mobile/cart/add-lines',
      {
        lines: [
          { product_id: TRACKED, qty: 100 },
          { product_id: UNTRACKED, qty: 7 },
          { product_id: UNPRICED, qty: 1 },
          { product_id: SOLD_OUT, qty: 2 },
          { product_id: SHORT, qty: 10 },
          { product_id: UNTRACKED, qty: 3 },
          { product_id: 999_999, qty: 1 },
        ],
      },
      headers,
    );
    expect(response.statusCode).toBe(200);
    const body = response.json();
    const cart = (await app.inject({ method: 'GET', url: '/mobile/cart', headers })).json();
    const lineOf = (productId: number) =>
      cart.cartItems.find((line: { product_id: number }) => line.product_id === productId);
    // 40 already held leave room for 80 of the 100 asked; together they reach the 50 tier.
    expect(lineOf(TRACKED)).toMatchObject({ qty: 120, price: 1.8 });
    // The later 3 units were not added to these 7. They are judged by their own quantity against
    // the minimum of 5, even though the cart already holds a line of the product.
    expect(lineOf(UNTRACKED)).toMatchObject({ qty: 7, price: 0.25 });
    expect(cart.cartItems).toHaveLength(2);
    // Refused lines do not fail the request: it answers 200 with success, and count tells the 2
    // lines now in the cart. For the reduced line, qty repeats the 100 asked and added_qty gives
    // the 80 that fitted. The unknown product is compared whole, to show that its title is empty
    // and its line_id null.
    expect(body).toEqual({
      success: true,
      count: 2,
      lines: [
        expect.objectContaining({
          product_id: TRACKED,
          status: 'reduced',
          qty: 100,
          added_qty: 80,
          line_id: lineOf(TRACKED).id,
          error: 'Not enough stock: only 80 added',
        }),
        expect.objectContaining({ product_id: UNTRACKED, status: 'added', added_qty: 7 }),
        expect.objectContaining({
          product_id: UNPRICED,
          status: 'refused',
          added_qty: 0,
          line_id: null,
          error_code: 'no_price',
          error: message('en', 'noPricePlan'),
        }),
        expect.objectContaining({
          product_id: SOLD_OUT,
          status: 'refused',
          error_code: 'out_of_stock',
        }),
        expect.objectContaining({
          product_id: SHORT,
          status: 'refused',
          error_code: 'out_of_stock',
        }),
        expect.objectContaining({
          product_id: UNTRACKED,
          status: 'refused',
          error_code: 'below_minimum',
          error: 'The minimum order for this product is 5',
        }),
        {
          product_id: 999_999,
          title: '',
          status: 'refused',
          qty: 1,
          added_qty: 0,
          line_id: null,
          error_code: 'product_gone',
          error: message('en', 'productNotFound'),
        },
      ],
    });
    // The titles follow the caller's language too, so the English title is read straight from the
    // table for comparison.
    expect(body.lines[1].title).toBe(
      app.repos.db.prepare('SELECT title_en FROM products WHERE id = ?').pluck().get(UNTRACKED),
    );
  });

  it('needs a cart', async () => {
    const { app } = server();
    // The line asked for is a valid one, so the 400 comes from the missing cart session, and the
    // equal count afterwards shows that no line was stored without an owner.
    const lines = rowCount(app, 'cart_lines');
    const response = await postJson(app, '/mobile/cart/add-lines', {
      lines: [{ product_id: UNTRACKED, qty: 5 }],
    });
    expect(response.statusCode).toBe(400);
    expect(rowCount(app, 'cart_lines')).toBe(lines);
  });
});

describe('changing and removing cart lines', () => {
  const server = useServer();
  beforeAll(() => {
    fixProduct(server().app, TRACKED, {
      stock: 120,
      tiers: [
        { minQty: 10, price: 2 },
        { minQty: 50, price: 1.8 },
        { minQty: 100, price: 1.5 },
      ],
    });
  });

  // Makes every guest's session name different, so each test of this block starts from a cart with
  // a single line although all of them share the server and the product.
  let sessions = 0;
  /** A guest with one line of the tracked product at the first tier; answers its headers and
   * line id. */
  async function guestWithLine(qty = 10) {
    const { app } = server();
    sessions += 1;
    const headers = { ...guest(`changer-${sessions}`), 'x-lang': 'en' };
    await postJson(app, '/mobile/cart/add', addBody({ qty }), headers);
    const cart = await app.inject({ method: 'GET', url: '/mobile/cart', headers });
    // The cart was new and got one add, so its first item is the line just made. The quantity must
    // be from 10 to 49 for the line to be at the first tier; with less than 10 the add is refused
    // and there is no item to read.
    return { headers, lineId: cart.json().cartItems[0].id as number };
  }

  // The body is of unknown type so that cases can send wrong types and extra members.
  const update = (id: number, body: unknown, headers: Record<string, string>) =>
    postJson(server().app, `/mobile/cart/update/${id}`, body, headers);

  it('prices the line by the tier its new quantity reaches, down as well as up', async () => {
    const { headers, lineId } = await guestWithLine();
    const up = await update(lineId, { qty: 60 }, headers);
    expect(up.statusCode).toBe(200);
    expect(up.json()).toEqual({
      success: true,
      line: expect.objectContaining({
        id: lineId,
        qty: 60,
        price: 1.8,
        tier_label: '50 min order',
      }),
      removed_ids: [],
    });
    // 12 units no longer reach 50, so the price returns to 2 and the label follows it. A line that
    // kept its best tier would make the total 21.6 instead of 24.
    const down = await update(lineId, { qty: 12 }, headers);
    expect(down.json().line).toMatchObject({ qty: 12, price: 2, tier_label: '10 min order' });
    const cart = await server().app.inject({ method: 'GET', url: '/mobile/cart', headers });
    expect(cart.json()).toMatchObject({ total: 24, totalQty: 12 });
  });

  it('joins the line with the line already holding the tier it reaches', async () => {
    const { app } = server();
    const { headers, lineId } = await guestWithLine(10);
    await postJson(app, '/mobile/cart/add', addBody({ qty: 50, tier_min_qty: 50 }), headers);
    const before = await app.inject({ method: 'GET', url: '/mobile/cart', headers });
    // The second item is the 50-unit line, added after the helper's line. Its id is taken before
    // the update because the line is gone afterwards.
    const twinId = before.json().cartItems[1].id;

    // 55 units reach the 50-unit tier, where the other line already is. The updated line keeps its
    // id and takes in the other's units, and removed_ids names the line that went, so a caller can
    // drop that row without reloading the cart.
    const joined = await update(lineId, { qty: 55 }, headers);
    expect(joined.statusCode).toBe(200);
    // 55 + 50 reaches the third tier.
    expect(joined.json()).toEqual({
      success: true,
      line: expect.objectContaining({ id: lineId, qty: 105, price: 1.5 }),
      removed_ids: [twinId],
    });
    const after = await app.inject({ method: 'GET', url: '/mobile/cart', headers });
    expect(after.json()).toMatchObject({ totalQty: 105, total: 157.5 });
  });

  // The texts that carry a number are written out, so the number itself is checked. The most that
  // can be ordered is 120, not 100: the line's own 20 units do not count against its new quantity.
  // Quantity 0 is refused like any other below the minimum and does not remove the line.
  it.each<[string, unknown, number, string]>([
    [
      'a quantity below the first minimum, naming it',
      { qty: 9 },
      400,
      'The minimum order for this product is 10',
    ],
    ['quantity 0', { qty: 0 }, 400, 'The minimum order for this product is 10'],
    [
      'a quantity beyond the stock, naming the most it can be',
      { qty: 121 },
      409,
      'Not enough stock: at most 120 can be ordered',
    ],
    ['a quantity as text', { qty: '20' }, 400, message('en', 'invalidInput')],
    ['a negative quantity', { qty: -5 }, 400, message('en', 'invalidInput')],
    ['an unknown member', { qty: 20, price: 0.01 }, 400, message('en', 'invalidInput')],
  ])('refuses %s and changes nothing', async (_reason, body, status, error) => {
    const { headers, lineId } = await guestWithLine(20);
    const response = await update(lineId, body, headers);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
    const cart = await server().app.inject({ method: 'GET', url: '/mobile/cart', headers });
    // 20 units at 2 make 40, so a change to either the quantity or the price would show.
    expect(cart.json()).toMatchObject({ totalQty: 20, total: 40 });
  });

  it('counts the stock held by the product’s other lines against the new quantity', async () => {
    const { app } = server();
    const { headers, lineId } = await guestWithLine(10);
    await postJson(app, '/mobile/cart/add', addBody({ qty: 100, tier_min_qty: 100 }), headers);
    // The other line holds 100 of the 120, which leaves 20 for this one. Its present 10 are not
    // taken off as well, or the answer would name 10.
    const response = await update(lineId, { qty: 30 }, headers);
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'Not enough stock: at most 20 can be ordered' });
  });

  it('never hands the id of a removed line to a new one, so a stale row cannot change another product', async () => {
    const { app } = server();
    const { headers, lineId } = await guestWithLine(10);
    // The removed line is the newest in the table, the case in which an id chosen as the highest
    // present plus one would come round again.
    await postJson(app, `/mobile/cart/remove/${lineId}`, undefined, headers);
    // This block's setup fixes product 1 alone, so the second product gets its stock and tier
    // here.
    fixProduct(app, UNTRACKED, { stock: null, tiers: [{ minQty: 5, price: 0.25 }] });
    await postJson(
      app,
      '/mobile/cart/add',
      addBody({ product_id: UNTRACKED, qty: 5, tier_min_qty: 5 }),
      headers,
    );
    const cart = await app.inject({ method: 'GET', url: '/mobile/cart', headers });
    const [newLine] = cart.json().cartItems as { id: number }[];
    // Strictly greater: a reused id would be equal. The stale update below would then set 20 units
    // on the other product's line, and the stale removal would delete it.
    expect(newLine.id).toBeGreaterThan(lineId);

    // The old row of a cart screen that has not reloaded.
    for (const [url, body] of [
      [`/mobile/cart/update/${lineId}`, { qty: 20 }],
      [`/mobile/cart/remove/${lineId}`, undefined],
    ] as const) {
      expect((await postJson(app, url, body, headers)).statusCode).toBe(404);
    }
    const after = await app.inject({ method: 'GET', url: '/mobile/cart', headers });
    // Compares the whole list with the one read before the stale requests, so a changed quantity
    // or price fails as well as a missing line.
    expect(after.json().cartItems).toEqual(cart.json().cartItems);
  });

  it('touches only the caller’s own lines: another visitor’s line answers 404 and stays', async () => {
    const { app } = server();
    const owner = await guestWithLine(20);
    const stranger = { ...guest('stranger'), 'x-lang': 'en' };
    const notFound = { error: message('en', 'cartLineNotFound') };
    for (const [url, body] of [
      [`/mobile/cart/update/${owner.lineId}`, { qty: 30 }],
      [`/mobile/cart/remove/${owner.lineId}`, undefined],
    ] as const) {
      // Both a visitor with another cart session and one with none at all are tried, each against
      // the update and the removal. All get the same 404 and text, which do not reveal that the
      // line exists in someone else's cart.
      for (const headers of [stranger, { 'x-lang': 'en' }]) {
        const response = await postJson(app, url, body, headers);
        expect(response.statusCode).toBe(404);
        expect(response.json()).toEqual(notFound);
      }
    }
    const cart = await app.inject({ method: 'GET', url: '/mobile/cart', headers: owner.headers });
    expect(cart.json()).toMatchObject({ totalQty: 20 });

    // The owner's own request succeeds with the same id, which shows that the refusals above came
    // from who was asking and not from a wrong id.
    const removed = await postJson(
      app,
      `/mobile/cart/remove/${owner.lineId}`,
      undefined,
      owner.headers,
    );
    expect(removed.json()).toEqual({ success: true });
    const again = await postJson(
      app,
      `/mobile/cart/remove/${owner.lineId}`,
      undefined,
      owner.headers,
    );
    // Removing a line a second time is a 404 and not a repeated success.
    expect(again.statusCode).toBe(404);
    const empty = await app.inject({ method: 'GET', url: '/mobile/cart', headers: owner.headers });
    expect(empty.json()).toEqual({ cartItems: [], total: 0, totalQty: 0 });
  });
});
