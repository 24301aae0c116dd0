import type { Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import type { LangCode } from '../src/ui/i18n/languages';
import { expect, test } from './fixtures';

// A first visit in the browser's language: the first calls leave asking in it, each once, and the
// first product card is drawn once, in it, never first in Chinese and then again.

const FIRST_CARD = '[data-testid^="home-recommended-"], [data-testid^="home-all-"]';
const FIRST_CALLS = [
  '/mobile/home',
  '/mobile/products/all?page=1&per_page=20',
  '/mobile/cart/count',
  '/mobile/messages/unread',
  '/mobile/history?limit=10',
];
// The script of each language's product titles, as the demo catalogue writes them.
const SCRIPT: Record<LangCode, RegExp> = {
  zh: /[\u4e00-\u9fff]/,
  en: /^[\x20-\x7e]+$/,
  ar: /[\u0600-\u06ff]/,
};

declare global {
  interface Window {
    /** The first product card as it entered the page, with its text and title then. */
    __firstCard?: { node: Element; text: string; title: string };
  }
}

// Runs before the page's own scripts.
function watchFirstCard(selector: string) {
  const observer = new MutationObserver(() => {
    const node = document.querySelector(selector);
    if (!node) return;
    observer.disconnect();
    // The card's picture and button are named by the product's title.
    const title = node.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '';
    window.__firstCard = { node, text: node.textContent ?? '', title };
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstVisit(page: Page) {
  const calls: { path: string; lang: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/mobile/') && request.method() === 'GET') {
      calls.push({ path: url.pathname + url.search, lang: request.headers()['x-lang'] });
    }
  });
  await page.addInitScript(watchFirstCard, FIRST_CARD);
  await page.goto('/');
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();
  await expect
    .poll(() => FIRST_CALLS.every((path) => calls.some((c) => c.path === path)))
    .toBe(true);
  // Time for a second round of calls in another language, which must not come.
  await page.waitForTimeout(1500);
  return calls;
}

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar', 'ar'],
  ['zh-CN', 'zh'],
] as const) {
  test.describe(`a first visit on a ${locale} browser`, () => {
    test.use({ locale });

    test(`asks each first answer once, in ${lang}, and draws the first card once in it`, async ({
      page,
    }) => {
      const calls = await firstVisit(page);

      for (const path of FIRST_CALLS) {
        expect(
          calls.filter((call) => call.path === path),
          path,
        ).toHaveLength(1);
      }
      expect(calls.filter((call) => call.lang !== lang)).toEqual([]);

      const first = await page.evaluate(() => ({
        title: window.__firstCard?.title ?? '',
        text: window.__firstCard?.text ?? '',
        stillShown: window.__firstCard?.node.isConnected ?? false,
        textNow: window.__firstCard?.node.textContent ?? '',
      }));
      expect(first.title).toMatch(SCRIPT[lang]);
      expect(first.stillShown).toBe(true);
      expect(first.textNow).toBe(first.text);
      await expect(page.getByText(translations[lang].recommendTitle)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe(lang);
    });
  });
}
