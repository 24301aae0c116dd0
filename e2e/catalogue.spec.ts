/*
 * Journeys through the staff console's catalogue section, with their effects looked for in the
 * console and in the customer's app. Each test opens the console in its own page, makes a change
 * through the forms or a sheet, and compares the outcome with values worked out beforehand. The
 * helpers ahead of the tests prepare the inputs (photos drawn by sharp, CSV rows of tea cups) and
 * read results back, down to the pixels of a drawn picture. The tests write to the catalogue of
 * the server they run against, and the last one ends by undoing its change through the staff
 * calls.
 */
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Download, Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { staffZh } from '../src/staff/texts/zh';
import { STAFF } from './customers';
import { expect, test } from './fixtures';
import { openConsole } from './staffConsole';

/** A photo of one colour with a square of another, as a camera would save it. */
async function photo(colour: string, format: 'jpeg' | 'png') {
  // The white square covers a third of each side, from 0 to 300 of 900, so the photo's own colour
  // is left everywhere else. drawnColour has to sample outside that corner to tell one photo from
  // another.
  const square = await sharp({
    create: { width: 300, height: 300, channels: 3, background: '#ffffff' },
  })
    .png()
    .toBuffer();
  return sharp({ create: { width: 900, height: 900, channels: 3, background: colour } })
    .composite([{ input: square, top: 0, left: 0 }])
    .toFormat(format)
    .toBuffer();
}

/** The colour drawn at the middle of a picture the page shows: its pixels, never a placeholder. */
function drawnColour(picture: Locator) {
  // This callback runs inside the page, where nothing from this module exists, so it carries all
  // it needs and answers with a plain string.
  return picture.evaluate(async (element) => {
    const image =
      element.tagName === 'IMG' ? (element as HTMLImageElement) : element.querySelector('img');
    if (!image) return 'no picture';
    // Waits until the image is fetched and decoded; drawn earlier, it could leave the canvas
    // blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return 'nothing drawn';
    context.drawImage(image, 0, 0);
    // The sample point is a share of the size, so it also works on a resized copy: at 900 pixels
    // it is 675, at 600 it is 450, both well clear of the white square, which ends at a third.
    const [r, g, b] = context.getImageData(canvas.width * 0.75, canvas.height * 0.75, 1, 1).data;
    // The bounds are loose because JPEG compression and resizing shift colours a little. The red
    // photo starts at 208, 16, 16 and the blue one at 16, 48, 208, so both pass with room to
    // spare.
    if (r > 150 && g < 90 && b < 90) return 'red';
    if (b > 150 && r < 90 && g < 120) return 'blue';
    return `rgb(${r}, ${g}, ${b})`;
  });
}

/**
 * The column order of every sheet built here: csv writes it as the first line and sheetRow lays
 * its values out by it, so a column added here needs a value in sheetRow too.
 */
const SHEET_HEADER = [
  'shop_code',
  'barcode',
  'title_zh',
  'title_en',
  'title_ar',
  'category_zh',
  'category_en',
  'category_ar',
  'tiers',
  'stock',
];

/** A row of a new product in a new category, 茶具 (Tea things). */
const sheetRow = (n: number, change: Record<string, string> = {}) => {
  // Codes and barcodes are derived from n, so rows with different numbers never share one. For n =
  // 7 the barcode is 69200 followed by 00000007, thirteen digits in all.
  const values: Record<string, string> = {
    shop_code: `TEA-${n}`,
    barcode: `69200${String(n).padStart(8, '0')}`,
    title_zh: `茶杯 第${n}款`,
    title_en: `Tea cup style ${n}`,
    title_ar: `فنجان شاي طراز ${n}`,
    category_zh: '茶具',
    category_en: 'Tea things',
    category_ar: 'أدوات الشاي',
    tiers: '12:1.2;120:1.05',
    stock: '300',
    ...change,
  };
  // Values are picked by column name, so an override in change lands in the right place whatever
  // order it was given in.
  return SHEET_HEADER.map((column) => values[column]);
};

/**
 * Cells are joined without quoting, so no value may hold a comma, a quote or a line break. The
 * tiers keep to this by using colons and semicolons.
 */
const csv = (rows: string[][]) =>
  Buffer.from([SHEET_HEADER, ...rows].map((row) => row.join(',')).join('\n'));

/** Shows or hides a product through the staff calls, as the console's form saves it. */
async function setHidden(request: APIRequestContext, id: number, hidden: boolean) {
  // The product is read first because the save below sends all its fields back, not just the one
  // that changes.
  const answer = await request.get(`/staff/catalogue/products/${id}`, { headers: STAFF });
  const { product } = (await answer.json()) as {
    product: Record<string, unknown> & {
      related: { id: number }[];
      tiers: unknown[];
      stock: number | null;
    };
  };
  // Only hidden differs from what was read. Related products arrive as objects but are sent as
  // bare ids, hence the mapping.
  const saved = await request.put(`/staff/catalogue/products/${id}`, {
    headers: STAFF,
    data: {
      shop_code: product.shop_code,
      barcode: product.barcode,
      titles: product.titles,
      descriptions: product.descriptions,
      tags: product.tags,
      category_id: product.category_id,
      sub_category_id: product.sub_category_id,
      unit: product.unit,
      tiers: product.tiers,
      stock: product.stock,
      hidden,
      featured: product.featured,
      is_new: product.is_new,
      related: product.related.map((entry) => entry.id),
    },
  });
  expect(saved.ok()).toBe(true);
}

async function openPane(staff: Page, pane: 'products' | 'categories' | 'home' | 'sheets') {
  await staff.getByTestId('staff-section-catalogue').click();
  await staff.getByTestId(`staff-catalogue-pane-${pane}`).click();
}

/** Checks a sheet in the console, waiting through its progress; the counts line. */
async function checkSheet(staff: Page, name: string, bytes: Buffer) {
  // The sheet is handed over from memory, so no temporary file is needed.
  await staff.getByTestId('staff-import-sheet-input').setInputFiles({
    name,
    mimeType: 'text/csv',
    buffer: bytes,
  });
  await staff.getByTestId('staff-import-check').click();
  const counts = staff.getByTestId('staff-import-counts');
  // A check of a thousand rows can take a while, so this wait is given up to 30 seconds.
  await expect(counts).toBeVisible({ timeout: 30_000 });
  return counts;
}

/**
 * Builds the exact counts line from the console's own Chinese text, so a change of wording there
 * does not break the tests. Each replace fills the first match of its placeholder only.
 */
const counted = (create: number, update: number, unchanged: number, refused: number) =>
  staffZh.importCounts
    .replace('{create}', String(create))
    .replace('{update}', String(update))
    .replace('{unchanged}', String(unchanged))
    .replace('{refused}', String(refused));

test('a category and a product with two pictures made in three languages; a customer finds it in Arabic and sees both pictures', async ({
  browser,
}) => {
  const staff = await openConsole(browser);
  await openPane(staff, 'categories');
  await staff.getByTestId('staff-categories-new').click();
  await staff.getByTestId('staff-category-name-zh').fill('露营用品');
  await staff.getByTestId('staff-category-lang-en').click();
  await staff.getByTestId('staff-category-name-en').fill('Camping gear');
  await staff.getByTestId('staff-category-lang-ar').click();
  await staff.getByTestId('staff-category-name-ar').fill('مستلزمات التخييم');
  await staff.getByTestId('staff-category-save').click();
  // The new category must be saved before the product form is opened, since the form's choice of
  // category below depends on it.
  await expect(staff.getByText('露营用品')).toBeVisible();

  await staff.getByTestId('staff-catalogue-pane-products').click();
  await staff.getByTestId('staff-catalogue-new').click();
  await staff.getByTestId('staff-catalogue-shop-code').fill('CAMP-LANTERN');
  await staff.getByTestId('staff-catalogue-title-zh').fill('折叠露营灯');
  await staff.getByTestId('staff-catalogue-lang-en').click();
  await staff.getByTestId('staff-catalogue-title-en').fill('Folding camp lantern');
  await staff.getByTestId('staff-catalogue-lang-ar').click();
  await staff.getByTestId('staff-catalogue-title-ar').fill('فانوس تخييم قابل للطي');
  await staff.getByRole('radio', { name: '露营用品' }).click();
  await staff.getByTestId('staff-catalogue-tier-min-0').fill('6');
  await staff.getByTestId('staff-catalogue-tier-price-0').fill('3.5');
  await staff.getByTestId('staff-catalogue-stock-value').fill('80');
  await staff.getByTestId('staff-catalogue-save').click();
  await expect(staff.getByTestId('staff-catalogue-save-result')).toContainText(
    staffZh.productSaved,
  );

  // The order matters: red goes first and blue second, and the gallery is checked for that same
  // order further down.
  await staff.getByTestId('staff-catalogue-drop-input').setInputFiles([
    { name: 'red.jpg', mimeType: 'image/jpeg', buffer: await photo('#d01010', 'jpeg') },
    { name: 'blue.png', mimeType: 'image/png', buffer: await photo('#1030d0', 'png') },
  ]);
  await expect(staff.getByTestId('staff-catalogue-picture-1')).toBeVisible({ timeout: 20_000 });

  // A context of its own shares no storage with the console, so this visitor is a plain customer
  // with an Arabic phone-sized browser.
  const customer = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
  });
  const app = await customer.newPage();
  await app.goto('/search');
  await app.getByTestId('search-input').fill('فانوس تخييم');
  await app.getByTestId('search-input').press('Enter');
  const row = app.getByRole('button', { name: 'فانوس تخييم قابل للطي' });
  await expect(row).toBeVisible();
  await row.click();
  await expect(app.getByTestId('gallery-counter')).toHaveText('1/2');
  expect(await drawnColour(app.getByTestId('gallery-page-0'))).toBe('red');
  expect(await drawnColour(app.getByTestId('gallery-page-1'))).toBe('blue');
  await customer.close();
  await staff.context().close();
});

test('a sheet of 1,000 rows with three bad rows: the check shows those three, the rest are applied and listed in the app', async ({
  browser,
  page,
}) => {
  const staff = await openConsole(browser);
  await openPane(staff, 'sheets');
  // Product n sits at index n - 1 and, as the header takes the first line, on line n + 1 of the
  // sheet.
  const rows = Array.from({ length: 1000 }, (_, index) => sheetRow(index + 1));
  rows[9] = sheetRow(10, { tiers: 'twelve for one' });
  rows[499] = sheetRow(500, { shop_code: '', barcode: '' });
  rows[989] = sheetRow(990, { stock: '-4' });
  const counts = await checkSheet(staff, 'tea.csv', csv(rows));
  // 1,000 rows less the three refused leaves 997 to create. This needs a catalogue that holds none
  // of these tea cups yet.
  await expect(counts).toHaveText(counted(997, 0, 0, 3));
  for (const row of [11, 501, 991]) {
    await expect(staff.getByTestId(`staff-import-row-${row}`)).toContainText(staffZh.actionRefused);
  }
  await staff.getByTestId('staff-import-apply').click();
  await expect(staff.getByTestId('staff-import-applied')).toContainText(staffZh.importApplied);

  await page.goto('/search');
  await page.getByTestId('search-input').fill('茶杯 第777款');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByRole('button', { name: '茶杯 第777款' })).toBeVisible();
  await staff.context().close();
});

test('the export brought back in changes nothing', async ({ browser }) => {
  const staff = await openConsole(browser);
  await openPane(staff, 'sheets');
  // The wait starts before the click, otherwise a quick download could be over before anyone
  // listened for it.
  const downloaded: Promise<Download> = staff.waitForEvent('download');
  await staff.getByTestId('staff-catalogue-export-csv').click();
  const file = await downloaded;
  const path = await file.path();
  const bytes = readFileSync(path);
  // The trailing line end is trimmed and the header taken off, so 41 lines mean 40 products, and
  // all of them should come back as unchanged.
  const lines = bytes.toString('utf8').trim().split('\r\n').length - 1;
  const counts = await checkSheet(staff, 'catalogue.csv', bytes);
  await expect(counts).toHaveText(counted(0, 0, lines, 0));
  await staff.context().close();
});

test('a product hidden at the console leaves its category in the app', async ({
  browser,
  page,
  request,
}) => {
  const tree = await request.get('/mobile/categories', { headers: { 'x-lang': 'zh' } });
  const { categories } = (await tree.json()) as { categories: { id: number }[] };
  const categoryId = categories[1].id;
  const listed = await request.get(`/mobile/products?category_id=${categoryId}&per_page=30`, {
    headers: { 'x-lang': 'zh' },
  });
  const [first] = ((await listed.json()) as { products: { id: number; title: string }[] }).products;

  await page.goto(`/category/${categoryId}`);
  // A locator is looked up afresh at each use, so the same one finds the card now and shows it
  // gone after the reload.
  const card = page
    .getByTestId('category-grid')
    .getByRole('button', { name: first.title, exact: true });
  await expect(card).toBeVisible();

  const staff = await openConsole(browser);
  await openPane(staff, 'products');
  await staff.getByTestId(`staff-catalogue-find`).fill(first.title);
  await staff.getByTestId('staff-catalogue-find-submit').click();
  await staff.getByTestId(`staff-catalogue-row-${first.id}`).click();
  await staff.getByTestId('staff-catalogue-visibility-hidden').click();
  await staff.getByTestId('staff-catalogue-save').click();
  await expect(staff.getByTestId('staff-catalogue-save-result')).toContainText(
    staffZh.productSaved,
  );
  await expect(staff.getByTestId(`staff-catalogue-marks-${first.id}`)).toContainText(
    staffZh.hiddenMark,
  );

  await page.reload();
  // Waiting for the grid first keeps the count of 0 from being met by a page that has drawn
  // nothing yet.
  await expect(page.getByTestId('category-grid')).toBeVisible();
  await expect(card).toHaveCount(0);
  // Hidden means gone from the product's own address too, not just from the list.
  expect((await request.get(`/mobile/product/${first.id}`)).status()).toBe(404);
  await staff.context().close();
  // Puts the product back on show for whatever uses this catalogue next.
  await setHidden(request, first.id, false);
});
