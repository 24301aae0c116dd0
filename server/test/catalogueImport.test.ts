/*
 * Tests how a catalogue sheet goes in and out through the staff endpoints. An import takes two
 * steps: checkSheet uploads a sheet, with a ZIP of pictures if needed, and gets back an id, counts
 * and row problems; apply then sends that id to write the rows. Between the steps the tests change
 * the catalogue, or compare state snapshots to prove that a check, a failed import or an unchanged
 * sheet leaves nothing behind. The sheets are mostly built from HEADER and row, whose cells must
 * stay in the same order.
 */
import { existsSync, readFileSync } from 'node:fs';

import { message } from '../src/core/i18n';
import { checkSheet, csv, photo, productBody, staffCall, zipOf } from './catalogueFixtures';
import { useServer } from './helpers';

/**
 * useServer returns a function, and calling that function gives the server, so two return types
 * have to be unwrapped here.
 */
type Server = ReturnType<ReturnType<typeof useServer>>;

/**
 * The order matters beyond the header line: row lays its cells out by it, and the barcode
 * collision test reads the barcode as cell 1.
 */
const HEADER = [
  'shop_code',
  'barcode',
  'title_zh',
  'title_en',
  'title_ar',
  'category_zh',
  'category_en',
  'category_ar',
  'unit',
  'tiers',
  'stock',
  'pictures',
];

/** A sheet row of a new product in a new category ("Camping > Cups"). */
const row = (n: number, change: Partial<Record<(typeof HEADER)[number], string>> = {}) => {
  // The number runs through the codes and titles, so rows never collide with each other: row(42)
  // has shop code CAMP-42 and barcode 6910000000042. The category is the same for all of them. The
  // overrides come last and so win over the defaults.
  const values: Record<string, string> = {
    shop_code: `CAMP-${n}`,
    barcode: `69100${String(n).padStart(8, '0')}`,
    title_zh: `露营杯 ${n}号`,
    title_en: `Camp cup no. ${n}`,
    title_ar: `كوب تخييم رقم ${n}`,
    category_zh: '露营 > 杯子',
    category_en: 'Camping > Cups',
    category_ar: 'تخييم > أكواب',
    unit: 'pcs',
    tiers: '10:2.5;100:2.2',
    stock: '40',
    pictures: '',
    ...change,
  };
  // Cells follow HEADER rather than the order of the object's keys, so a key in the overrides that
  // HEADER lacks never reaches the sheet.
  return HEADER.map((column) => values[column]);
};

/**
 * A cheap fingerprint of the catalogue, taken before and after a step. The version is in it
 * because an update changes neither row count; comparing counts alone would miss a write that only
 * touched existing products.
 */
const state = (server: Server) => {
  const { db } = server.app.repos;
  return {
    products: db.prepare('SELECT COUNT(*) FROM products').pluck().get(),
    categories: db.prepare('SELECT COUNT(*) FROM categories').pluck().get(),
    version: server.app.repos.catalogue.version(),
  };
};

/**
 * The language decides the wording of an error answer, which is why the failure tests below can
 * compare with the English messages.
 */
const apply = (server: Server, id: number, lang = 'en') =>
  staffCall(server.app, 'POST', `/staff/catalogue/imports/${id}/apply`, undefined, lang);

describe('a sheet of 1,000 rows brought in', () => {
  const server = useServer();

  it('shows each bad row with its column and reason in the reader language, changes nothing, then applies the rest in one go', async () => {
    // Index 0 holds product 1, and the header takes the sheet's first row, so product n stands at
    // index n - 1 and in sheet row n + 1.
    const rows = Array.from({ length: 1000 }, (_, index) => row(index + 1));
    // The second tier starts at 5 pieces, below the first at 10, so the tiers do not rise. This is
    // product 100, reported as sheet row 101.
    rows[99] = row(100, { tiers: '10:2.5;5:2' });
    // Both codes have to go for this refusal: other tests create products with a shop code and no
    // barcode. With neither left, the reported key is empty.
    rows[499] = row(500, { shop_code: '', barcode: '' });
    rows[899] = row(900, { stock: 'lots' });
    const before = state(server());
    // The skipped argument is the picture ZIP; the last one is the reader's language, in which the
    // reasons below are expected.
    const checked = await checkSheet(
      server().app,
      { name: 'camp.csv', data: csv(HEADER, rows) },
      undefined,
      'ar',
    );
    expect(checked.state).toBe('checked');
    expect(checked.counts).toEqual({ create: 997, update: 0, unchanged: 0, refused: 3 });
    // The refused rows lead the list although they stand at 101, 501 and 901 in the sheet, so a
    // reader finds the problems without paging through the good rows.
    expect(checked.rows.slice(0, 3)).toEqual([
      {
        row: 101,
        key: 'CAMP-100',
        action: 'refused',
        problems: [{ column: 'tiers', reason: message('ar', 'tiersNotRising') }],
      },
      {
        row: 501,
        key: '',
        action: 'refused',
        problems: [{ column: 'shop_code', reason: message('ar', 'rowKeyMissing') }],
      },
      {
        row: 901,
        key: 'CAMP-900',
        action: 'refused',
        problems: [{ column: 'stock', reason: message('ar', 'stockInvalid') }],
      },
    ]);
    // The check is a dry run: even the 997 good rows and their new category are not in the
    // database yet.
    expect(state(server())).toEqual(before);

    const applied = await apply(server(), checked.id);
    expect(applied.statusCode).toBe(200);
    expect(applied.json().state).toBe('applied');
    expect(state(server()).products).toBe((before.products as number) + 997);
    // All 997 products name the same category path, so a single category is added and then shared,
    // not one per row.
    expect(state(server()).categories).toBe((before.categories as number) + 1);
    // Searching for an applied product shows that the import reaches the customers' search as well
    // as the products table. The price is that of the first tier, 10:2.5.
    const found = (
      await server().app.inject({
        url: `/mobile/search/enhanced?q=${encodeURIComponent('كوب تخييم رقم 42')}`,
        headers: { 'x-lang': 'ar' },
      })
    ).json();
    expect(found.products[0]).toMatchObject({ title: 'كوب تخييم رقم 42', price: 2.5 });
    // An import can be applied once. A second request for the same id is a conflict, which keeps a
    // double click from running the rows twice.
    expect((await apply(server(), checked.id)).statusCode).toBe(409);
  }, 60_000);
});

describe('an export brought back in', () => {
  const server = useServer();

  it.each(['csv', 'xlsx'] as const)(
    'as %s, unchanged, changes nothing',
    async (format) => {
      // The product has no barcode, so the round trip also covers an empty cell, and each format
      // gets a shop code of its own.
      await staffCall(
        server().app,
        'POST',
        '/staff/catalogue/products',
        productBody({ shop_code: `EXP-${format}`, barcode: null }),
      );
      const exported = await staffCall(
        server().app,
        'GET',
        `/staff/catalogue/export?format=${format}`,
      );
      expect(exported.statusCode).toBe(200);
      expect(exported.headers['content-disposition']).toBe(
        `attachment; filename="catalogue.${format}"`,
      );
      const before = state(server());
      const checked = await checkSheet(server().app, {
        name: `catalogue.${format}`,
        data: exported.rawPayload,
      });
      // Every product in the shop must come back as unchanged. One value that the export writes
      // differently from how the check reads it would show up here as an update.
      expect(checked.counts).toEqual({
        create: 0,
        update: 0,
        unchanged: before.products,
        refused: 0,
      });
      expect((await apply(server(), checked.id)).statusCode).toBe(200);
      // The version is compared too, so applying a sheet without changes must not count as a new
      // catalogue version.
      expect(state(server())).toEqual(before);
    },
    60_000,
  );

  // Spreadsheet programs take a cell that begins with =, - or @ as a formula. The tags below begin
  // with one of each.
  it('writes a formula-like text behind an apostrophe and reads it back as it was', async () => {
    await staffCall(
      server().app,
      'POST',
      '/staff/catalogue/products',
      productBody({
        shop_code: 'FORMULA-1',
        barcode: null,
        tags: { zh: '=1+1', en: '-50%', ar: '@x' },
      }),
    );
    const exported = (await staffCall(server().app, 'GET', '/staff/catalogue/export?format=csv'))
      .body;
    expect(exported).toContain("'=1+1");
    const checked = await checkSheet(server().app, { name: 'c.csv', data: Buffer.from(exported) });
    // Nothing to create, update or refuse means the apostrophe was taken off again on reading; had
    // it stayed in the text, the product would count as an update.
    expect(checked.counts.update + checked.counts.create + checked.counts.refused).toBe(0);
  }, 60_000);
});

describe('an import that fails while it is applied', () => {
  const server = useServer();

  // The rows before number 900 are fine by themselves, so the test shows that they are undone
  // together with the failing one.
  it('at row 900 leaves the catalogue exactly as it was', async () => {
    const rows = Array.from({ length: 1000 }, (_, index) => row(index + 1));
    const checked = await checkSheet(server().app, { name: 'camp.csv', data: csv(HEADER, rows) });
    // All rows pass at this point; the conflict arises only afterwards, so the check cannot have
    // caught it.
    expect(checked.counts.create).toBe(1000);
    // Meanwhile someone gives another product the barcode that row 900 brings.
    const taken = await staffCall(
      server().app,
      'POST',
      '/staff/catalogue/products',
      productBody({ shop_code: 'MEANWHILE', barcode: rows[898][1] }),
    );
    expect(taken.statusCode).toBe(200);
    // Taken after the MEANWHILE product was added, since that product has to survive the failed
    // import.
    const before = state(server());
    const failed = await apply(server(), checked.id);
    expect(failed.statusCode).toBe(409);
    // Sheet row 900 is index 898, product 899, whose barcode 6910000000899 is now taken. The
    // message counts rows as the sheet does, header included.
    expect(failed.json().error).toBe(
      message('en', 'importRowFailed', { row: 900, reason: message('en', 'barcodeTaken') }),
    );
    expect(state(server())).toEqual(before);
  }, 60_000);
});

describe('a row that made a product at the check', () => {
  const server = useServer();

  // A row's action is settled at the check. If the apply looked the shop code up afresh and
  // updated whatever it found, someone else's new product would silently get the sheet's values.
  it('is refused at the apply when its shop code was taken meanwhile, rather than overwrite that product', async () => {
    const checked = await checkSheet(server().app, {
      name: 'one.csv',
      data: csv(HEADER, [row(1)]),
    });
    expect(checked.counts.create).toBe(1);
    await staffCall(
      server().app,
      'POST',
      '/staff/catalogue/products',
      productBody({ shop_code: 'CAMP-1', barcode: null }),
    );
    const before = state(server());
    const failed = await apply(server(), checked.id);
    expect(failed.statusCode).toBe(409);
    expect(failed.json().error).toBe(
      message('en', 'importRowFailed', { row: 2, reason: message('en', 'shopCodeTaken') }),
    );
    expect(state(server())).toEqual(before);
    // The sheet would have titled it "Camp cup no. 1"; the title found here is the one it was
    // created with by hand.
    const kept = server().app.repos.catalogueEditor.byShopCode('CAMP-1');
    expect(kept?.titles.en).toBe('Enamel camp mug');
  });
});

describe('pictures brought in as a ZIP', () => {
  const server = useServer();

  it('takes the files the sheet names by their file names, and refuses a row whose picture is missing or no picture', async () => {
    // The first file lies in a folder while the sheet names it without one, and the last has a
    // picture's extension but holds text, so the content must be looked at and not only the name.
    const zip = zipOf([
      { name: 'photos/front.jpg', data: await photo('jpeg') },
      { name: 'side.png', data: await photo('png', '#e67e22') },
      { name: 'notes.jpg', data: Buffer.from('not a picture') },
    ]);
    const rows = [
      row(1, { pictures: 'front.jpg;side.png' }),
      row(2, { pictures: 'missing.jpg' }),
      row(3, { pictures: 'notes.jpg' }),
    ];
    const checked = await checkSheet(server().app, { name: 'p.csv', data: csv(HEADER, rows) }, zip);
    // A bad picture costs only its own row; the first row can still be applied.
    expect(checked.counts).toEqual({ create: 1, update: 0, unchanged: 0, refused: 2 });
    expect(
      checked.rows
        .filter((entry) => entry.action === 'refused')
        .map((entry) => entry.problems[0].reason),
    ).toEqual([
      message('en', 'rowPictureMissing', { name: 'missing.jpg' }),
      message('en', 'rowPictureRefused', {
        name: 'notes.jpg',
        reason: message('en', 'pictureNotImage'),
      }),
    ]);
    expect((await apply(server(), checked.id)).statusCode).toBe(200);
    const id = server().app.repos.catalogueEditor.idOfShopCode('CAMP-1') as number;
    const page = (await server().app.inject({ url: `/mobile/product/${id}` })).json();
    expect(page.images).toHaveLength(2);
    // The JPEG is served as WebP under a generated name, so nothing of the uploaded file name is
    // left in the address.
    expect(page.images[0]).toMatch(/^\/images\/photos\/[0-9a-f]{32}-full\.webp$/);

    // Its pictures are named in the export by their stored names, which need no ZIP again.
    const exported = await staffCall(server().app, 'GET', '/staff/catalogue/export?format=csv');
    const again = await checkSheet(server().app, { name: 'c.csv', data: exported.rawPayload });
    expect(again.counts).toMatchObject({ create: 0, update: 0, refused: 0 });
  }, 60_000);

  it('refuses a ZIP whose names climb out of it, writing nothing anywhere', async () => {
    const before = state(server());
    // The sheet uses the plain file name, so the row itself is in order and the refusal has to
    // come from the path inside the ZIP.
    const zip = zipOf([{ name: '../../../tmp/tavrin-escape.png', data: await photo('png') }]);
    const checked = await checkSheet(
      server().app,
      { name: 'p.csv', data: csv(HEADER, [row(7, { pictures: 'tavrin-escape.png' })]) },
      zip,
    );
    // The import as a whole fails, unlike a missing picture, which refuses one row and leaves the
    // import in the checked state.
    expect(checked.state).toBe('failed');
    expect(checked.error).toBe(message('en', 'zipUnreadable'));
    expect(existsSync('/tmp/tavrin-escape.png')).toBe(false);
    expect(state(server())).toEqual(before);
  });

  it('refuses a sheet that is no sheet, with nothing written', async () => {
    const before = state(server());
    // An xlsx file is itself a ZIP archive. This one opens as an archive but holds no workbook, so
    // neither the extension nor the container is enough to pass.
    const checked = await checkSheet(server().app, {
      name: 'x.xlsx',
      data: zipOf([{ name: 'a.txt', data: Buffer.from('x') }]),
    });
    expect(checked.state).toBe('failed');
    expect(checked.error).toBe(message('en', 'sheetUnreadable'));
    expect(state(server())).toEqual(before);
  });
});

describe('opening a shop of its own', () => {
  // Without seed data, the counts and lists below come from the example sheet alone.
  const server = useServer({ seed: 'none' });

  it("brings the README's example sheet into an empty shop, whose app then lists it", async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds examples.
    const data = readFileSync('examples/first-catalogue.csv');
    const checked = await checkSheet(server().app, { name: 'first-catalogue.csv', data });
    expect(checked.counts).toEqual({ create: 5, update: 0, unchanged: 0, refused: 0 });
    expect((await apply(server(), checked.id)).statusCode).toBe(200);
    const home = (
      await server().app.inject({ url: '/mobile/home', headers: { 'x-lang': 'ar' } })
    ).json();
    expect(home.categories.map((category: { name: string }) => category.name)).toEqual([
      'أدوات الشاي',
      'وجبات خفيفة',
    ]);
    expect(home.recommended).toHaveLength(3);
    const all = (await server().app.inject({ url: '/mobile/products/all' })).json();
    expect(all.products).toHaveLength(5);
  });
});
