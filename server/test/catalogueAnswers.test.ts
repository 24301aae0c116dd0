/*
 * Checks that catalogue answers kept between requests still show current data, whether the change
 * came through the same server, a second server or a bare database connection. The tests follow
 * one pattern: read an answer so that it can be kept, change the data, then read again. Version
 * numbers from the catalogue repository tell whether the kept structure was dropped or survived,
 * which matters because stock, views and sales may change without a rebuild. View counts are
 * written at the end of an event loop turn, so tests that read them from the database wait for
 * that turn first. The last block compares the home answer, byte for byte, with one computed by
 * plain SQL.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Lang } from '../src/core/i18n';
import { amountOf } from '../src/core/money';
import {
  fixProduct,
  postJson,
  register,
  startSecondServer,
  startServer,
  useServer,
} from './helpers';

const LANGS: Lang[] = ['zh', 'en', 'ar'];

/**
 * Takes a function rather than the app, so a describe block can build its getter while it is being
 * declared and the app is looked up at each request.
 */
function getter(app: () => FastifyInstance) {
  return (url: string, headers: Record<string, string> = {}) =>
    app().inject({ method: 'GET', url, headers });
}

/** Lets the turn of the event loop end, and the views counted in it be written. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('kept catalogue answers', () => {
  const server = useServer();
  const get = getter(() => server().app);
  // The tests compare this number before and after a write: a higher value means the kept answers
  // are dropped, an equal one that they stay.
  const version = () => server().app.repos.catalogue.version();

  it.each(LANGS)(
    'show a price and stock change in the next home answer, product page and list in %s',
    async (lang) => {
      const home = (await get('/mobile/home', { 'x-lang': lang })).json();
      const { id } = home.recommended[0];
      const before = (await get(`/mobile/product/${id}`, { 'x-lang': lang })).json();
      const list = `/mobile/products?category_id=${before.product.category_id}&per_page=100`;
      // The answer is discarded; the request is made so that the list, like the home answer and
      // the page above, has been served once before the change.
      await get(list, { 'x-lang': lang });
      // Each language has its own price (zh 100, en 101, ar 102), so a value written by one case
      // cannot satisfy another.
      const price = 100 + LANGS.indexOf(lang);
      const tiers = [{ price, min_qty: '1', min_qty_num: 1 }];
      fixProduct(server().app, id, { tiers: [{ minQty: 1, price }], stock: 7 });

      const listed = (products: { id: number }[]) => products.find((product) => product.id === id);
      const next = (await get('/mobile/home', { 'x-lang': lang })).json();
      expect(listed(next.recommended)).toMatchObject({ tiers, price });
      const page = (await get(`/mobile/product/${id}`, { 'x-lang': lang })).json();
      expect([page.tiers, page.product.stock]).toEqual([tiers, 7]);
      const category = (await get(list, { 'x-lang': lang })).json();
      expect(listed(category.products)).toMatchObject({ tiers, price });
    },
  );

  it('show what another process wrote to the same database', async () => {
    const before = (await get('/mobile/home', { 'x-lang': 'en' })).json();
    // The last recommended product is the one with the furthest to rise, so a stale order would
    // show.
    const { id, sales_count: sales } = before.recommended.at(-1);
    // An order elsewhere takes stock and counts its sale; the best seller moves to the top.
    const other = new Database(server().dbFile, { timeout: 5000 });
    // The new count exceeds the leader's whatever the demo data holds: with 900 for the leader and
    // 40 here it becomes 941.
    other
      .prepare('UPDATE products SET stock = stock - 1, sales_count = ? WHERE id = ?')
      .run(before.recommended[0].sales_count + sales + 1, id);
    other.close();
    const after = (await get('/mobile/home', { 'x-lang': 'en' })).json();
    expect(after.recommended[0].id).toBe(id);
  });

  // The removal cases name the rows that the insert cases add (min_qty_num 999, picture position
  // 9), so keep them in this order: a DELETE that matches no row changes nothing. '1 - featured'
  // flips the mark, so it is a real change from either value.
  it.each([
    [
      'a tier price changes',
      'UPDATE price_tiers SET price_minor = price_minor + 1 WHERE product_id = 9',
    ],
    [
      'a tier is added',
      "INSERT INTO price_tiers (product_id, min_qty, min_qty_num, price_minor) VALUES (9, '999', 999, 1)",
    ],
    ['a tier is removed', 'DELETE FROM price_tiers WHERE product_id = 9 AND min_qty_num = 999'],
    ['the stock changes', 'UPDATE products SET stock = 3 WHERE id = 9'],
    ['the stock is no longer tracked', 'UPDATE products SET stock = NULL WHERE id = 9'],
    ['a title changes', "UPDATE products SET title_en = 'Renamed' WHERE id = 9"],
    ['the featured mark changes', 'UPDATE products SET featured = 1 - featured WHERE id = 9'],
    [
      'a picture is added',
      "INSERT INTO product_images (product_id, position, hue, motif) VALUES (9, 9, 10, 'ring')",
    ],
    ['a picture is removed', 'DELETE FROM product_images WHERE product_id = 9 AND position = 9'],
    ['a related product is removed', 'DELETE FROM related_products WHERE product_id = 9'],
    ['a category is renamed', "UPDATE categories SET name_ar = 'أخرى' WHERE id = 2"],
    ['a sub-category is renamed', "UPDATE sub_categories SET name_zh = '其他' WHERE id = 2"],
    ['a shop is no longer a factory', 'UPDATE shops SET is_factory = 0 WHERE id = 1'],
    [
      'the currency changes',
      "UPDATE shop_settings SET currency_code = 'USD', currency_symbol = '$'",
    ],
  ])('are dropped when %s', (_change, sql) => {
    // Read before the write, as each case asks for a rise and not for a particular number.
    const before = version();
    server().app.repos.db.exec(sql);
    expect(version()).toBeGreaterThan(before);
  });

  it('stay while only what each request reads afresh changes', async () => {
    // Registering comes before the version is read, so whatever it writes stays out of the
    // comparison.
    const { token } = await register(server().app);
    const before = version();
    await get('/mobile/product/10');
    await get('/mobile/product/10', { 'x-cart-session': 'guest-cart-1' });
    // Views are written when the turn ends; without this wait the version could be compared before
    // those writes happened.
    await nextTurn();
    await server().app.inject({
      method: 'POST',
      url: '/mobile/reviews/10',
      headers: { 'content-type': 'application/json', 'x-user-token': token },
      payload: JSON.stringify({ rating: 4, content: 'Solid' }),
    });
    await server().app.inject({
      method: 'POST',
      url: '/mobile/favorite/10',
      headers: { 'x-user-token': token },
    });
    expect(version()).toBe(before);
    // An unchanged version would prove little if the page were stale, so the favourite and the
    // review must show in it all the same.
    const page = (await get('/mobile/product/10', { 'x-user-token': token })).json();
    expect(page.product.favorited).toBe(true);
    expect(page.reviewStats.total).toBeGreaterThan(0);
  });

  it('find a product in the next search once its title holds the text', async () => {
    const search = async () =>
      (await get('/mobile/search/enhanced?q=quartzite', { 'x-lang': 'en' })).json();
    // The empty result is asked for first, so that a kept answer of no products would be caught by
    // the second search.
    expect((await search()).total).toBe(0);
    server().app.repos.db.exec("UPDATE products SET title_en = 'Quartzite tray' WHERE id = 11");
    expect((await search()).products.map((product: { id: number }) => product.id)).toEqual([11]);
  });

  it('keep a product page whole whatever its texts hold', async () => {
    // The members a page fills in per visit, written into the description as text.
    const text = '"view_count":0,"favorited":false,"reviewStats":{"avg":0,"total":0}} \\ ';
    // Bound as a parameter, so the quotes and the backslash reach the column unchanged. The
    // requests below send no x-lang and are answered with the Chinese text.
    server().app.repos.db.prepare('UPDATE products SET description_zh = ? WHERE id = 12').run(text);
    const first = await get('/mobile/product/12');
    const second = (await get('/mobile/product/12')).json();
    expect(first.json().product.description).toBe(text);
    // The count must rise in the real member, not in its lookalike inside the description.
    expect(second.product.view_count).toBe(first.json().product.view_count + 1);
    // JSON.parse keeps the last of two members with the same name, so a doubled view_count would
    // go unnoticed in the parsed object. Serialising it again and comparing with the raw body
    // reveals this, as well as escapes that differ from those of JSON.stringify.
    expect(first.body).toBe(JSON.stringify(first.json()));
  });
});

describe('kept catalogue answers through orders', () => {
  const server = useServer();
  const PRODUCT = 7;
  const page = async (app: FastifyInstance) =>
    (await app.inject({ url: `/mobile/product/${PRODUCT}`, headers: { 'x-lang': 'en' } })).json();
  // Registers a new user for each order and derives client_order_id from the quantity (3 gives
  // 'kept-3'). The callers in this block use different quantities, so their ids differ; a new test
  // should pick an unused one.
  const order = async (app: FastifyInstance, qty: number) => {
    const { token } = await register(app);
    const response = await postJson(
      app,
      '/mobile/order/create',
      {
        client_order_id: `kept-${qty}`,
        contact_name: 'Rana Haddad',
        contact_phone: '0791234567',
        address: 'Rainbow St 5, Amman',
        remark: '',
        use_points: 0,
        user_coupon_id: null,
        payment_method: 'cod',
        zone_code: 'amman',
        delivery_type: 'self',
        items: [{ product_id: PRODUCT, qty, price: 1, tier_label: '1', title: 'x', image: null }],
      },
      { 'x-user-token': token },
    );
    expect(response.statusCode).toBe(200);
  };
  // Read before and after an order: an equal value means the stock changed in the answers without
  // the kept structure being renewed.
  const structure = () => server().app.repos.catalogue.stamps().version;

  it('show the stock an order took, placed here or by another server, without building them again', async () => {
    const { app, dbFile } = server();
    fixProduct(app, PRODUCT, { stock: 50, tiers: [{ minQty: 1, price: 2 }] });
    // Both servers open the same database file, so each has to notice what the other writes.
    const other = await startSecondServer(dbFile);
    try {
      // Both pages are read before the first order, so each server has already answered with 50
      // and could repeat it.
      expect([(await page(app)).product.stock, (await page(other)).product.stock]).toEqual([
        50, 50,
      ]);
      const kept = structure();

      // The orders run in both directions: 50 - 3 = 47 is placed on the first server, 47 - 4 = 43
      // on the second, and each time both servers must show the result.
      await order(app, 3);
      expect([(await page(app)).product.stock, (await page(other)).product.stock]).toEqual([
        47, 47,
      ]);
      await order(other, 4);
      expect([(await page(app)).product.stock, (await page(other)).product.stock]).toEqual([
        43, 43,
      ]);
      expect(structure()).toBe(kept);
    } finally {
      // In finally, so that a failed expectation does not leave the second server open on the
      // database file.
      await other.close();
    }
  });

  it('show the stock an order took in the kept category lists and searches', async () => {
    const { app } = server();
    fixProduct(app, PRODUCT, { stock: 50, tiers: [{ minQty: 1, price: 2 }] });
    const { product } = await page(app);
    // Gives the stock from the category list and from the search. A product absent from either
    // yields undefined, so comparing with two numbers also checks that both answers contain it.
    const listed = async () => {
      const answers = await Promise.all(
        [
          `/mobile/products?category_id=${product.category_id}&per_page=100`,
          `/mobile/search/enhanced?q=${encodeURIComponent(product.title)}`,
        ].map((url) => app.inject({ url, headers: { 'x-lang': 'en' } })),
      );
      return answers.map(
        (answer) =>
          (answer.json().products as { id: number; stock: number | null }[]).find(
            ({ id }) => id === PRODUCT,
          )?.stock,
      );
    };
    expect(await listed()).toEqual([50, 50]);
    // Taken after the first reads, once the list and the search have been answered.
    const kept = structure();

    await order(app, 6);
    expect(await listed()).toEqual([44, 44]);
    expect(structure()).toBe(kept);
  });

  it('are built once while nothing they show changes, views and orders included', async () => {
    const { app } = server();
    // Without a mock implementation spyOn still calls the real method, so the answers are genuine
    // and the calls are merely counted. The spies must be in place before the first request.
    const built = jest.spyOn(app.repos.catalogue, 'featured');
    const pages = jest.spyOn(app.repos.catalogue, 'product');
    try {
      for (let round = 0; round < 3; round += 1) {
        await app.inject('/mobile/home');
        await app.inject(`/mobile/product/${PRODUCT}`);
      }
      await order(app, 1);
      await app.inject('/mobile/home');
      await app.inject(`/mobile/product/${PRODUCT}`);
      // Home and page are each requested four times, three in the loop and once after the order,
      // yet each method may have run once. The requests send no x-lang, so they share one
      // language.
      expect([built.mock.calls.length, pages.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Restored even after a failure, since the app outlives the spies.
      built.mockRestore();
      pages.mockRestore();
    }
  });

  it('show a sales count that moves no product past another in the lists it is in, kept as built', async () => {
    const { app, dbFile } = server();
    // The product with the highest count has none above it to overtake, so one more sale leaves
    // the sales lists in order. The earlier test, where the last product moves to the top, covers
    // the opposite case.
    const best = app.repos.db
      .prepare('SELECT id, sales_count AS sales FROM products ORDER BY sales_count DESC LIMIT 1')
      .get() as { id: number; sales: number };
    const listed = async () =>
      (await app.inject(`/mobile/product/${best.id}`)).json().product.sales_count;
    expect(await listed()).toBe(best.sales);
    const kept = structure();
    const other = new Database(dbFile, { timeout: 5000 });
    // Written through a separate connection, so the server has to find the new count in the
    // database rather than learn it from an order of its own.
    other.prepare('UPDATE products SET sales_count = sales_count + 1 WHERE id = ?').run(best.id);
    other.close();
    expect(await listed()).toBe(best.sales + 1);
    expect(structure()).toBe(kept);
  });

  it('show a review another process wrote in the next product page', async () => {
    const { app, dbFile } = server();
    // This read also serves the page once before the review exists, so the last line would catch a
    // repeated old total.
    const before = (await page(app)).reviewStats.total;
    // The review row needs a user; registering supplies a real id and name.
    const { user } = await register(app);
    const other = new Database(dbFile, { timeout: 5000 });
    other
      .prepare(
        `INSERT INTO reviews (product_id, user_id, user_name, rating, content, created_at)
         VALUES (?, ?, ?, 5, 'Arrived whole', '2025-06-01 10:00:00')`,
      )
      .run(PRODUCT, user.id, user.username);
    other.close();
    expect((await page(app)).reviewStats.total).toBe(before + 1);
  });
});

describe('product views', () => {
  const server = useServer();
  const get = getter(() => server().app);
  const stored = (id: number) =>
    server().app.repos.db.prepare('SELECT view_count FROM products WHERE id = ?').pluck().get(id);

  it('answer each view made together with a count of its own and store them all', async () => {
    const before = stored(4) as number;
    // The requests start together, so several views fall due before any of them need have been
    // written.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        // Every fourth from a guest with a cart, whose view is written with its history at once.
        get('/mobile/product/4', index % 4 === 3 ? { 'x-cart-session': 'guest-cart-2' } : {}),
      ),
    );
    const counts = answers.map((answer) => answer.json().product.view_count);
    // The answers may take their counts in any order, hence the sort. It is numeric because the
    // default sort compares text and puts 10 before 9. Starting from 20, the counts must be 21 to
    // 32, with no number given twice.
    expect([...counts].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 12 }, (_, index) => before + index + 1),
    );
    // The guest views at indexes 3, 7 and 11 are written at once, the other nine when the turn
    // ends, so the stored total is read after that.
    await nextTurn();
    expect(stored(4)).toBe(before + 12);
    const history = (await get('/mobile/history', { 'x-cart-session': 'guest-cart-2' })).json();
    expect(history.products[0].id).toBe(4);
  });

  it('add up over servers sharing a database, those of a closing server included', async () => {
    const before = stored(5) as number;
    const second = await startSecondServer(server().dbFile);
    await Promise.all([1, 2, 3].map(() => get('/mobile/product/5')));
    await Promise.all([1, 2].map(() => second.inject({ method: 'GET', url: '/mobile/product/5' })));
    // Closing must write the views the second server still holds. The total is then 3 from the
    // first server plus 2 from this one.
    await second.close();
    await nextTurn();
    expect(stored(5)).toBe(before + 5);
  });
});

// The home answer as the lists define it, read by full scans without the server's indexes,
// kept answers or stored first picture, and serialised by JSON.stringify.
function homeWithoutCache(db: Database.Database, lang: Lang): string {
  // The argument holds both the WHERE and the ORDER BY, as it is placed just before LIMIT. It and
  // the language become part of the SQL text because clauses and column names cannot be bound; the
  // callers below pass fixed strings.
  const summaries = (where: string) => {
    const rows = db
      .prepare(
        `SELECT p.id, p.title_${lang} AS title, p.tag_${lang} AS tag, p.sales_count, p.is_new,
                p.stock, (SELECT MIN(position) FROM product_images WHERE product_id = p.id) AS picture
           FROM products p NOT INDEXED ${where} LIMIT 8`,
      )
      .all() as {
      id: number;
      title: string;
      tag: string | null;
      sales_count: number;
      is_new: number;
      stock: number | null;
      picture: number | null;
    }[];
    // Sorted by minimum quantity, so rowTiers[0] below is the tier with the lowest minimum and
    // supplies the product's price. A product without tiers gets null.
    const tiers = db.prepare(
      `SELECT price_minor, min_qty, min_qty_num FROM price_tiers
        WHERE product_id = ? ORDER BY min_qty_num`,
    );
    return rows.map((row) => {
      const rowTiers = (
        tiers.all(row.id) as { price_minor: number; min_qty: string; min_qty_num: number }[]
      ).map((tier) => ({
        price: amountOf(tier.price_minor),
        min_qty: tier.min_qty,
        min_qty_num: tier.min_qty_num,
      }));
      // The result is compared as text, so the order of these members must match the server's, not
      // just their values.
      return {
        id: row.id,
        title: row.title,
        image: row.picture === null ? null : `/images/products/${row.id}/${row.picture}.png`,
        tiers: rowTiers,
        price: rowTiers[0]?.price ?? null,
        is_new: row.is_new === 1,
        sales_count: row.sales_count,
        tag: row.tag,
        stock: row.stock,
      };
    });
  };
  // Sorted once for all categories; the filter below keeps that order within each one.
  const subs = db
    .prepare(
      `SELECT id, category_id, name_${lang} AS name FROM sub_categories
        ORDER BY category_id, position, id`,
    )
    .all() as { id: number; category_id: number; name: string }[];
  const categories = (
    db.prepare(`SELECT id, name_${lang} AS name FROM categories ORDER BY position, id`).all() as {
      id: number;
      name: string;
    }[]
  ).map((category) => ({
    id: category.id,
    name: category.name,
    subs: subs
      .filter((sub) => sub.category_id === category.id)
      .map((sub) => ({ id: sub.id, name: sub.name })),
  }));
  // Here too the member order counts. The lists break ties by id, so equal sales or dates still
  // give one definite set of eight.
  return JSON.stringify({
    recommended: summaries('WHERE p.featured = 1 ORDER BY p.sales_count DESC, p.id'),
    factory: summaries(
      `WHERE p.shop_id IN (SELECT id FROM shops WHERE is_factory = 1)
       ORDER BY p.sales_count DESC, p.id`,
    ),
    newProducts: summaries('WHERE p.is_new = 1 ORDER BY p.created_at DESC, p.id DESC'),
    categories,
    currency: db
      .prepare(
        `SELECT currency_code AS code, currency_symbol AS symbol, currency_decimals AS decimals
           FROM shop_settings`,
      )
      .get(),
  });
}

describe('the home answer on a catalogue of 10,000 products', () => {
  let app: FastifyInstance;
  let dbFile: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ app, dbFile, close } = await startServer({ demo: { products: 10_000 } }));
  });
  // Wrapped in an arrow function because close has no value yet when the hook is registered.
  afterAll(() => close());

  const expectHomeWithoutCache = async () => {
    // A readonly connection keeps the comparison itself from changing the data it checks.
    const db = new Database(dbFile, { readonly: true });
    try {
      for (const lang of LANGS) {
        const response = await app.inject({ url: '/mobile/home', headers: { 'x-lang': lang } });
        // Compares the raw body, so member order and number formatting count as well as values.
        expect(response.body).toBe(homeWithoutCache(db, lang));
      }
    } finally {
      db.close();
    }
  };

  it('equals the answer computed without the cache, before and after the lists change', async () => {
    // Besides checking the first state, this requests the home answer in all three languages, so
    // the comparison after the update would expose any old copy.
    await expectHomeWithoutCache();
    const home = (await app.inject({ url: '/mobile/home' })).json();
    const db = new Database(dbFile, { timeout: 5000 });
    // Each statement disturbs a different part: product 9999 joins the top of the recommended
    // list, a factory shop drops out, product 5000 becomes the newest, a first picture goes, and
    // prices rise. The last two use ids read before the update; those products are pushed down by
    // about one place, for example from second to third, and so remain among the eight shown.
    db.exec(`
      UPDATE products SET featured = 1, sales_count = 1000000 WHERE id = 9999;
      UPDATE shops SET is_factory = 0 WHERE id = (SELECT MIN(id) FROM shops WHERE is_factory = 1);
      UPDATE products SET is_new = 1, created_at = '2999-01-01 00:00:00' WHERE id = 5000;
      DELETE FROM product_images WHERE product_id = ${home.recommended[1].id} AND position = 1;
      UPDATE price_tiers SET price_minor = price_minor + 1
       WHERE product_id = ${home.newProducts[0].id};
    `);
    db.close();
    await expectHomeWithoutCache();
  });
});
