/*
 * Checks that what the staff change about a product reaches everything a customer sees next. The
 * first group finds a product by id, barcode or title in any of its languages. The second sets
 * stock and price tiers through the staff calls and then reads the product page, the lists, the
 * search and the carts, so a stale copy in any of these would show. Before each of its tests the
 * product is put back to a stock of 40 and tiers at 10 and 50, and the expected values start from
 * there.
 */
import type { FastifyInstance } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import { fixProduct, postJson, register, STAFF_TOKEN, useServer } from './helpers';

const STAFF = { 'x-staff-token': STAFF_TOKEN };

/**
 * Sends the staff token with each call, while get below leaves it to the caller, because the same
 * reads are also made as a customer or a guest.
 */
function put(app: FastifyInstance, url: string, body: unknown, lang = 'en') {
  return app.inject({
    method: 'PUT',
    url,
    headers: { ...STAFF, 'x-lang': lang, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
}

function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers: { 'x-lang': 'en', ...headers } });
}

describe('finding a product on the staff side', () => {
  const server = useServer();
  // Reads the texts of product 7 from the database, so the cases don't depend on the wording of
  // its titles.
  const row = () =>
    server()
      .app.repos.db.prepare(
        'SELECT id, title_zh AS zh, title_en AS en, title_ar AS ar, barcode FROM products WHERE id = 7',
      )
      .get() as { id: number; zh: string; en: string; ar: string; barcode: string };
  const found = async (q: string) => {
    const response = await get(server().app, `/staff/products?q=${encodeURIComponent(q)}`, STAFF);
    expect(response.statusCode).toBe(200);
    return response.json() as { products: { id: number; titles: object }[]; total: number };
  };

  // The texts are functions because the table is built while the tests are collected, before there
  // is a server to read the row from.
  it.each([
    ['its id', () => '7'],
    ['its barcode', () => row().barcode],
    ['its Chinese title', () => row().zh],
    ['its English title, in another letter case', () => row().en.toUpperCase()],
    ['its Arabic title', () => row().ar],
    ['a part of its English title with spaces around', () => ` ${row().en.slice(0, 6)} `],
  ])('by %s, whatever language the staff member reads', async (_label, text) => {
    const { products, total } = await found(text());
    // Other products may match as well, the text "7" above all, so the test asks that the product
    // is among those found and not that it is alone.
    expect(products.map((product) => product.id)).toContain(7);
    expect(total).toBeGreaterThanOrEqual(1);
    const { zh, en, ar } = row();
    // All three titles are expected although the request asks for English.
    expect(products.find((product) => product.id === 7)?.titles).toEqual({ zh, en, ar });
  });

  it('lists the exact id first, and nothing for a blank text or an unknown id', async () => {
    // A 7 can also stand inside a barcode or a title, so the product with that very id has to come
    // before such matches.
    expect((await found('7')).products[0].id).toBe(7);
    // A text of spaces must count as no text; if it were trimmed and then matched as a part, every
    // product would contain it.
    expect(await found('   ')).toEqual({ products: [], total: 0 });
    expect((await found('999999')).products.map((product) => product.id)).not.toContain(999999);
  });
});

describe('changing stock and tiers on the staff side', () => {
  const server = useServer();
  const PRODUCT = 3;
  // Runs before each test, so a stock or tiers set by one test never reach the next.
  beforeEach(() =>
    fixProduct(server().app, PRODUCT, {
      stock: 40,
      tiers: [
        { minQty: 10, price: 2 },
        { minQty: 50, price: 1.5 },
      ],
    }),
  );

  const productPage = async () =>
    (await get(server().app, `/mobile/product/${PRODUCT}`)).json() as {
      product: { stock: number | null };
      tiers: { price: number; min_qty_num: number }[];
    };

  // 0 and null must stay apart all the way through: 0 means sold out, while null means the stock
  // is not counted.
  it.each([
    [0, 0],
    [25, 25],
    [null, null],
  ])('sets the stock to %p, which the product page shows next', async (stock, shown) => {
    // previous is the stock the staff member was looking at. It equals the stored 40 here, so the
    // change is accepted.
    const response = await put(server().app, `/staff/products/${PRODUCT}/stock`, {
      stock,
      previous: 40,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().product.stock).toBe(shown);
    expect((await productPage()).product.stock).toBe(shown);
  });

  it('refuses a cart line once the stock is set to 0', async () => {
    const { app } = server();
    // Sent without previous, so the new stock is set with no comparison to the old one.
    await put(app, `/staff/products/${PRODUCT}/stock`, { stock: 0 });
    const added = await postJson(
      app,
      '/mobile/cart/add',
      {
        product_id: PRODUCT,
        qty: 10,
        tier_price: 2,
        tier_qty_label: '10',
        unit: '',
        tier_min_qty: 10,
      },
      { 'x-cart-session': 'stock-zero', 'x-lang': 'en' },
    );
    expect([added.statusCode, added.json()]).toEqual([
      409,
      { error: message('en', 'insufficientStock') },
    ]);
  });

  // With 40 stored, a previous of 39 means that someone changed the stock in between, and the
  // answer is 409 so that their change is not overwritten. A previous of null is compared too: it
  // says the stock was shown as not counted, which differs from leaving previous out.
  it.each([
    ['a negative stock', { stock: -1 }, 400, 'stockInvalid'],
    ['a fraction', { stock: 2.5 }, 400, 'stockInvalid'],
    ['a stock changed since it was shown', { stock: 10, previous: 39 }, 409, 'stockChanged'],
    ['an untracked stock shown as tracked', { stock: 10, previous: null }, 409, 'stockChanged'],
  ] as const)('refuses %s and keeps the stock', async (_label, body, status, key) => {
    const response = await put(server().app, `/staff/products/${PRODUCT}/stock`, body);
    expect([response.statusCode, response.json()]).toEqual([status, { error: message('en', key) }]);
    // Read back from the product page, since an error answer alone would not show that nothing was
    // written.
    expect((await productPage()).product.stock).toBe(40);
  });

  it('answers 404 for a product that does not exist', async () => {
    const response = await put(server().app, '/staff/products/99999/stock', { stock: 1 });
    expect(response.statusCode).toBe(404);
  });

  it('sets the tiers, which the product page, the lists and the search show next', async () => {
    const { app } = server();
    const tiers = [
      { min_qty: 5, price: 2.25 },
      { min_qty: 10, price: 1.9 },
      { min_qty: 100, price: 1.2 },
    ];
    const response = await put(app, `/staff/products/${PRODUCT}/tiers`, { tiers });
    expect(response.statusCode).toBe(200);
    // The shape customers are given: the minimum both as text and as a number, and no tier id.
    const shown = tiers.map(({ min_qty, price }) => ({
      min_qty: String(min_qty),
      min_qty_num: min_qty,
      price,
    }));
    // The staff answer has the same tiers with an id added to each; toEqual would fail on the id
    // if it were not allowed for here.
    expect(response.json().product.tiers).toEqual(
      shown.map((tier) => ({ ...tier, id: expect.any(Number) })),
    );
    expect((await productPage()).tiers).toEqual(shown);
    const all = (await get(app, '/mobile/products/all?per_page=100')).json();
    const listed = all.products.find((product: { id: number }) => product.id === PRODUCT);
    // The list shows the price of the first tier, 2.25, as the price of the product.
    expect([listed.price, listed.tiers]).toEqual([2.25, shown]);
    // The entry price the price filter reads follows the first tier.
    const title = app.repos.db
      .prepare('SELECT title_en FROM products WHERE id = ?')
      .pluck()
      .get(PRODUCT);
    // The range from 2.2 to 2.3 holds the new entry price of 2.25 but neither of the old prices, 2
    // and 1.5, so a product still filed under its old price would not be found.
    const search = await get(
      app,
      `/mobile/search/enhanced?q=${encodeURIComponent(String(title))}&min_price=2.2&max_price=2.3`,
    );
    expect(search.json().products.map((product: { id: number }) => product.id)).toContain(PRODUCT);
  });

  // Minimums have to rise strictly, so two equal ones are refused just as falling ones are. A
  // price must be above 0 and have no more decimals than the currency, which 1.23456 has.
  it.each([
    [
      'minimums that do not rise',
      [
        { min_qty: 10, price: 2 },
        { min_qty: 10, price: 1 },
      ],
      'tiersNotRising',
    ],
    [
      'minimums that fall',
      [
        { min_qty: 10, price: 2 },
        { min_qty: 5, price: 1 },
      ],
      'tiersNotRising',
    ],
    ['a minimum of 0', [{ min_qty: 0, price: 2 }], 'tierMinQtyInvalid'],
    ['a fractional minimum', [{ min_qty: 1.5, price: 2 }], 'tierMinQtyInvalid'],
    ['a price of 0', [{ min_qty: 1, price: 0 }], 'tierPriceInvalid'],
    ['a negative price', [{ min_qty: 1, price: -3 }], 'tierPriceInvalid'],
    ['a price finer than the money', [{ min_qty: 1, price: 1.23456 }], 'tierPriceInvalid'],
  ] as const)('refuses %s and keeps the tiers', async (_label, tiers, key) => {
    const response = await put(server().app, `/staff/products/${PRODUCT}/tiers`, { tiers });
    expect([response.statusCode, response.json()]).toEqual([
      400,
      { error: message('en', key as MessageKey) },
    ]);
    // The tiers from before each test are still there, so a refused list has not replaced them in
    // part.
    expect((await productPage()).tiers.map((tier) => tier.min_qty_num)).toEqual([10, 50]);
  });

  it('moves the lines in carts to the tiers their quantities now reach, at the new prices', async () => {
    const { app } = server();
    // The same tiers as before each test, but with stock at null, so that the quantities in the
    // carts are not held to 40.
    fixProduct(app, PRODUCT, {
      stock: null,
      tiers: [
        { minQty: 10, price: 2 },
        { minQty: 50, price: 1.5 },
      ],
    });
    const customer = { 'x-user-token': (await register(app)).token };
    const guest = { 'x-cart-session': 'tier-change-guest' };
    // The price of 0 and the blank label are sent on purpose: the call accepts them, and the lines
    // checked below carry the price and label of the product's own tier.
    const add = async (who: Record<string, string>, qty: number, tierMinQty: number) => {
      const body = {
        product_id: PRODUCT,
        qty,
        tier_price: 0,
        tier_qty_label: '',
        unit: '',
        tier_min_qty: tierMinQty,
      };
      expect((await postJson(app, '/mobile/cart/add', body, who)).statusCode).toBe(200);
    };
    await add(customer, 12, 10);
    // 60 goes under the tier at 50 and the 12 before it under the tier at 10, which is why one
    // cart has two lines of one product.
    await add(customer, 60, 50);
    await add(guest, 10, 10);
    const lines = async (who: Record<string, string>) =>
      (
        (await get(app, '/mobile/cart', who)).json().cartItems as {
          id: number;
          qty: number;
          price: number;
          tier_label: string;
        }[]
      ).map((line) => [line.id, line.qty, line.price, line.tier_label]);
    // The ids are kept to show that a change of tiers updates the lines in place and does not
    // replace them with new ones.
    const [[first], [second]] = await lines(customer);

    const changed = await put(app, `/staff/products/${PRODUCT}/tiers`, {
      tiers: [
        { min_qty: 1, price: 3 },
        { min_qty: 20, price: 2.5 },
      ],
    });
    expect(changed.statusCode).toBe(200);
    // 12 reaches the tier at 1 but not the one at 20, so it costs 3; 60 reaches the tier at 20 and
    // costs 2.5. The quantities stay as the customer set them.
    expect(await lines(customer)).toEqual([
      [first, 12, 3, '1 min order'],
      [second, 60, 2.5, '20 min order'],
    ]);
    // A guest's cart follows the change too. The id is cut off because it was not noted
    // beforehand.
    expect((await lines(guest)).map((line) => line.slice(1))).toEqual([[10, 3, '1 min order']]);

    // Two lines of one cart that land on one tier become one, under the older line's id.
    await put(app, `/staff/products/${PRODUCT}/tiers`, { tiers: [{ min_qty: 1, price: 4 }] });
    // With one tier left, 12 and 60 add up to 72 at the price of 4, and no quantity is lost in the
    // merge.
    expect(await lines(customer)).toEqual([[first, 72, 4, '1 min order']]);
  });
});
