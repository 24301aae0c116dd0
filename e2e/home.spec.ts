/*
 * Walks a visitor through the home screen: its sections and paging, a quick add that leads to the
 * cart, recently viewed products, and the mirrored Arabic layout. Lookups inside the screen go
 * through home(), so cards on other screens in the page are not counted. The first two tests
 * choose no language yet expect Chinese texts, so they rely on the browser starting in one that
 * yields Chinese.
 */
import type { Page, TestInfo } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { expect, test } from './fixtures';

const zh = translations.zh;
const ar = translations.ar;

/** The home screen; other screens opened over it stay in the page below it. */
const home = (page: Page) => page.getByTestId('home-screen');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The screen can be visible before its products are, so the first card is the sign that
  // catalogue data has been drawn.
  await expect(home(page).locator('[data-testid^="home-all-"]').first()).toBeVisible();
}

async function picture(page: Page, testInfo: TestInfo, name: string) {
  // The output folder belongs to the running test, so names need to differ only within one test.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Callers pass the prefix without its last hyphen: 'home-all' matches ids such as home-all-42.
 */
const cardsIn = (page: Page, prefix: string) => home(page).locator(`[data-testid^="${prefix}-"]`);

test.describe('home', () => {
  test('shows its sections from the demo catalogue and pages the whole catalogue', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await expect(home(page).getByText('TAVRIN').first()).toBeVisible();
    await expect(home(page).getByText(zh.searchPlaceholder)).toBeVisible();

    const shortcuts = home(page).getByTestId('home-shortcuts').getByRole('button');
    expect(await shortcuts.count()).toBeGreaterThan(0);
    expect(await shortcuts.count()).toBeLessThanOrEqual(10);

    await expect(home(page).getByText(zh.recommendTitle)).toBeVisible();
    const recommended = await cardsIn(page, 'home-recommended').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    );
    expect(recommended.length).toBeGreaterThan(0);
    // A Set drops repeats, so ids 7, 7 and 9 would give a size of 2 against a length of 3 and
    // fail.
    expect(new Set(recommended).size).toBe(recommended.length);

    await expect(home(page).getByText(zh.allProducts)).toBeVisible();
    await picture(page, testInfo, 'home-zh');

    const banner = home(page).getByTestId('home-banner-title');
    await expect(banner).toHaveText(zh.slide1Title);
    await home(page).getByTestId('home-banner').click();
    await expect(banner).toHaveText(zh.slide2Title);

    await expect(cardsIn(page, 'home-all')).toHaveCount(20);
    const loadMore = home(page).getByTestId('home-load-more');
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    // The next page arrives some time after the press, hence the poll. Any growth passes, since a
    // last page may hold fewer than 20 cards.
    await expect.poll(() => cardsIn(page, 'home-all').count()).toBeGreaterThan(20);
  });

  test('a quick add raises the cart badge, its toast opens the cart, and a viewed product comes back as recently viewed', async ({
    page,
  }) => {
    await openHome(page);
    const cartButton = home(page).getByTestId('home-cart-button');
    // With nothing in the cart the badge is absent altogether, not drawn with a 0.
    await expect(cartButton.getByTestId('icon-badge-count')).toHaveCount(0);

    const card = cardsIn(page, 'home-all').first();
    // Keeps the bare id, so home-all-42 gives 42, which later finds the same product as
    // home-viewed-42.
    const productId = (await card.getAttribute('data-testid'))!.replace('home-all-', '');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: zh.addToCart }).click();
    await expect(cartButton.getByTestId('icon-badge-count')).not.toHaveText('0');
    // The badge must hold a plain number: a text such as 99+ would become NaN and fail the
    // comparison below.
    const count = Number(await cartButton.getByTestId('icon-badge-count').textContent());
    expect(count).toBeGreaterThan(0);

    await page.getByText(zh.addToCartSuccess).last().click();
    await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true');

    // The add gave this visitor a cart session, under which product views are remembered.
    await page.getByTestId('tab-Home').click();
    await expect(home(page)).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('product-detail').last()).toBeVisible();
    await page.getByTestId('tab-Home').click();
    // The page is not reloaded in between, so the home screen has to pick up the new view by
    // itself.
    await expect(home(page).getByTestId(`home-viewed-${productId}`)).toBeVisible();
    await expect(home(page).getByText(zh.browseHistory)).toBeVisible();
  });

  test('in Arabic the home screen reads right to left', async ({ page }, testInfo) => {
    // Init scripts run before the page's own, so this must be registered before openHome navigates
    // for the app to find the language when it starts.
    await page.addInitScript(() => localStorage.setItem('app_language', 'ar'));
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home(page).getByText(ar.allProducts)).toBeVisible();
    await expect(home(page).getByText(ar.searchPlaceholder)).toBeVisible();
    await expect(home(page).getByTestId('home-banner-title')).toHaveText(ar.slide1Title);

    // The brand starts at the right edge and the header buttons sit at the left.
    const brand = await home(page).getByText('TAVRIN').first().boundingBox();
    const cart = await home(page).getByTestId('home-cart-button').boundingBox();
    expect(cart!.x).toBeLessThan(brand!.x);

    const shortcuts = home(page).getByTestId('home-shortcuts').getByRole('button');
    const first = await shortcuts.nth(0).boundingBox();
    const second = await shortcuts.nth(1).boundingBox();
    // Needs at least two shortcuts side by side in one row; in a right-to-left row the second has
    // the smaller x.
    expect(second!.x).toBeLessThan(first!.x);
    await picture(page, testInfo, 'home-ar');
  });
});
