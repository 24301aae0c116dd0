import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from './fixtures';

// What a first visit fetches of the web build before the first product card shows. The script
// budget is the lean first load as measured when it was set (249,314 bytes, gzip level 9) plus
// 3 %: an icon family, a language table, a screen or a picture pulled in by the first route's
// code shows up here as a failure.
const FIRST_LOAD_GZIP_BUDGET = 256_800;
const WEB_ROOT = 'dist/web';
const PAGE_FILES = /^\/(favicon\.ico)?$|\/appIcons\.\w+\.ttf$/;
const FIRST_CARD = '[data-testid^="home-recommended-"], [data-testid^="home-all-"]';

/** Paths of the build's own files (not backend answers or product pictures) fetched so far. */
function buildFilesFetched(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter(
      (url) =>
        url.origin === location.origin &&
        !url.pathname.startsWith('/mobile/') &&
        !url.pathname.startsWith('/images/'),
    )
    .map((url) => url.pathname);
}

test('the first load carries only what the first screen draws', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();
  // The icons of the first screen ask for their font once they are drawn.
  await expect
    .poll(() => page.evaluate(buildFilesFetched))
    .toContainEqual(expect.stringMatching(/\/appIcons\.\w+\.ttf$/));
  const fetched = await page.evaluate(buildFilesFetched);

  const scripts = fetched.filter((path) => path.endsWith('.js'));
  const gzipBytes = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(WEB_ROOT, path)), { level: 9 }).length,
    0,
  );
  expect(gzipBytes, `first-load scripts: ${scripts.join(', ')}`).toBeLessThanOrEqual(
    FIRST_LOAD_GZIP_BUDGET,
  );
  // Only the entry scripts and the visitor's language table: no screen, other language or
  // gallery of its own.
  expect(scripts.map((path) => path.replace(/-\w+\.js$/, ''))).toEqual(
    expect.arrayContaining(['/_expo/static/js/web/index', '/_expo/static/js/web/zh']),
  );
  expect(
    scripts.filter((path) => !/\/(index|__common|__expo-metro-runtime|zh)-/.test(path)),
  ).toEqual([]);
  // Compiled as they stream in (a comment to browsers that do not read the hint).
  for (const path of scripts) {
    expect(readFileSync(join(WEB_ROOT, path), 'utf8'), path).toMatch(
      /^\/\/# allFunctionsCalledOnLoad\n/,
    );
  }
  // Of the build's other files only the page, its tab icon and the icon font: no picture, no
  // other font.
  const others = fetched.filter((path) => !path.endsWith('.js'));
  expect(others.filter((path) => !PAGE_FILES.test(path))).toEqual([]);
  test.info().annotations.push({ type: 'first-load gzip', description: String(gzipBytes) });
});

test('the build holds no font of an icon family, only the app icon font', () => {
  const familyFonts = join(WEB_ROOT, 'assets/node_modules/@expo/vector-icons');
  const found = existsSync(familyFonts) ? readdirSync(familyFonts, { recursive: true }) : [];
  expect(found.filter((name) => String(name).endsWith('.ttf'))).toEqual([]);
});
