/*
 * Drives the app in a browser through its addresses and compares what the screens show with what
 * the server answers for the same ids. Product ids are read from the address or from test ids
 * where a test follows a card, while the direct links use product 27. Expected titles come from
 * the mobile API in the language the page runs in. Language and sign-in are written to
 * localStorage by init scripts, which must be registered before the page is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import type { LangCode } from '../src/ui/i18n/languages';
import { expect, test } from './fixtures';
import { demoCustomerToken } from './reach';

// Addresses: the browser's back and forward move between the app's screens, a reload stays on
// the screen, and a shared product link opens the product.

type Summary = { id: number; title: string };

/** The route shown: the topmost frame of that route that is visible. */
const shown = (page: Page, route: string) => page.getByTestId(`route-${route}`).last();
/**
 * Opening a related product puts one product screen over another, so more than one detail may be
 * in the document; the last one counts as the one on top.
 */
const detail = (page: Page) => page.getByTestId('product-detail').last();

/**
 * The language goes out in the x-lang header, since this request does not share the page's
 * localStorage. The default 'zh' fits the tests that leave app_language unset.
 */
async function productTitle(request: APIRequestContext, id: number, lang: LangCode = 'zh') {
  const answer = await request.get(`/mobile/product/${id}`, { headers: { 'x-lang': lang } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { product: Summary }).product.title;
}

/**
 * The expected title is fetched once, then the page is checked repeatedly until it matches, which
 * covers the moment after a navigation when the former product is still shown. An omitted lang
 * falls to the 'zh' default of productTitle.
 */
async function showsProduct(page: Page, request: APIRequestContext, id: number, lang?: LangCode) {
  await expect(detail(page).getByTestId('detail-title')).toHaveText(
    await productTitle(request, id, lang),
  );
}

test.describe('addresses and history', () => {
  test('back and forward move through home, category, product and related product', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(shown(page, 'HomeMain')).toBeVisible();
    await page.getByTestId('home-shortcut-1').click();
    await expect(page).toHaveURL(/\/category\/\d+$/);
    // page.url() does not wait, so the address is read only after the pattern above has matched;
    // the same order holds for the product address.
    const categoryUrl = page.url();

    const card = page.getByTestId('category-grid').locator('[role="button"][aria-label]').first();
    await card.click();
    await expect(page).toHaveURL(/\/category\/product\/\d+$/);
    const productUrl = page.url();
    // From an address ending in /category/product/31, the last piece "31" becomes the number 31.
    const productId = Number(productUrl.split('/').pop());
    await showsProduct(page, request, productId);

    const related = detail(page)
      .getByTestId(/^related-/)
      .first();
    await related.scrollIntoViewIfNeeded();
    // A test id such as related-45 splits at the hyphen into "related" and "45", which gives the
    // id 45.
    const relatedId = Number((await related.getAttribute('data-testid'))!.split('-')[1]);
    await related.click();
    // The closing $ keeps id 4 from matching an address that ends in 45.
    await expect(page).toHaveURL(new RegExp(`/category/product/${relatedId}$`));
    await showsProduct(page, request, relatedId);

    // Three steps back undo the three clicks in reverse order. Address and screen are both
    // checked, because the address could change while the old screen stays up.
    await page.goBack();
    await expect(page).toHaveURL(productUrl);
    await showsProduct(page, request, productId);
    await page.goBack();
    await expect(page).toHaveURL(categoryUrl);
    await expect(shown(page, 'CategoryMain')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(shown(page, 'HomeMain')).toBeVisible();

    // Going forward works only because nothing new was opened after the steps back; a fresh
    // navigation would drop those history entries.
    await page.goForward();
    await expect(page).toHaveURL(categoryUrl);
    await expect(page.getByTestId('tab-Category')).toHaveAttribute('aria-selected', 'true');
    await page.goForward();
    await expect(page).toHaveURL(productUrl);
    await showsProduct(page, request, productId);
  });

  test('a reload on a product page shows the same product, and back leads into the app', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const card = page.getByTestId(/^home-all-/).first();
    const id = Number((await card.getAttribute('data-testid'))!.replace('home-all-', ''));
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
    // The reload discards the app's memory, so the product has to be rebuilt from the address
    // alone.
    await page.reload();
    await showsProduct(page, request, id);
    // This is the app's own back button, not the browser's, and it must still lead home after the
    // reload.
    await detail(page).getByTestId('detail-back').click();
    await expect(shown(page, 'HomeMain')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  for (const lang of ['zh', 'ar'] as const) {
    test(`a shared product link opens that product in a new page (${lang})`, async ({
      page,
      request,
    }) => {
      // The script runs before the page's own scripts on every load, so the language is stored by
      // the time the app starts.
      await page.addInitScript((code) => localStorage.setItem('app_language', code), lang);
      await page.goto('/product/27');
      await showsProduct(page, request, 27, lang);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
      // The product opens in the Home tab's stack, over the home screen.
      await detail(page).getByTestId('detail-back').click();
      await expect(shown(page, 'HomeMain')).toBeVisible();
      await expect(page.getByText(translations[lang].tabHome).first()).toBeVisible();
    });
  }

  test('the search term stays in the address, so a reload shows the same results', async ({
    page,
  }) => {
    // The encoded term is 文具 in UTF-8, three bytes for each character; the input must show it
    // decoded after the reload.
    await page.goto('/search?q=%E6%96%87%E5%85%B7');
    await expect(page.getByTestId('search-count')).toContainText(translations.zh.resultsFound);
    await page.reload();
    await expect(page.getByTestId('search-count')).toContainText(translations.zh.resultsFound);
    await expect(page.getByTestId('search-input')).toHaveValue('文具');
  });
});

test('an orders tab and an order keep their addresses across a reload', async ({
  page,
  request,
}) => {
  const token = await demoCustomerToken(request);
  // The script runs again on each load, so the customer is still signed in after the reloads
  // below.
  await page.addInitScript((value) => localStorage.setItem('user_token', value), token);

  await page.goto('/orders?status=shipped');
  const orders = shown(page, 'Orders');
  await expect(orders.getByTestId('order-tab-shipped')).toHaveAttribute('aria-selected', 'true');
  // Starting from shipped and moving to completed shows that a tab press rewrites the address, and
  // that the reload follows the new status, not the one first opened.
  await orders.getByTestId('order-tab-completed').click();
  await expect(page).toHaveURL(/\/orders\?status=completed$/);
  await page.reload();
  await expect(shown(page, 'Orders').getByTestId('order-tab-completed')).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The list is widened to all statuses, so that the card picked next does not depend on there
  // being a completed order.
  await shown(page, 'Orders').getByTestId('order-tab-all').click();
  const card = shown(page, 'Orders')
    .getByRole('button', { name: /^TV\d{14}$/ })
    .first();
  await card.click();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
  const detailUrl = page.url();
  await page.reload();
  await expect(page).toHaveURL(detailUrl);
  await expect(shown(page, 'OrderDetail')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'Orders')).toBeVisible();
});

test.describe('sideways swipes and sharing on the product page', () => {
  test('a swipe past the first picture stays on the page', async ({ page, request }) => {
    // The home page is opened first to give the history an earlier entry. Without it a "back"
    // swipe would have nowhere in the app to go, and the address check would prove little.
    await page.goto('/');
    await page.goto('/product/27');
    await showsProduct(page, request, 27);
    const pager = detail(page).getByTestId('gallery-pager');
    await expect(pager).toHaveCSS('overscroll-behavior-x', 'contain');
    // On a picture 390 px wide starting at 0, the gesture begins at 40 and travels 312, ending at
    // 352, still over the picture.
    const box = (await pager.boundingBox())!;
    // Playwright's mouse cannot make a touch scroll, so the gesture goes through the DevTools
    // protocol, which needs a Chromium browser.
    const session = await page.context().newCDPSession(page);
    // A finger moving left to right over the first picture, which a browser reads as "back".
    await session.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + 40),
      y: Math.round(box.y + box.height / 2),
      xDistance: Math.round(box.width * 0.8),
      yDistance: 0,
      gestureSourceType: 'touch',
      speed: 2000,
    });
    // A wheel event goes to whatever lies under the pointer, so the pointer is first placed on the
    // pager. The negative amount scrolls sideways towards the start.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.wheel(-600, 0);
    // The address check passes at once if nothing has changed yet, so a navigation is first given
    // time to begin.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/product\/27$/);
    await expect(detail(page)).toBeVisible();
  });

  test('in Arabic the first picture sits at the right and the next comes in from the left', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => localStorage.setItem('app_language', 'ar'));
    await page.goto('/product/27');
    await showsProduct(page, request, 27, 'ar');
    const first = (await detail(page).getByTestId('gallery-page-0').boundingBox())!;
    const second = (await detail(page).getByTestId('gallery-page-1').boundingBox())!;
    // With pages 390 px wide, the first sits at 0 and the second at -390. The check after this one
    // makes sure the first has not been scrolled off to the left.
    expect(second.x).toBeLessThan(first.x);
    expect(first.x).toBeGreaterThanOrEqual(0);
  });

  test('without a share sheet the link is copied, with a notice', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A property set on navigator itself hides the browser's own share function, and doing so
    // before the app loads makes it take the copy path even where a share sheet exists.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto('/product/27');
    await showsProduct(page, request, 27);
    await detail(page).getByTestId('detail-share').click();
    await expect(
      page.getByRole('alert').filter({ hasText: translations.zh.linkCopied }),
    ).toBeVisible();
    // Read only after the notice is visible, when the copy has been reported. The comparison
    // expects a baseURL without a trailing slash.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/product/27`);
  });
});
