/*
 * Walks the product page as a shopper does, from choosing a tier to viewing pictures and writing a
 * review, and compares what it shows with the server's own answers. The tests take their product
 * from the home answer at run time, so they depend on its shape rather than on a fixed id.
 * Language and sign-in are planted in the browser's storage by scripts that must be registered
 * before the page is opened from home. Long pages are recorded as a series of screenshots.
 */
import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import type { LangCode } from '../src/ui/i18n/languages';
import { receivedThroughApi } from './customers';
import { expect, test } from './fixtures';

type Tier = { min_qty_num?: number | null; price?: number | string | null };
type Summary = { id: number; title: string; tiers?: Tier[] };
/**
 * Tiers, pictures and review figures sit beside the product in the answer, not inside it; the
 * average may come as a number or as text.
 */
type Envelope = {
  product: { id: number; title: string; stock?: number | null };
  tiers: Tier[];
  images?: string[];
  reviewStats?: { avg?: number | string; total?: number };
};

/** A product of the home page with several tiers, pictures and room in stock to step past a tier. */
async function demoProduct(request: APIRequestContext) {
  const home = await request.get('/mobile/home', { headers: { 'x-lang': 'zh' } });
  expect(home.ok()).toBe(true);
  // A missing list counts as empty, which leads to the error at the end rather than to a failure
  // in the loop.
  const { recommended = [] } = (await home.json()) as { recommended?: Summary[] };
  for (const candidate of recommended) {
    const answer = await request.get(`/mobile/product/${candidate.id}`, {
      headers: { 'x-lang': 'zh' },
    });
    const envelope = (await answer.json()) as Envelope;
    // The second tier's minimum, or 0 when there is no such tier; the check below turns that case
    // away by the number of tiers.
    const second = envelope.tiers[1]?.min_qty_num ?? 0;
    const stock = envelope.product.stock;
    // Stock that is null or absent counts as unlimited. Otherwise it must exceed the quantity
    // reached by one step past the tier: with a tier at 50, the step gives 51, so 51 in stock is
    // refused and 52 accepted.
    const roomy = stock === null || stock === undefined || stock > second + 1;
    if (envelope.tiers.length > 1 && (envelope.images?.length ?? 0) > 1 && roomy) return envelope;
  }
  throw new Error('the demo home page lists no product with several tiers and pictures');
}

/**
 * Gives the title the server holds in a language, so the page can be compared with it without
 * writing a translation into the test.
 */
async function titleIn(request: APIRequestContext, id: number, lang: LangCode) {
  const answer = await request.get(`/mobile/product/${id}`, { headers: { 'x-lang': lang } });
  return ((await answer.json()) as Envelope).product.title;
}

/** The product page on top of the Home stack; the home screen under it stays in the page. */
const detail = (page: Page) => page.getByTestId('product-detail').last();

/**
 * Loads the app from its start, which is when the scripts registered earlier take effect, then
 * waits for the product page so that callers can use it at once.
 */
async function openFromHome(page: Page, id: number) {
  await page.goto('/');
  const card = page.getByTestId(`home-recommended-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(detail(page)).toBeVisible();
}

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Pictures of the page from its top to its end, one window at a time. */
async function pictures(page: Page, testInfo: TestInfo, name: string) {
  const scroll = detail(page).getByTestId('detail-scroll');
  // Both heights are read once, before any scrolling, and fix the number of pictures.
  const { height, client } = await scroll.evaluate((element) => ({
    height: element.scrollHeight,
    client: element.clientHeight,
  }));
  // With a content of 2000 and a window of 800 the tops are 0, 800 and 1600, so three pictures are
  // taken. The browser stops the last scroll at 1200, which makes the third overlap the second.
  for (let top = 0, shot = 1; top < height; top += client, shot += 1) {
    await scroll.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    await snap(page, testInfo, `${name}-${shot}`);
  }
}

async function signInThroughApi(page: Page, request: APIRequestContext) {
  // Six random bytes give twelve hex digits, so repeated or parallel runs do not meet a name that
  // is already taken.
  const username = `e2e_${randomBytes(6).toString('hex')}`;
  const answer = await request.post('/mobile/auth/register', {
    data: { username, password: randomBytes(12).toString('hex') },
  });
  expect(answer.ok()).toBe(true);
  const { token } = (await answer.json()) as { token: string };
  // The web build has no secure store, so the token lives in the plain store.
  await page.addInitScript((value) => localStorage.setItem('user_token', value), token);
  return { username, token };
}

test.describe('product page', () => {
  test('a tier is chosen, the quantity stepped and the product added to the cart', async ({
    page,
    request,
  }, testInfo) => {
    const product = await demoProduct(request);
    await openFromHome(page, product.product.id);
    const page$ = detail(page);
    await expect(page$.getByTestId('detail-title')).toHaveText(product.product.title);

    // Tiers are counted from 0, so index 1 here and `tier-row-1` below are the same second tier.
    const second = product.tiers[1].min_qty_num ?? 1;
    await page$.getByTestId('tier-row-1').click();
    // Choosing a tier sets the quantity to that tier's minimum; the plus button then goes one
    // above it, from 50 to 51 for example.
    await expect(page$.getByTestId('quantity-value')).toHaveValue(String(second));
    await page$.getByTestId('quantity-plus').click();
    await expect(page$.getByTestId('quantity-value')).toHaveValue(String(second + 1));

    await page$.getByText(translations.zh.addToCart, { exact: true }).click();
    await expect(page.getByText(translations.zh.addedToCart).last()).toBeVisible();
    // The cart belongs to a session kept in the browser. The request client does not share that
    // storage, so the session is read from the page and sent as a header to count the same cart.
    const session = await page.evaluate(() => localStorage.getItem('cart_session'));
    const count = await request.get('/mobile/cart/count', {
      headers: { 'x-cart-session': session ?? '' },
    });
    const { count: lines } = (await count.json()) as { count: number };
    expect(lines).toBeGreaterThan(0);
    await expect(page$.getByTestId('bar-cart-count')).toHaveText(String(lines));
    await pictures(page, testInfo, 'product-zh');
  });

  test('a picture opens full screen and closes again', async ({ page, request }, testInfo) => {
    const product = await demoProduct(request);
    await openFromHome(page, product.product.id);
    await detail(page).getByTestId('gallery-page-0').click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    // The counter starts at 1 although the picture opened has index 0.
    await expect(viewer.getByTestId('viewer-counter')).toHaveText(`1 / ${product.images!.length}`);
    await expect(viewer.getByTestId('viewer-hint')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toBeHidden();
    await snap(page, testInfo, 'viewer');
    // A touch on the picture puts the hint away but leaves the viewer open, as the close button
    // used next shows.
    await viewer.getByTestId('viewer-picture-0').click();
    await expect(viewer.getByTestId('viewer-hint')).toBeHidden();
    await viewer.getByTestId('viewer-close').click();
    await expect(viewer).toBeHidden();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(detail(page)).toBeVisible();
  });

  test('a customer who received the product writes a review that shows with the new average', async ({
    page,
    request,
  }, testInfo) => {
    const product = await demoProduct(request);
    // Registers the token for the page's next load, so it has to come before the page is opened.
    const { username, token } = await signInThroughApi(page, request);
    const minQty = product.tiers[0].min_qty_num ?? 1;
    // Gives this customer a received order of the product, at its first minimum, before the page
    // is opened to write the review.
    await receivedThroughApi(request, token, { id: product.product.id, minQty });
    await openFromHome(page, product.product.id);
    const page$ = detail(page);
    const zh = translations.zh;

    await page$.getByText(zh.writeReview, { exact: true }).click();
    const sheet = page.getByTestId('review-sheet');
    await sheet.getByTestId('review-star-4').click();
    // The random ending lets this review be found among others, including those left by earlier
    // runs.
    const text = `Sturdy and well packed ${randomBytes(3).toString('hex')}`;
    await sheet.getByTestId('review-input').fill(`  ${text}  `);
    await snap(page, testInfo, 'review-sheet');
    await sheet.getByText(zh.submit, { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(zh.reviewSubmitted);
    await dialog.getByRole('button').click();
    await expect(sheet).toBeHidden();

    // Read after the review was accepted, so the average and the total already include it.
    const stats = (await (await request.get(`/mobile/product/${product.product.id}`)).json())
      .reviewStats as { avg: number | string; total: number };
    // Rounded to one decimal and always written with it: 4.25 becomes 42.5, then 43, then 4.3, and
    // a plain 4 becomes 4.0.
    const average = (Math.round(Number(stats.avg) * 10) / 10).toFixed(1);
    await expect(page$.getByTestId('review-average')).toHaveText(average);
    await expect(page$.getByTestId('review-count')).toHaveText(
      `${zh.reviewCount} ${stats.total} ${zh.reviewUnit}`,
    );
    await page$.getByText(zh.viewAllReviews, { exact: true }).click();
    const mine = page$.getByTestId('review-block').filter({ hasText: text });
    await expect(mine).toBeVisible();
    // Shown by the first letter of the name, never the username a sign-in takes.
    await expect(mine.getByTestId('review-name')).toHaveText(`${username[0]}***`);
    await expect(mine.getByTestId('review-content')).toHaveText(text);
    await mine.scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'all-reviews');
  });

  test('the product page in Arabic reads right to left', async ({ page, request }, testInfo) => {
    const product = await demoProduct(request);
    // The language is stored before the app's first load, so the page opens in Arabic without
    // passing through the settings.
    await page.addInitScript(() => localStorage.setItem('app_language', 'ar'));
    await openFromHome(page, product.product.id);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const page$ = detail(page);
    await expect(page$.getByTestId('detail-title')).toHaveText(
      await titleIn(request, product.product.id, 'ar'),
    );
    await expect(page$.getByText(translations.ar.tierPriceTitle)).toBeVisible();
    // The back button sits at the leading corner, which is the right one in Arabic.
    const back = (await page$.getByTestId('detail-back').boundingBox())!;
    const cart = (await page$.getByTestId('detail-cart').boundingBox())!;
    expect(back.x).toBeGreaterThan(cart.x);
    await pictures(page, testInfo, 'product-ar');
  });
});
