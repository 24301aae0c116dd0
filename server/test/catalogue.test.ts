/*
 * Checks over HTTP what the catalogue and picture routes answer: the shape and language of
 * product, home and list records, the refusal of malformed input, view counting, and the PNG bytes
 * of product pictures. Requests go through Fastify's inject, so no network port is involved. The
 * tier and summary matchers are shared by the record tests, so a change to either shape is made in
 * one place. The picture tests decode the PNG themselves and read the database directly to tell a
 * stored picture from a drawn one.
 */
import { inflateSync } from 'node:zlib';

import { message } from '../src/core/i18n';
import { TEST_PRODUCTS, useServer } from './helpers';

const HAN = /\p{Script=Han}/u;
const ARABIC = /\p{Script=Arabic}/u;
const PICTURE = /^\/images\/products\/\d+\/\d+\.png$/;

/**
 * Compared as a whole by toEqual, so a tier with an extra member does not match. Inside
 * arrayContaining, one fitting element satisfies the matcher.
 */
const tier = {
  price: expect.any(Number),
  min_qty: expect.any(String),
  min_qty_num: expect.any(Number),
};

/**
 * Applied through toMatchObject or objectContaining, which accept further members such as price or
 * tag.
 */
const summary = {
  id: expect.any(Number),
  title: expect.any(String),
  image: expect.stringMatching(PICTURE),
  tiers: expect.arrayContaining([tier]),
  is_new: expect.any(Boolean),
  sales_count: expect.any(Number),
};

describe('catalogue records', () => {
  const server = useServer();
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });

  it.each([
    ['zh', HAN],
    ['ar', ARABIC],
  ])('answer a product in %s with every member the detail screen reads', async (lang, script) => {
    const response = await get('/mobile/product/1', { 'x-lang': lang });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // toEqual fails on an additional defined member, so extending the answer means extending this
    // list. For tag, stock and images the expectation looks at the body itself: null is accepted
    // as it is, while any other tag or stock must have the right script or type.
    expect(body).toEqual({
      product: {
        id: 1,
        title: expect.stringMatching(script),
        image: '/images/products/1/1.png',
        images: expect.arrayContaining(['/images/products/1/1.png', '/images/products/1/2.png']),
        description: expect.stringMatching(/^<p>.*<li>.*&nbsp;.*<br\/>/),
        tag: body.product.tag === null ? null : expect.stringMatching(script),
        barcode: expect.stringMatching(/^69\d{11}$/),
        shop: expect.stringMatching(script),
        category_id: 1,
        sub_category_id: expect.any(Number),
        category_name: expect.stringMatching(script),
        stock: body.product.stock === null ? null : expect.any(Number),
        view_count: expect.any(Number),
        sales_count: expect.any(Number),
        is_new: expect.any(Boolean),
        favorited: false,
      },
      tiers: expect.arrayContaining([tier]),
      related: expect.arrayContaining([expect.objectContaining(summary)]),
      images: body.product.images,
      reviewStats: { avg: expect.any(Number), total: expect.any(Number) },
    });
    expect(body.product.description).toContain(body.product.title);
    // Tiers rise by minimum and fall by price, as the app uses them in the order received.
    const tiers: { price: number; min_qty_num: number }[] = body.tiers;
    // slice(1) shifts the list by one, so index points at the predecessor: with next = tiers[1],
    // index is 0 and the pair compared is tiers[1] with tiers[0].
    tiers.slice(1).forEach((next, index) => {
      expect(next.min_qty_num).toBeGreaterThan(tiers[index].min_qty_num);
      expect(next.price).toBeLessThan(tiers[index].price);
    });
  });

  it('answer the home sections with categories of the same id type as the product record', async () => {
    const home = (await get('/mobile/home', { 'x-lang': 'en' })).json();
    expect(home.currency).toEqual({ code: 'JOD', symbol: 'د.ا', decimals: 4 });
    for (const section of ['recommended', 'factory', 'newProducts']) {
      expect(home[section].length).toBeGreaterThan(0);
      for (const product of home[section]) expect(product).toMatchObject(summary);
    }
    // every is true for an empty list; the length check in the loop above is what gives this line
    // its meaning.
    expect(home.newProducts.every((product: { is_new: boolean }) => product.is_new)).toBe(true);
    expect(home.categories.length).toBeGreaterThanOrEqual(10);
    expect(home.categories[0]).toEqual({
      id: 1,
      name: 'Home & Kitchen',
      subs: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
    });
    // toContain compares strictly, so a category id sent as the string '1' in one answer and the
    // number 1 in the other fails here.
    const detail = (await get(`/mobile/product/${home.factory[0].id}`)).json();
    expect(home.categories.map((category: { id: number }) => category.id)).toContain(
      detail.product.category_id,
    );
  });

  it('page the whole catalogue without gaps or repeats', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        (await get(`/mobile/products/all?page=${page}&per_page=20`)).json(),
      ),
    );
    // Page 3 lies past the end: it is answered with its own number and the true totals, not
    // refused. Two pages of 20 mean TEST_PRODUCTS must stay between 21 and 40.
    expect(pages.map(({ page, totalPages, total }) => [page, totalPages, total])).toEqual([
      [1, 2, TEST_PRODUCTS],
      [2, 2, TEST_PRODUCTS],
      [3, 2, TEST_PRODUCTS],
    ]);
    // Promise.all keeps the order of its input, so the ids join up as pages 1, 2, 3 whichever
    // answer came first. Equality with 1 to TEST_PRODUCTS then rules out gaps, repeats and any
    // product on page 3.
    const ids = pages.flatMap(({ products }) =>
      products.map((product: { id: number }) => product.id),
    );
    expect(ids).toEqual(Array.from({ length: TEST_PRODUCTS }, (_, index) => index + 1));
    expect(pages[0].products[0]).toMatchObject(summary);
    const defaults = (await get('/mobile/products/all')).json();
    expect([defaults.page, defaults.products.length]).toEqual([1, 20]);
  });

  it.each([
    ['page 0', '/mobile/products/all?page=0'],
    ['a fractional page', '/mobile/products/all?page=1.5'],
    ['a page that is no number', '/mobile/products/all?page=two'],
    ['an oversized page', '/mobile/products/all?per_page=1000'],
  ])('refuse %s', async (_reason, url) => {
    const response = await get(url, { 'x-lang': 'en' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', 'invalidInput') });
  });

  // Number() would read '1e3' as 1000 and '0x10' as 16, and would round the twenty-digit id, which
  // exceeds 2^53 - 1. These must be refused as input with 400, whereas 999999 is well formed and
  // fails at the lookup with 404.
  it.each([
    ['a word', 'abc', 400],
    ['a negative id', '-1', 400],
    ['a fractional id', '1.5', 400],
    ['zero', '0', 400],
    ['an exponent', '1e3', 400],
    ['hex', '0x10', 400],
    ['an id beyond exact integers', '99999999999999999999', 400],
    ['SQL', encodeURIComponent("1' OR '1'='1"), 400],
    ['a product that does not exist', '999999', 404],
  ])('refuse a product path with %s', async (_reason, id, status) => {
    const response = await get(`/mobile/product/${id}`, { 'x-lang': 'ar' });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({
      error: message('ar', status === 404 ? 'productNotFound' : 'invalidInput'),
    });
  });

  it('count every view of a product', async () => {
    const first = (await get('/mobile/product/2')).json().product.view_count;
    const second = (await get('/mobile/product/2')).json().product.view_count;
    expect(second).toBe(first + 1);
  });
});

/** The pixel at (x, y) of an 8-bit RGB PNG without filters, as this server writes them. */
function pixelAt(png: Buffer, x: number, y: number): number[] {
  // The header chunk follows the 8-byte signature: 4 bytes of length, 4 of type, then the width at
  // byte 16 and the height at byte 20.
  const width = png.readUInt32BE(16);
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    if (png.toString('latin1', offset + 4, offset + 8) === 'IDAT') {
      // The IDAT chunks together form one zlib stream, so they are collected and joined before
      // inflating; a single chunk need not inflate by itself.
      data.push(png.subarray(offset + 8, offset + 8 + length));
    }
    // Besides its data, a chunk has 12 bytes: length, type and checksum, 4 each.
    offset += length + 12;
  }
  const rows = inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte, followed by 3 bytes per pixel. At a width of 480 a row
  // takes 1441 bytes, so pixel (2, 2) starts at 2 * 1441 + 1 + 6 = 2889.
  const start = y * (width * 3 + 1) + 1 + x * 3;
  return [...rows.subarray(start, start + 3)];
}

describe('product pictures', () => {
  const server = useServer();
  const get = (url: string) => server().app.inject({ method: 'GET', url });

  it('are PNGs of 480 by 480 with a motif on a plain ground, cacheable by the app', async () => {
    const response = await get('/images/products/1/1.png');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    const png = response.rawPayload;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([480, 480]);
    expect(pixelAt(png, 240, 240)).not.toEqual(pixelAt(png, 2, 2));
    // 477 is as far from the last pixel, 479, as 2 is from the first, so these are opposite
    // corners of the ground.
    expect(pixelAt(png, 2, 2)).toEqual(pixelAt(png, 477, 477));
    expect((await get('/images/products/1/1.png')).rawPayload).toEqual(png);
  });

  it('are drawn once, on first use, and answered from the database from then on', async () => {
    const { db } = server().app.repos;
    // pluck gives the bare column value. A missing row would give undefined, so the toBeNull below
    // also proves that the row exists before its picture is drawn.
    const stored = () =>
      db
        .prepare('SELECT png FROM product_images WHERE product_id = 5 AND position = 1')
        .pluck()
        .get();
    expect(stored()).toBeNull();
    // Five requests start together while nothing is stored, so they must agree even when they meet
    // on the first drawing.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => get('/images/products/5/1.png')),
    );
    const png = answers[0].rawPayload;
    for (const answer of answers) expect(answer.rawPayload).toEqual(png);
    expect(stored()).toEqual(png);
    // What the database holds is what is sent: nothing draws it again.
    const marker = Buffer.concat([png.subarray(0, 8), Buffer.from('kept')]);
    db.prepare('UPDATE product_images SET png = ? WHERE product_id = 5 AND position = 1').run(
      marker,
    );
    expect((await get('/images/products/5/1.png')).rawPayload).toEqual(marker);
  });

  it('differ from page to page of a gallery', async () => {
    const [first, second] = await Promise.all(
      [1, 2].map((n) => get(`/images/products/3/${n}.png`)),
    );
    expect(second.statusCode).toBe(200);
    expect(second.rawPayload).not.toEqual(first.rawPayload);
  });

  // A well-formed path to something absent gives 404, a malformed one 400. In the last case the
  // slashes are encoded, so the name stays one path segment instead of being resolved as '../' by
  // a URL parser.
  it.each([
    ['a picture the product does not have', '/images/products/1/99.png', 404],
    ['a product that does not exist', '/images/products/999999/1.png', 404],
    ['picture 0', '/images/products/1/0.png', 400],
    ['another file type', '/images/products/1/1.jpg', 400],
    ['a path out of the folder', '/images/products/1/..%2F..%2Fshop.db', 400],
  ])('answer %s with the error body', async (_reason, url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
