import type { Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { expect, test } from './fixtures';

// After one visit the service worker keeps the app and its last catalogue answers: a reload
// without network shows the home screen as it was, says it is offline, and a write fails aloud.

const { zh } = translations;
const FIRST_CARD = '[data-testid^="home-recommended-"]';

test.use({ serviceWorkers: 'allow' });

/** The paths (with their queries) of everything the shop's caches hold, by cache. */
function keptPaths(page: Page) {
  return page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      kept[name] = requests.map((request) => {
        const url = new URL(request.url);
        return url.pathname + url.search;
      });
    }
    return kept;
  });
}

test('an offline reload after one visit shows the app, its last home answer and the notice', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const card = page.locator(FIRST_CARD).first();
  await expect(card).toBeVisible();
  const cardId = await card.getAttribute('data-testid');
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);

  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(async () => Object.values(await keptPaths(page)).flat())
    .toContain('/mobile/home?kept-lang=zh');
  const kept = Object.values(await keptPaths(page)).flat();
  expect(kept).toContain('/');
  expect(kept.filter((path) => path.startsWith('/staff'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(`[data-testid="${cardId}"]`)).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveText(zh.offlineNotice);

  // A write is never answered from what was kept: it fails, and says so.
  await page.locator(`[data-testid="${cardId}"]`).getByLabel(zh.addToCart).click();
  await expect(page.getByText(zh.addFailed).or(page.getByText(zh.networkError))).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
});
