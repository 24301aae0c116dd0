/*
 * Drives a running server through injected requests and checks that what staff write at the
 * console comes out right on the shop's mobile routes. Writes go through `staffCall` and `upload`,
 * which carry the staff token; reads go through `mobile`, which sends only a language. Where an
 * HTTP answer can't prove the point, such as a refusal storing nothing, `count` and `version` look
 * beneath the routes. Each `describe` asks `useServer` for its own server, and the tests call the
 * returned function whenever they need it. Products start from `productBody`, with a distinct shop
 * code for each one created.
 */
import sharp from 'sharp';

import type { ProductBody } from '../../contract/catalogueEditing';
import { message, type MessageKey } from '../src/core/i18n';
import {
  decompressionBomb,
  photo,
  productBody,
  staffCall,
  SVG_WITH_SCRIPT,
  upload,
} from './catalogueFixtures';
import { postJson, register, startSecondServer, useServer } from './helpers';

/**
 * `useServer` returns a function, and that function returns the server, hence the two nested
 * `ReturnType`s.
 */
type Server = ReturnType<ReturnType<typeof useServer>>;

/**
 * No staff or customer token is sent, so this sees what an anonymous shopper sees. The language
 * travels in `x-lang`, and a test that passes none reads English.
 */
const mobile = (server: Server, url: string, lang = 'en') =>
  server.app.inject({ url, headers: { 'x-lang': lang } });
/**
 * The table name is written straight into the SQL, which the union type limits to three known
 * tables. `pluck` makes `get` return the bare number instead of a row object.
 */
const count = (server: Server, table: 'photos' | 'products' | 'product_images') =>
  server.app.repos.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
const version = (server: Server) => server.app.repos.catalogue.version();

/**
 * Asserts the 200 itself, so a refused product fails here rather than later as a puzzling missing
 * id. A second call on the same database needs another shop code, because a taken one is refused
 * with 409.
 */
async function create(server: Server, body = productBody()) {
  const response = await staffCall(server.app, 'POST', '/staff/catalogue/products', body);
  expect(response.statusCode).toBe(200);
  return response.json().product as { id: number; pictures: { name: string }[] };
}

describe('a product made at the console', () => {
  const server = useServer();

  it('answers in each language at once, in search and in its category, and marks a missing one', async () => {
    const before = version(server());
    const { id } = await create(server());
    // Only a rise is required, not a step of exactly one.
    expect(version(server())).toBeGreaterThan(before);
    // The same product is read three times, once per language, and then searched for by the very
    // title it should show in that language.
    for (const [lang, title] of [
      ['zh', '珐琅马克杯'],
      ['en', 'Enamel camp mug'],
      ['ar', 'كوب مينا للتخييم'],
    ]) {
      const page = (await mobile(server(), `/mobile/product/${id}`, lang)).json();
      expect(page.product.title).toBe(title);
      expect(page.tiers.map((tier: { price: number }) => tier.price)).toEqual([1.25, 1.05]);
      // The titles hold Chinese, Arabic and spaces, so they must be percent-encoded to survive in
      // the query string.
      const found = (
        await mobile(server(), `/mobile/search/enhanced?q=${encodeURIComponent(title)}`, lang)
      ).json();
      expect(found.products.map((product: { id: number }) => product.id)).toContain(id);
    }
    const listed = (
      await mobile(server(), '/mobile/products?category_id=1&sub_category_id=1&per_page=100')
    ).json();
    expect(listed.products.map((product: { id: number }) => product.id)).toContain(id);

    // Only the Chinese title is filled. The barcode is cleared because the fixture's fixed one
    // already went to the first product in this test.
    const half = await create(
      server(),
      productBody({
        shop_code: 'MUG-002',
        barcode: null,
        titles: { zh: '只有中文名', en: '', ar: '' },
      }),
    );
    const english = (await mobile(server(), `/mobile/product/${half.id}`, 'en')).json();
    // An English reader gets the Chinese title instead of an empty one, while the staff list still
    // reports `en` and `ar` as missing.
    expect(english.product.title).toBe('只有中文名');
    const list = (
      await staffCall(server().app, 'GET', '/staff/catalogue/products?q=MUG-002')
    ).json();
    expect(list.products[0].missing).toEqual(['en', 'ar']);
  });

  // Each row gives a label, the fields to change in a valid body, the status and the message key.
  // The changes sit on the edge of a rule: a title of one space counts as none, sub-category 5 is
  // paired with the fixture's category 1, and two tiers both starting at 5 fail because minimum
  // quantities must strictly rise.
  it.each([
    ['a shop code another product has', { shop_code: 'A-1001' }, 409, 'shopCodeTaken'],
    [
      'no title in any language',
      { shop_code: 'X-1', titles: { zh: ' ', en: '', ar: '' } },
      400,
      'titleRequired',
    ],
    [
      'a sub-category of another category',
      { shop_code: 'X-2', sub_category_id: 5 },
      400,
      'subCategoryNotFound',
    ],
    [
      'tiers that do not rise',
      {
        shop_code: 'X-3',
        tiers: [
          { min_qty: 5, price: 1 },
          { min_qty: 5, price: 0.9 },
        ],
      },
      400,
      'tiersNotRising',
    ],
    [
      'a related product that does not exist',
      { shop_code: 'X-4', related: [999999] },
      400,
      'relatedNotFound',
    ],
  ] as [string, Partial<ProductBody>, number, MessageKey][])(
    'refuses %s, writing nothing',
    async (_label, change, status, key) => {
      // Taken before the request, so the last assertion compares against whatever the database
      // already held.
      const products = count(server(), 'products');
      // Clearing the barcode leaves the row's own change as the reason for refusal. The change is
      // spread last and so wins over the defaults.
      const response = await staffCall(
        server().app,
        'POST',
        '/staff/catalogue/products',
        productBody({ barcode: null, ...change }),
      );
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: message('en', key) });
      expect(count(server(), 'products')).toBe(products);
    },
  );

  // The order must be placed while the product is still visible, and hiding must come before the
  // 404 checks. The quantity of 12 is the minimum of the fixture's first tier.
  it('hidden, leaves lists, search and its page at once; an order keeps its copy; never deleted while ordered', async () => {
    const { id } = await create(server(), productBody({ shop_code: 'HIDE-1', barcode: null }));
    const { token } = await register(server().app);
    const customer = { 'x-user-token': token, 'x-lang': 'en' };
    const placed = await postJson(
      server().app,
      '/mobile/order/create',
      {
        client_order_id: `hide-${id}`,
        contact_name: 'Rana Haddad',
        contact_phone: '0791234567',
        address: 'Amman, Jabal Amman, 3rd circle',
        payment_method: 'cod',
        zone_code: 'amman',
        items: [{ product_id: id, qty: 12 }],
      },
      customer,
    );
    expect(placed.statusCode).toBe(200);
    const orderNo = placed.json().orderNo as string;
    // Read after the order, so the update below sends the stock as it stands now and not the
    // fixture's 500.
    const editor = (await staffCall(server().app, 'GET', `/staff/catalogue/products/${id}`)).json()
      .product;
    // The update takes a whole product body, so the shop code and cleared barcode are repeated and
    // only `hidden` is meant to change.
    const hide = await staffCall(server().app, 'PUT', `/staff/catalogue/products/${id}`, {
      ...productBody({ shop_code: 'HIDE-1', barcode: null }),
      hidden: true,
      stock: editor.stock,
    });
    expect(hide.statusCode).toBe(200);

    expect((await mobile(server(), `/mobile/product/${id}`)).statusCode).toBe(404);
    const found = (await mobile(server(), '/mobile/search/enhanced?q=Enamel')).json();
    expect(found.products.map((product: { id: number }) => product.id)).not.toContain(id);
    const listed = (await mobile(server(), '/mobile/products?category_id=1&per_page=100')).json();
    expect(listed.products.map((product: { id: number }) => product.id)).not.toContain(id);

    // Placing the order returned its number, but the order page is addressed by row id, so the id
    // is looked up in the database.
    const orderId = server()
      .app.repos.db.prepare('SELECT id FROM orders WHERE order_no = ?')
      .pluck()
      .get(orderNo) as number;
    const order = await server().app.inject({
      url: `/mobile/orders/${orderId}`,
      headers: customer,
    });
    expect(order.statusCode).toBe(200);
    // Searches the raw response text, so the title may sit in any field of the order.
    expect(order.body).toContain('Enamel camp mug');
    const removal = await staffCall(server().app, 'DELETE', `/staff/catalogue/products/${id}`);
    expect(removal.statusCode).toBe(409);
    expect(removal.json().error).toBe(message('en', 'productOrdered'));
    // The counterpart to the 409: a product that no order mentions can be deleted, and its page
    // then answers 404.
    const unordered = await create(server(), productBody({ shop_code: 'GONE-1', barcode: null }));
    expect(
      (await staffCall(server().app, 'DELETE', `/staff/catalogue/products/${unordered.id}`))
        .statusCode,
    ).toBe(200);
    expect((await mobile(server(), `/mobile/product/${unordered.id}`)).statusCode).toBe(404);
  });
});

describe('a console write seen by another server on the same database', () => {
  const server = useServer();

  // Writes go to the first server and reads to the second, with no wait or retry between them, so
  // each change must show in the very next answer.
  it('shows in its next answers: a renamed product, the suggested searches, a hidden product gone', async () => {
    const other = await startSecondServer(server().dbFile);
    try {
      // Only `app` is filled in, which is enough because `mobile` reads nothing else. Passing this
      // object to `count` or `version` would need more of the server's `app` than a request does,
      // but the cast would not warn about any other missing member.
      const there = { app: other } as Server;
      const { id } = await create(server(), productBody({ shop_code: 'FAR-1', barcode: null }));
      // Kept there first, so that only a moved catalogue version can change what it answers.
      expect((await mobile(there, `/mobile/product/${id}`)).json().product.title).toBe(
        'Enamel camp mug',
      );
      // The answer is dropped on purpose. It makes the second server answer the Chinese showcase
      // once before the suggested searches change, in the same language as the later check.
      await mobile(there, '/mobile/showcase', 'zh');
      // A function and not a value, because the list is fetched afresh before and after the
      // product is hidden.
      const listed = async () =>
        (await mobile(there, '/mobile/products?category_id=1&per_page=100'))
          .json()
          .products.map((product: { id: number }) => product.id);
      expect(await listed()).toContain(id);

      const editor = (
        await staffCall(server().app, 'GET', `/staff/catalogue/products/${id}`)
      ).json().product;
      const body = productBody({ shop_code: 'FAR-1', barcode: null });
      // Copies the titles and replaces only the English one. The hiding request reuses this body,
      // so it doesn't undo the rename.
      const renamed = { ...body, titles: { ...body.titles, en: 'Steel camp mug' } };
      expect(
        (
          await staffCall(server().app, 'PUT', `/staff/catalogue/products/${id}`, {
            ...renamed,
            stock: editor.stock,
          })
        ).statusCode,
      ).toBe(200);
      expect((await mobile(there, `/mobile/product/${id}`)).json().product.title).toBe(
        'Steel camp mug',
      );

      await staffCall(server().app, 'PUT', '/staff/catalogue/hot-searches', {
        searches: [{ zh: '铁锅', en: 'Wok', ar: 'مقلاة' }],
      });
      expect((await mobile(there, '/mobile/showcase', 'zh')).json().hot_searches).toEqual(['铁锅']);

      await staffCall(server().app, 'PUT', `/staff/catalogue/products/${id}`, {
        ...renamed,
        hidden: true,
        stock: editor.stock,
      });
      expect((await mobile(there, `/mobile/product/${id}`)).statusCode).toBe(404);
      expect(await listed()).not.toContain(id);
    } finally {
      // This test opened the second server itself, so it closes it even when an assertion above
      // has thrown.
      await other.close();
    }
  });
});

describe('pictures uploaded at the console', () => {
  const server = useServer();

  it('re-encodes JPEG, PNG and WebP without their metadata, served for good under content names, in the gallery order given', async () => {
    // Three formats in three colours, so the uploads differ in content as well as in name.
    const files = await Promise.all([
      photo('jpeg'),
      photo('png', '#c0392b'),
      photo('webp', '#16a085'),
    ]);
    // All three parts declare the same generic type, so acceptance can't depend on what the sender
    // claims the file is.
    const response = await upload(
      server().app,
      '/staff/catalogue/photos',
      files.map((data, index) => ({
        field: 'file',
        name: `shelf-${index}.${['jpg', 'png', 'webp'][index]}`,
        type: 'application/octet-stream',
        data,
      })),
    );
    expect(response.statusCode).toBe(200);
    const { photos } = response.json() as { photos: { name: string; image: string }[] };
    expect(photos).toHaveLength(3);

    const served = await server().app.inject({ url: photos[0].image });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/webp');
    // 31536000 seconds is 365 days. With `immutable`, a client may keep the picture without asking
    // again, so the bytes behind a URL must not change.
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const meta = await sharp(served.rawPayload).metadata();
    expect(meta.format).toBe('webp');
    // The 800 x 600 source is scaled so its longer side is 480, giving about 480 x 360. A missing
    // dimension falls back to 0 and fails the check.
    expect(Math.max(meta.width ?? 0, meta.height ?? 0)).toBe(480);
    // `photo` writes EXIF text into its files, so an undefined value here means it was removed,
    // not that it was never there.
    expect(meta.exif).toBeUndefined();

    const { id } = await create(server(), productBody({ shop_code: 'PIC-1', barcode: null }));
    // The second upload comes first and the third is left out, so upload order can't pass for the
    // requested gallery order.
    const order = [photos[1].name, photos[0].name];
    const set = await staffCall(server().app, 'PUT', `/staff/catalogue/products/${id}/pictures`, {
      pictures: order,
    });
    expect(set.statusCode).toBe(200);
    const page = (await mobile(server(), `/mobile/product/${id}`)).json();
    expect(page.images).toEqual(order.map((name) => `/images/photos/${name}-full.webp`));
    // A shared link's preview shows the same first picture.
    expect(server().app.services.catalogue.productPreview(id, 'en')?.image).toBe(page.images[0]);
    const listed = (
      await mobile(server(), '/mobile/products?category_id=1&sub_category_id=1&per_page=100')
    ).json();
    // Lists use the `-card` rendition of the first picture, while the product page uses `-full`.
    expect(listed.products.find((product: { id: number }) => product.id === id).image).toBe(
      `/images/photos/${order[0]}-card.webp`,
    );
    const full = await sharp(
      (await server().app.inject({ url: page.images[0] })).rawPayload,
    ).metadata();
    // The full rendition keeps the source's width of 800.
    expect(full.width).toBe(800);
  });

  // Each file is given as a function, so costly ones are built only when their case runs; the
  // 30-second timeout leaves room for the huge PNG. The truncated JPEG keeps its first 2000 bytes,
  // enough to be recognised as a picture, and so gets 400 for being broken and not 415 for being
  // no image.
  it.each([
    [
      'a text file named .jpg',
      async () => Buffer.from('these are the shelf numbers, not a photo'),
      415,
      'pictureNotImage',
    ],
    ['a 20,000 x 20,000 PNG', decompressionBomb, 413, 'pictureTooLarge'],
    ['a truncated JPEG', async () => (await photo('jpeg')).subarray(0, 2000), 400, 'pictureBroken'],
    ['an SVG with a script', async () => SVG_WITH_SCRIPT, 415, 'pictureNotImage'],
  ] as const)(
    'refuses %s with nothing stored, even beside a good picture',
    async (_label, file, status, key) => {
      // The good picture is sent ahead of the bad one, so an unchanged count shows that the whole
      // upload is dropped, including the part that was fine.
      const photos = count(server(), 'photos');
      const response = await upload(
        server().app,
        '/staff/catalogue/photos',
        [
          {
            field: 'file',
            name: 'good.jpg',
            type: 'image/jpeg',
            data: await photo('jpeg', '#8e44ad'),
          },
          { field: 'file', name: 'bad.jpg', type: 'image/jpeg', data: await file() },
        ],
        'ar',
      );
      expect(response.statusCode).toBe(status);
      // The upload was made in Arabic, so the error text must come back in Arabic too.
      expect(response.json()).toEqual({ error: message('ar', key) });
      expect(count(server(), 'photos')).toBe(photos);
    },
    30_000,
  );

  it('refuses a file over the size limit and a body that is not multipart', async () => {
    const photos = count(server(), 'photos');
    // The buffer is 15,728,641 bytes, one more than 15 MiB. Its zero bytes are no image either, so
    // a 413 shows that size is what decides the refusal.
    const tooBig = await upload(server().app, '/staff/catalogue/photos', [
      {
        field: 'file',
        name: 'big.jpg',
        type: 'image/jpeg',
        data: Buffer.alloc(15 * 1024 * 1024 + 1),
      },
    ]);
    expect(tooBig.statusCode).toBe(413);
    expect(tooBig.json()).toEqual({ error: message('en', 'pictureFileTooLarge') });
    // `staffCall` sends JSON, so this request reaches the upload route with the wrong content
    // type.
    const json = await staffCall(server().app, 'POST', '/staff/catalogue/photos', { file: 'x' });
    expect(json.statusCode).toBe(415);
    expect(count(server(), 'photos')).toBe(photos);
  });
});

describe('the category tree, slides and suggested searches at the console', () => {
  const server = useServer();

  it('moves a sub-category into another category with its products, and keeps a category with products', async () => {
    // Recorded before the move and sorted by id; the later comparison is order-sensitive, so the
    // mobile list must return the same ids in the same order.
    const products = server()
      .app.repos.db.prepare('SELECT id FROM products WHERE sub_category_id = 2 ORDER BY id')
      .pluck()
      .all() as number[];
    const moved = await staffCall(server().app, 'PUT', '/staff/catalogue/sub-categories/2', {
      names: { zh: '厨房', en: 'Kitchen', ar: 'المطبخ' },
      category_id: 3,
      position: 0,
    });
    expect(moved.statusCode).toBe(200);
    const tree = (await mobile(server(), '/mobile/categories', 'ar')).json().categories;
    // Position 0 puts the moved sub-category ahead of those category 3 already had, under its new
    // Arabic name.
    expect(tree.find((category: { id: number }) => category.id === 3).subs[0]).toEqual({
      id: 2,
      name: 'المطبخ',
    });
    const page = (
      await mobile(server(), '/mobile/products?category_id=3&sub_category_id=2&per_page=100')
    ).json();
    expect(page.products.map((product: { id: number }) => product.id)).toEqual(products);

    // Category 1 still holds products after the move, so deleting it is a conflict.
    const refused = await staffCall(server().app, 'DELETE', '/staff/catalogue/categories/1');
    expect(refused.statusCode).toBe(409);
    const made = await staffCall(server().app, 'POST', '/staff/catalogue/categories', {
      names: { zh: '露营', en: 'Camping', ar: 'تخييم' },
      icon: 'sparkles',
      position: 0,
    });
    // Creating a category answers with the category list, and position 0 puts the new one at its
    // head.
    const first = made.json().categories[0];
    expect(first.names.en).toBe('Camping');
    expect((await mobile(server(), '/mobile/categories')).json().categories[0].name).toBe(
      'Camping',
    );
    expect((await mobile(server(), '/mobile/showcase')).json().shortcuts).toContainEqual({
      category_id: first.id,
      icon: 'sparkles',
    });
    // The new category never received a product, so this deletion goes through where the one above
    // was refused.
    expect(
      (await staffCall(server().app, 'DELETE', `/staff/catalogue/categories/${first.id}`))
        .statusCode,
    ).toBe(200);
  });

  it('shows a slide only within its dates, with its link, and the suggested searches in each language', async () => {
    // The dates span 2000 to 2999, so the slide is current on whatever day the test runs.
    const slide = {
      titles: { zh: '开学季', en: 'Back to school', ar: 'العودة إلى المدرسة' },
      subtitles: { zh: '文具批发', en: 'Stationery by the box', ar: 'قرطاسية بالجملة' },
      tags: { zh: '限时', en: 'This week', ar: 'هذا الأسبوع' },
      photo: null,
      link: { kind: 'search', target: 'pencil' },
      starts_at: '2000-01-01',
      ends_at: '2999-12-31',
      position: 0,
    };
    expect(
      (await staffCall(server().app, 'POST', '/staff/catalogue/banners', slide)).statusCode,
    ).toBe(200);
    // The same slide with a window that closed in January 2000; its own title lets the check below
    // tell the two apart.
    await staffCall(server().app, 'POST', '/staff/catalogue/banners', {
      ...slide,
      titles: { zh: '过期', en: 'Over', ar: 'انتهى' },
      starts_at: '2000-01-01',
      ends_at: '2000-01-02',
    });
    const showcase = (await mobile(server(), '/mobile/showcase', 'ar')).json();
    expect(showcase.banners[0]).toMatchObject({
      title: 'العودة إلى المدرسة',
      link: { kind: 'search', target: 'pencil' },
    });
    expect(showcase.banners.map((banner: { title: string }) => banner.title)).not.toContain(
      'انتهى',
    );

    // A product link must point at an existing product, unlike the search link above, whose target
    // is free text.
    const badLink = await staffCall(server().app, 'POST', '/staff/catalogue/banners', {
      ...slide,
      link: { kind: 'product', target: '999999' },
    });
    expect(badLink.statusCode).toBe(400);

    // The second row is blank in all three languages and must be dropped: each answer below holds
    // exactly one entry.
    await staffCall(server().app, 'PUT', '/staff/catalogue/hot-searches', {
      searches: [
        { zh: '保温杯', en: 'Flask', ar: 'ترمس' },
        { zh: '', en: '', ar: '' },
      ],
    });
    expect((await mobile(server(), '/mobile/showcase', 'zh')).json().hot_searches).toEqual([
      '保温杯',
    ]);
    expect((await mobile(server(), '/mobile/showcase', 'ar')).json().hot_searches).toEqual([
      'ترمس',
    ]);
  });
});

describe('a shop that starts empty', () => {
  const server = useServer({ seed: 'none' });

  it('answers an empty home, no slides and no suggested searches, without error', async () => {
    const home = await mobile(server(), '/mobile/home');
    expect(home.statusCode).toBe(200);
    // `toMatchObject` tolerates further fields in the answer, but an empty array matches only an
    // empty array.
    expect(home.json()).toMatchObject({
      recommended: [],
      factory: [],
      newProducts: [],
      categories: [],
    });
    expect((await mobile(server(), '/mobile/showcase')).json()).toEqual({
      banners: [],
      hot_searches: [],
      shortcuts: [],
    });
    expect((await mobile(server(), '/mobile/products/all')).json().products).toEqual([]);
    // Confirms that the table itself is empty, so the empty answers above don't come from products
    // being filtered out.
    expect(count(server(), 'products')).toBe(0);
  });
});
