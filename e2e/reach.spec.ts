/*
 * Opens the app's screens and sheets one after another in three languages and runs the same
 * reachability checks on each. The screens are described as data, one table for guests and one for
 * signed-in customers, and a single routine opens, checks and closes them. Each test loads the app
 * once and then moves by changing the address, so script errors gather in one list for the whole
 * run. Screens whose address depends on server data are added to the tables inside the tests.
 */
import type { Page } from '@playwright/test';

import type { LangCode } from '../src/ui/i18n/languages';
import { expect, test } from './fixtures';
import { demoCustomerToken, expectReachable } from './reach';

// Every screen, in each language: no serious or critical axe-core finding, nothing to touch
// smaller than 44 by 44, and no text of another language.

const LANGS: LangCode[] = ['zh', 'en', 'ar'];

type Visit = {
  name: string;
  path: string;
  /** The route whose frame shows when the screen has opened. */
  route: string;
  /** Done once the screen shows, before the checks (open a sheet, type a term). */
  then?: (page: Page) => Promise<void>;
  /** Undoes `then` after the checks; the Escape key closes a sheet. */
  close?: (page: Page) => Promise<void>;
};

/**
 * Screens are visited in this order within one opening of the app. An address that appears again
 * is the same screen with a different sheet or dialog opened on it.
 */
const GUEST_SCREENS: Visit[] = [
  { name: 'home', path: '/', route: 'HomeMain' },
  { name: 'category', path: '/category', route: 'CategoryMain' },
  { name: 'search', path: '/search', route: 'Search' },
  { name: 'search results', path: '/search?q=%E6%96%87%E5%85%B7', route: 'Search' },
  {
    name: 'search filter',
    path: '/search?q=%E6%96%87%E5%85%B7',
    route: 'Search',
    then: async (page) => {
      await page.getByTestId('search-filter').click();
      await expect(page.getByTestId('search-filter-sheet')).toBeVisible();
    },
  },
  { name: 'product', path: '/product/27', route: 'ProductDetail' },
  {
    name: 'review sheet',
    path: '/product/27',
    route: 'ProductDetail',
    // The button is taken by its position, not its label, because the same steps run in three
    // languages.
    then: async (page) => {
      await page.getByTestId('review-summary').last().getByRole('button').last().click();
      await expect(page.getByTestId('review-sheet')).toBeVisible();
    },
  },
  {
    name: 'question without a title',
    path: '/product/27',
    route: 'ProductDetail',
    then: async (page) => {
      await page.getByTestId('review-summary').last().getByRole('button').last().click();
      // Sending an empty review asks for its text in a dialog that has no title.
      await page.getByTestId('review-sheet').getByRole('button').last().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    // Two layers are open here, so one Escape is not enough: the dialog is answered first, then
    // the key closes the review sheet under it.
    close: async (page) => {
      await page.getByRole('alertdialog').getByRole('button').click();
      await page.keyboard.press('Escape');
    },
  },
  { name: 'messages', path: '/messages', route: 'MessagesMain' },
  {
    name: 'cart share sheet',
    path: '/messages',
    route: 'MessagesMain',
    then: async (page) => {
      await page.getByTestId('message-cart').last().click();
      await expect(page.getByTestId('share-sheet')).toBeVisible();
    },
  },
  { name: 'cart', path: '/cart', route: 'CartMain' },
  {
    name: 'quick order',
    path: '/quick-order',
    route: 'QuickOrder',
    then: async (page) => {
      const quick = page.getByTestId('route-QuickOrder').last();
      // The three lines cover different forms of input: a code with a quantity, another code with
      // a quantity of 1, and a code with no quantity at all.
      await quick.getByTestId('quick-order-input').fill('A-1027 1000\nNOPE 1\nA-1001');
      await quick.getByTestId('quick-order-check').click();
      await expect(quick.getByTestId('quick-order-summary')).toBeVisible();
    },
  },
  {
    name: 'barcode scanner sheet',
    path: '/quick-order',
    route: 'QuickOrder',
    then: async (page) => {
      await page.getByTestId('route-QuickOrder').last().getByTestId('quick-order-scan').click();
      await expect(page.getByTestId('scanner-sheet')).toBeVisible();
    },
  },
  { name: 'checkout', path: '/checkout', route: 'Checkout' },
  { name: 'profile', path: '/profile', route: 'ProfileMain' },
];

/**
 * These need the token of a signed-in customer, which the test stores before the app is loaded.
 */
const MEMBER_SCREENS: Visit[] = [
  { name: 'member profile', path: '/profile', route: 'ProfileMain' },
  {
    name: 'language sheet',
    path: '/profile',
    route: 'ProfileMain',
    then: async (page) => {
      await page.getByTestId('menu-language').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
    },
  },
  { name: 'favorites', path: '/favorites', route: 'Favorites' },
  { name: 'history', path: '/history', route: 'BrowseHistory' },
  { name: 'orders', path: '/orders', route: 'Orders' },
  { name: 'saved lists', path: '/lists', route: 'SavedLists' },
  {
    name: 'save to list sheet',
    path: '/product/27',
    route: 'ProductDetail',
    then: async (page) => {
      await page.getByTestId('route-ProductDetail').last().getByTestId('detail-add-to-list').click();
      await expect(page.getByTestId('save-list-sheet')).toBeVisible();
    },
  },
  { name: 'quotes', path: '/quotes', route: 'Quotes' },
  {
    name: 'ask quote sheet',
    path: '/product/27',
    route: 'ProductDetail',
    then: async (page) => {
      await page.getByTestId('route-ProductDetail').last().getByTestId('detail-ask-quote').click();
      await expect(page.getByTestId('ask-quote-sheet')).toBeVisible();
    },
  },
  { name: 'coupons', path: '/coupons', route: 'Coupons' },
  { name: 'redeem', path: '/redeem', route: 'Redeem' },
  { name: 'address book', path: '/address', route: 'Address' },
  {
    name: 'address sheet',
    path: '/address',
    route: 'Address',
    then: async (page) => {
      await page.getByTestId('address-add').last().click();
      await expect(page.getByTestId('address-sheet')).toBeVisible();
    },
  },
  {
    name: 'payment code sheet',
    path: '/profile',
    route: 'ProfileMain',
    then: async (page) => {
      await page.getByTestId('menu-wallet').click();
      await expect(page.getByTestId('wallet-code')).toBeVisible();
    },
  },
  {
    name: 'account deletion sheet',
    path: '/profile',
    route: 'ProfileMain',
    // The visit stops at the open sheet and then closes it. Nothing is confirmed, so the demo
    // account is still there for the screens and languages that follow.
    then: async (page) => {
      await page.getByTestId('delete-account-link').click();
      await expect(page.getByTestId('delete-sheet')).toBeVisible();
    },
  },
];

/**
 * Opens a screen by its address the way the browser's back and forward do, without loading the
 * page again: a load would count as one more opening of the app.
 */
async function openAddress(page: Page, path: string) {
  // Changing the address with `pushState` fires no event of its own, so a `popstate` is sent by
  // hand to make the app read the new address.
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * The order matters: the screen must show before its sheet is opened, the checks need the sheet
 * open, and closing comes last so that the next visit does not start with a sheet in front of it.
 */
async function visit(page: Page, lang: LangCode, screen: Visit, failures: string[]) {
  await openAddress(page, screen.path);
  // Screens visited before can stay in the page, so the last frame of the route is taken as the
  // one just opened.
  const frame = page.getByTestId(`route-${screen.route}`).last();
  await expect(frame).toBeVisible();
  await screen.then?.(page);
  await expectReachable(page, lang, screen.name);
  // Checks of an empty page would pass: the screen must still be there, and nothing have failed.
  await expect(frame).toBeVisible();
  // A soft check records the failure and lets the remaining screens run. The list is not emptied
  // between visits, so an error is reported again for later screens; the first name reported is
  // where it was noticed. The name stands on both sides to appear in the message.
  expect.soft({ screen: screen.name, failures }).toEqual({ screen: screen.name, failures: [] });
  // A sheet the visit opened closes as the browser's Escape key closes it.
  if (screen.close) await screen.close(page);
  else if (screen.then) await page.keyboard.press('Escape');
}

/** Visits the screens one after another in one opening of the app. */
async function visitAll(page: Page, lang: LangCode, screens: Visit[]) {
  const failures: string[] = [];
  // Listening starts before the first load, so an error thrown while the app opens counts as well.
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('route-HomeMain')).toBeVisible();
  // One at a time, because the visits share one page and one list of failures.
  for (const screen of screens) await visit(page, lang, screen, failures);
}

// Three languages with two tests each give six separate tests.
for (const lang of LANGS) {
  test.describe(`every screen in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      // The function runs in the browser and cannot see `lang`, so the code is handed over as an
      // argument.
      await page.addInitScript((code) => localStorage.setItem('app_language', code), lang);
    });

    test('for a guest', async ({ page, request }) => {
      const product = await request.get('/mobile/product/27');
      const { images = [] } = (await product.json()) as { images?: string[] };
      // The viewer takes its pictures from the address, one `images` parameter for each: pictures
      // `a` and `b` give `/pictures?images=a&images=b`. Encoding keeps an `&` or `?` inside a
      // picture's own address from splitting the query.
      const viewer: Visit = {
        name: 'image viewer',
        path: `/pictures?${images.map((image) => `images=${encodeURIComponent(image)}`).join('&')}`,
        route: 'ImageViewer',
      };
      await visitAll(page, lang, [...GUEST_SCREENS, viewer]);
    });

    test('for a signed-in customer', async ({ page, request }) => {
      const token = await demoCustomerToken(request);
      // Added to the language script from `beforeEach`; both run at the load inside `visitAll`, so
      // this has to come before it.
      await page.addInitScript((value) => localStorage.setItem('user_token', value), token);
      // Something viewed and favorited, so the lists have rows to check.
      const headers = { 'x-user-token': token };
      // The token goes with the request so that the view is counted for this customer, whose
      // history is visited later.
      await request.get('/mobile/product/27', { headers });
      await request.post('/mobile/favorite/27', { headers });
      // The list has to exist before its screen can be visited, since the id in the answer is part
      // of the address.
      const saved = await request.post('/mobile/lists', {
        headers,
        data: { name: lang, from: 'lines', lines: [{ product_id: 27, qty: 50 }] },
      });
      const { list } = (await saved.json()) as { list: { id: number } };
      const listVisit: Visit = { name: 'saved list', path: `/lists/${list.id}`, route: 'SavedList' };
      // The quote is made for the same reason, and its id completes the address of the last visit.
      const asked = await request.post('/mobile/quotes', {
        headers,
        data: { lines: [{ product_id: 27, qty: 5000 }], note: lang },
      });
      const { quote } = (await asked.json()) as { quote: { id: number } };
      const quoteVisit: Visit = { name: 'quote', path: `/quotes/${quote.id}`, route: 'Quote' };
      await visitAll(page, lang, [...MEMBER_SCREENS, listVisit, quoteVisit]);
    });
  });
}
