/*
 * Opens the /gallery page, walks it through the languages in LANGUAGES with a direction check and
 * a full-height picture of each, then tries the confirm dialog and the toasts in English. Each
 * test opens the gallery before switchTo, which presses a language chip on that page and returns
 * once the new language is drawn. Expected button and toast wording comes from the app's own
 * translation tables, so rewording a text there needs no change here.
 */
import type { Page, TestInfo } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { type LangCode, LANGUAGES } from '../src/ui/i18n/languages';
import { expect, test } from './fixtures';

const PHONE = { width: 390, height: 844 };

async function openGallery(page: Page) {
  await page.goto('/gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
}

async function switchTo(page: Page, code: LangCode) {
  await page.getByTestId(`gallery-lang-${code}`).click();
  const direction = LANGUAGES.find((language) => language.code === code)!.dir;
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  // Two left-to-right languages share the same dir, so between them only this button's text proves
  // that the switch has happened.
  await expect(page.getByTestId('toast-success')).toHaveText(translations[code].saveSuccess);
}

/** The gallery scrolls inside the page, so the window is stretched to show all of it at once. */
async function screenshotWholeGallery(page: Page, testInfo: TestInfo, code: LangCode) {
  const gallery = page.getByTestId('widget-gallery');
  const top = (await gallery.boundingBox())!.y;
  const contentHeight = await gallery.evaluate((element) => element.scrollHeight);
  // A viewport takes whole pixels, so the height is rounded up: a top of 56.5 with 2000 of content
  // gives 2057.
  await page.setViewportSize({ width: PHONE.width, height: Math.ceil(top + contentHeight) });
  const t = translations[code];
  for (const id of ['toast-success', 'toast-error', 'toast-tappable']) {
    await page.getByTestId(id).click();
  }
  await expect(page.getByRole('alert').filter({ hasText: t.sendFailed })).toBeVisible();
  const path = testInfo.outputPath(`gallery-${code}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(`gallery in ${code}`, { path, contentType: 'image/png' });
  // scrollHeight is never smaller than the element's own height, so a window left tall could
  // inflate the next language's measurement.
  await page.setViewportSize(PHONE);
  // The next language's picture must not show this one's toasts.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

async function chipPositions(page: Page) {
  const first = (await page.getByTestId('gallery-lang-zh').boundingBox())!;
  const second = (await page.getByTestId('gallery-lang-en').boundingBox())!;
  return { first: first.x, second: second.x };
}

test.describe('widget gallery', () => {
  test('shows every widget in Chinese, English and Arabic, Arabic right to left', async ({
    page,
  }, testInfo) => {
    await openGallery(page);
    for (const { code } of LANGUAGES) {
      await switchTo(page, code);
      const { first, second } = await chipPositions(page);
      // Comparing left edges tests the real mirroring of the chip row, which the dir attribute
      // alone would not show.
      if (code === 'ar') expect(first).toBeGreaterThan(second);
      else expect(first).toBeLessThan(second);
      await screenshotWholeGallery(page, testInfo, code);
    }
  });

  test('the two-button question answers through the in-app dialog', async ({ page }) => {
    await openGallery(page);
    await switchTo(page, 'en');
    const t = translations.en;
    for (const [button, answer] of [
      [t.ok, 'true'],
      [t.cancel, 'false'],
    ] as const) {
      await page.getByTestId('confirm-ask').click();
      await expect(page.getByText(t.deleteConfirm)).toBeVisible();
      await page.getByText(button, { exact: true }).click();
      // The two answers differ in wording, so a toast left from the first round cannot satisfy the
      // second.
      await expect(
        page.getByRole('alert').filter({ hasText: `confirmAction: ${answer}` }),
      ).toBeVisible();
    }
  });

  test('a tappable toast runs its action and closes; the card cart button only adds', async ({
    page,
  }) => {
    await openGallery(page);
    await switchTo(page, 'en');
    const t = translations.en;
    await page.getByTestId('toast-tappable').click();
    const tappable = page.getByRole('alert').filter({ hasText: t.addToCartSuccess });
    await tappable.click();
    await expect(page.getByRole('alert').filter({ hasText: t.a11yOpenCart })).toBeVisible();
    await expect(tappable).toHaveCount(0);

    await page.getByLabel(t.addToCart, { exact: true }).first().click();
    await expect(page.getByRole('alert').filter({ hasText: t.addToCartSuccess })).toBeVisible();
    // This comes after the add toast is visible, because a count of zero would pass at once before
    // any toast appeared.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Handmade ceramic tea cup' }),
    ).toHaveCount(0);
  });
});
