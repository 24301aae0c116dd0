/*
 * Opens list screens while the request behind each is refused, then lets the request through and
 * presses retry. Each case pairs a screen with the address pattern of one request, and a single
 * helper runs them all. Guest lists get a test each, while the lists of a signed-in customer run
 * one after another on the same page.
 */
import type { Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { expect, test } from './fixtures';
import { demoCustomerToken } from './reach';

// A list that could not be loaded says so and offers its retry: never an empty list, never a
// count left from before.

const { zh } = translations;

type Case = { name: string; path: string; route: string; failing: RegExp };

/**
 * The patterns are kept narrow so that one request fails at a time: the cart's matches
 * /mobile/cart and /mobile/cart?x=1 but not /mobile/cart/add, and the category products' needs a
 * question mark, which leaves out /mobile/products/all.
 */
const LISTS: Case[] = [
  { name: 'home', path: '/', route: 'HomeMain', failing: /\/mobile\/home/ },
  { name: 'all products', path: '/', route: 'HomeMain', failing: /\/mobile\/products\/all/ },
  {
    name: 'category tree',
    path: '/category',
    route: 'CategoryMain',
    failing: /\/mobile\/categories/,
  },
  {
    name: 'category products',
    path: '/category',
    route: 'CategoryMain',
    failing: /\/mobile\/products\?/,
  },
  { name: 'search', path: '/search?q=%E6%9D%AF', route: 'Search', failing: /\/mobile\/search/ },
  { name: 'cart', path: '/cart', route: 'CartMain', failing: /\/mobile\/cart(\?|$)/ },
  { name: 'messages', path: '/messages', route: 'MessagesMain', failing: /\/mobile\/messages/ },
];

const MEMBER_LISTS: Case[] = [
  { name: 'favorites', path: '/favorites', route: 'Favorites', failing: /\/mobile\/favorites/ },
  { name: 'history', path: '/history', route: 'BrowseHistory', failing: /\/mobile\/history/ },
  { name: 'orders', path: '/orders', route: 'Orders', failing: /\/mobile\/orders/ },
  { name: 'coupons', path: '/coupons', route: 'Coupons', failing: /\/mobile\/coupons/ },
  { name: 'address book', path: '/address', route: 'Address', failing: /\/mobile\/addresses/ },
];

async function failsHonestly(page: Page, list: Case) {
  let refusing = true;
  // The flag is read at each request, so changing it later lifts the block without a new handler.
  // The handler is set before the page opens, so the first load already fails.
  await page.route(list.failing, (route) => (refusing ? route.abort() : route.fallback()));
  await page.goto(list.path);
  const screen = page.getByTestId(`route-${list.route}`).last();
  await expect(screen.getByText(zh.networkError)).toBeVisible();
  // Checked once the error is visible; earlier, these absences could hold simply because nothing
  // was drawn.
  await expect(screen.getByText(zh.noProducts)).toHaveCount(0);
  await expect(screen.getByTestId('category-total')).toHaveCount(0);
  refusing = false;
  await screen.getByRole('button', { name: zh.retry }).click();
  await expect(screen.getByText(zh.networkError)).toHaveCount(0);
  // The page may go on to another list, which should meet only its own refusal.
  await page.unroute(list.failing);
}

test.describe('lists that cannot be loaded', () => {
  for (const list of LISTS) {
    test(`${list.name}: the network error with its retry`, async ({ page }) => {
      await failsHonestly(page, list);
    });
  }

  test('every list of a signed-in customer: the network error with its retry', async ({
    page,
    request,
  }) => {
    const token = await demoCustomerToken(request);
    await page.addInitScript((value) => localStorage.setItem('user_token', value), token);
    for (const list of MEMBER_LISTS) await failsHonestly(page, list);
  });
});
