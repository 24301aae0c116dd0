import type { Page } from '@playwright/test';

import config from '../playwright.config';
import type { LangCode } from '../src/ui/i18n/languages';
import { DEVTOOLS_PORT, lighthouseFailures, pa11yErrors } from './audits';
import { route } from './customers';
import { expect, test } from './fixtures';
import { demoCustomerToken, smallTouchables } from './reach';

// pa11y (WCAG 2 AA) and Lighthouse's accessibility audits on the screens a customer spends the
// most time on, in English and Arabic, for the demo customer with something in the cart: not one
// error from either, one heading on each screen, the tab bar a navigation landmark, and nothing
// to touch below 44 by 44 (checkout's points switch among them).

const base = config.use?.launchOptions ?? {};
// Lighthouse reaches this journey's browser through its DevTools port.
test.use({
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), `--remote-debugging-port=${DEVTOOLS_PORT}`],
  },
});

const SCREENS: { name: string; path: string; route: string }[] = [
  { name: 'home', path: '/', route: 'HomeMain' },
  { name: 'product', path: '/product/27', route: 'ProductDetail' },
  { name: 'cart', path: '/cart', route: 'CartMain' },
  { name: 'checkout', path: '/checkout', route: 'Checkout' },
  { name: 'orders', path: '/orders', route: 'Orders' },
  { name: 'messages', path: '/messages', route: 'MessagesMain' },
];

type Findings = {
  pa11y: string[];
  lighthouse: string[];
  headings: number;
  navigation: number;
  small: string[];
};

/** Top-level headings on show (the other tabs' screens stay mounted, hidden). */
async function shownHeadings(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).filter(
        (heading) => heading.getClientRects().length > 0,
      ).length,
  );
}

async function settled(page: Page, name: string) {
  await expect(route(page, name)).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Screens and cards fade in over about 300 ms, list cards one after another.
  await page.waitForTimeout(900);
}

for (const lang of ['en', 'ar'] as LangCode[]) {
  test(`pa11y and Lighthouse find nothing on the main screens in ${lang}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const token = await demoCustomerToken(request);
    await request.post('/mobile/cart/add', {
      headers: { 'x-user-token': token },
      data: { product_id: 27, qty: 10, tier_min_qty: 1 },
    });
    await page.addInitScript(
      ([code, value]) => {
        localStorage.setItem('app_language', code);
        localStorage.setItem('user_token', value);
      },
      [lang, token],
    );
    const found: Record<string, Findings> = {};
    for (const screen of SCREENS) {
      await page.goto(screen.path);
      await settled(page, screen.route);
      found[screen.name] = {
        pa11y: await pa11yErrors(page),
        lighthouse: await lighthouseFailures(page),
        headings: await shownHeadings(page),
        navigation: await page.locator('nav').filter({ has: page.getByTestId('tab-Home') }).count(),
        small: await smallTouchables(page),
      };
    }
    const clean = Object.fromEntries(
      SCREENS.map((screen) => [
        screen.name,
        { pa11y: [], lighthouse: [], headings: 1, navigation: 1, small: [] },
      ]),
    );
    expect(found).toEqual(clean);
  });
}
