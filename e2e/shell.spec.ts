/*
 * Checks the app's tab navigation, its stack header and the heartbeat it sends on opening. The
 * navigation tests click through the app and use showing to wait for a route's screen before the
 * next click. The telemetry test compares what the server has recorded before and after two page
 * loads.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const STAFF = { 'x-staff-token': process.env.E2E_STAFF_TOKEN ?? '' };

/**
 * Pairs of tab and the route it opens on. As const keeps the names as literal tuples, so the loop
 * can destructure them with exact types.
 */
const FIRST_ROUTES = [
  ['Home', 'HomeMain'],
  ['Category', 'CategoryMain'],
  ['Messages', 'MessagesMain'],
  ['Cart', 'CartMain'],
  ['Profile', 'ProfileMain'],
] as const;

/**
 * Takes the last match because a route's screen may be in the document more than once.
 */
async function showing(page: Page, route: string) {
  await expect(page.getByTestId(`route-${route}`).last()).toBeVisible();
}

test.describe('navigation shell', () => {
  test('opens on the Home tab and each tab shows its first route', async ({ page }) => {
    await page.goto('/');
    await showing(page, 'HomeMain');
    for (const [tab, route] of FIRST_ROUTES) {
      await page.getByTestId(`tab-${tab}`).click();
      await showing(page, route);
    }
  });

  test('a route that only another tab declares opens in that tab', async ({ page }) => {
    // A visitor with a cart session has a browsing history for the home screen to offer.
    await page.addInitScript(() => localStorage.setItem('cart_session', 'mobile_1_shelltest'));
    await page.goto('/');
    await page
      .getByTestId(/^home-all-/)
      .first()
      .click();
    // Waiting for the product page matters beyond navigation: this visit is what fills the
    // recently viewed row used below.
    await showing(page, 'ProductDetail');
    await page.getByTestId('tab-Home').click();
    await showing(page, 'HomeMain');
    // "See more" on the recently viewed row names the history, which only the Profile tab holds.
    await page.getByTestId('home-recently-viewed').getByText('查看更多').click();
    await showing(page, 'BrowseHistory');
    await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');
    // The Home tab kept its own stack, and Profile keeps the history open above its first screen.
    await page.getByTestId('tab-Home').click();
    await showing(page, 'HomeMain');
    await page.getByTestId('tab-Profile').click();
    await showing(page, 'BrowseHistory');
  });
});

test('the product page alone shows the stack header with its title', async ({ page }) => {
  await page.goto('/');
  await showing(page, 'HomeMain');
  // Asserted only after the home screen shows, since a count of zero would also hold on a page
  // that hasn't drawn yet.
  await expect(page.getByText('商品详情')).toHaveCount(0);
  await page
    .getByTestId(/^home-all-/)
    .first()
    .click();
  await showing(page, 'ProductDetail');
  await expect(page.getByText('商品详情').first()).toBeVisible();
});

test.describe('telemetry', () => {
  test('the heartbeat reaches the server with the same device id after a reload', async ({
    page,
    request,
  }) => {
    // Asks the server anew on each call, which lets expect.poll repeat it until the count changes.
    const heartbeats = async () => {
      const response = await request.get('/staff/ops/heartbeats', { headers: STAFF });
      expect(response.ok()).toBe(true);
      return ((await response.json()).heartbeats ?? []) as { did: string; k: string }[];
    };
    // Read before the page opens, so that the first heartbeat isn't already counted. With 4
    // recorded before, the polls wait for 5 and, after the reload, 6.
    const before = (await heartbeats()).length;
    await page.goto('/');
    await showing(page, 'HomeMain');
    await expect.poll(async () => (await heartbeats()).length).toBe(before + 1);
    await page.reload();
    await showing(page, 'HomeMain');
    await expect.poll(async () => (await heartbeats()).length).toBe(before + 2);
    // Relies on the server listing the newest heartbeat first: these two are then the reload's and
    // the first load's.
    const [latest, previous] = await heartbeats();
    expect(latest.did).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}-[0-9a-z]{1,8}$/);
    // A reload keeps the browser's storage, so the id must be the same and not made again on each
    // load.
    expect(latest.did).toBe(previous.did);
    expect(latest.k).toBe('open');
  });
});
