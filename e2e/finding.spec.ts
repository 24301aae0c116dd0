/*
 * Journeys for the ways a customer finds products: category browsing, search with filters and
 * history, suggestions while typing, and the lists of favorites and viewed products. Most tests
 * follow one pattern, in which the API or the app's own intercepted answer gives the expected
 * titles and totals, and the screen is then compared with them. Where requests matter, the wait
 * for an answer is set up before the action that causes it. Helpers shared by all groups come
 * first, and each group adds those only it needs.
 */
import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';

import { removeConfirmLabel } from '../src/catalogue/saved/favoritesPage';
import { formatPrice } from '../src/ui/currency';
import { translations } from '../src/ui/i18n/everyTable';
import type { LangCode } from '../src/ui/i18n/languages';
import { expect, test } from './fixtures';

const { zh } = translations;
/**
 * Sent with the API calls so that names and titles come back in Chinese, the language the screens
 * are compared in.
 */
const ZH = { 'x-lang': 'zh' };

type Tier = { price?: number | string | null };
type Summary = { id: number; title: string; tiers?: Tier[] };
type Category = { id: number; name: string };
type SearchAnswer = { products: Summary[]; total: number; totalPages: number };

async function categoryTree(request: APIRequestContext) {
  const answer = await request.get('/mobile/categories', { headers: ZH });
  expect(answer.ok()).toBe(true);
  const { categories } = (await answer.json()) as { categories: Category[] };
  // At least three are needed: the race between two categories leaves the first one aside and uses
  // the next two.
  expect(categories.length).toBeGreaterThan(2);
  return categories;
}

/** Page 1 of a category as the grid asks for it, so its order is the grid's. */
async function categoryPage(request: APIRequestContext, id: number) {
  const answer = await request.get(`/mobile/products?category_id=${id}&page=1&per_page=30`, {
    headers: ZH,
  });
  const { products, total } = (await answer.json()) as { products: Summary[]; total: number };
  expect(products.length).toBeGreaterThan(0);
  // The total counts the whole category, while the titles stop at the 30 of this page.
  return { titles: products.map((product) => product.title), total };
}

async function recommended(request: APIRequestContext) {
  const answer = await request.get('/mobile/home', { headers: ZH });
  const { recommended: products = [] } = (await answer.json()) as { recommended?: Summary[] };
  // The browsing history test views two different products from this list.
  expect(products.length).toBeGreaterThan(1);
  return products;
}

/** The titles of the product cards a list draws, in order, without the cards' cart buttons. */
function cardTitles(list: Locator) {
  // The cart buttons match the same selector as the cards, so they are told apart by their label.
  // That label is passed in as an argument because the callback runs in the page and cannot see
  // zh.
  return list
    .locator('[role="button"][aria-label]')
    .evaluateAll(
      (nodes, cartLabel) =>
        nodes.map((node) => node.getAttribute('aria-label')).filter((label) => label !== cartLabel),
      zh.addToCart,
    );
}

/** Waits until `shown` and everything around it has faded or slid fully in, then takes the page. */
async function picture(page: Page, testInfo: TestInfo, name: string, shown: Locator) {
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        // A parent's fading does not show in the child's own computed opacity, so the values are
        // multiplied up to the root. An element at 1 inside a parent at 0.5 gives 0.5, and the
        // poll goes on until the whole chain reaches 1.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The exact name keeps a short label from also matching a longer one that contains it.
 */
const answerDialog = (page: Page, button: string) =>
  dialog(page).getByRole('button', { name: button, exact: true }).click();
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe('category browsing', () => {
  const grid = (page: Page) => page.getByTestId('category-grid');

  /** The category is the one selected and the grid holds its products, in its order, alone. */
  async function showsCategory(page: Page, request: APIRequestContext, category: Category) {
    // What the screen should show is read from the API first, with the query the grid itself uses.
    const { titles, total } = await categoryPage(request, category.id);
    await expect(page.getByTestId(`category-${category.id}`)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The count is limited to this screen because the app's bottom tabs have selected states of
    // their own.
    await expect(
      page.getByTestId('route-CategoryMain').locator('[role="tab"][aria-selected="true"]'),
    ).toHaveCount(1);
    // cardTitles reads whatever is there without waiting, so the first expected card must be on
    // show before it is called.
    await expect(grid(page).getByRole('button', { name: titles[0], exact: true })).toBeVisible();
    const shown = await cardTitles(grid(page));
    // The grid may have drawn only part of the page. If 12 cards are there, they must be the first
    // 12 titles in the same order; a card left over from another category breaks the match.
    expect(shown).toEqual(titles.slice(0, shown.length));
    await expect(page.getByTestId('category-total')).toHaveText(
      `${zh.totalItems} ${total} ${zh.itemsCount}`,
    );
    return titles;
  }

  test('a home shortcut opens the Category tab with its category selected', async ({
    page,
    request,
  }, testInfo) => {
    // Only the first ten categories are looked for among the home shortcuts. With 14 categories
    // the last shortcut is number 9, with 6 it is number 5.
    const shortcuts = (await categoryTree(request)).slice(0, 10);
    // Neither is the first category, which the tab selects by itself.
    const last = shortcuts.length - 1;
    await page.goto('/');
    await expect(page.getByTestId(`home-shortcut-${last}`)).toHaveAccessibleName(
      shortcuts[last].name,
    );
    await page.getByTestId(`home-shortcut-${last}`).click();
    await expect(page.getByTestId('tab-Category')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('route-CategoryMain')).toBeVisible();
    const titles = await showsCategory(page, request, shortcuts[last]);
    // Cards fade in one after another up to the ninth.
    const lastToFade = titles[Math.min(8, titles.length - 1)];
    await picture(
      page,
      testInfo,
      'category-zh',
      grid(page).getByRole('button', { name: lastToFade, exact: true }),
    );

    // The screen is kept on its tab; another shortcut hands it a new category to select.
    await page.getByTestId('tab-Home').click();
    // Shortcut 1 is the second category, so it differs from the one just shown as long as there
    // are more than two.
    await page.getByTestId('home-shortcut-1').click();
    await showsCategory(page, request, shortcuts[1]);
  });

  test("switching categories while the first answer is on its way shows only the second's products", async ({
    page,
    request,
  }) => {
    // The first category is skipped because the tab loads it by itself, which would blur which
    // request a click had caused.
    const [, first, second] = await categoryTree(request);
    const { titles: firstTitles } = await categoryPage(request, first.id);
    // One test for both the waits and the interception, so they agree on which request belongs to
    // which category.
    const isPageOf = (url: URL, category: Category) =>
      url.pathname === '/mobile/products' &&
      url.searchParams.get('category_id') === String(category.id);
    // Both waits are created before the page opens, since an answer that arrives before its wait
    // begins would be missed.
    const secondAnswered = page.waitForResponse((response) =>
      isPageOf(new URL(response.url()), second),
    );
    const firstAnswered = page.waitForResponse((response) =>
      isPageOf(new URL(response.url()), first),
    );
    // The first category's answer is held back until the second's has arrived.
    await page.route(
      (url) => isPageOf(url, first),
      async (route) => {
        // The request really goes to the server, so the late answer is a genuine one and only its
        // delivery is delayed.
        const response = await route.fetch();
        // This fixes the order whatever the speed of the server: the first category's answer can
        // reach the app only after the second's has come in.
        await secondAnswered;
        await route.fulfill({ response });
      },
    );

    await page.goto('/');
    await page.getByTestId('tab-Category').click();
    // Lets the tab finish its own first load, so the two clicks that follow are the only change of
    // category in play.
    await expect(grid(page).getByRole('button').first()).toBeVisible();
    await page.getByTestId(`category-${first.id}`).click();
    await page.getByTestId(`category-${second.id}`).click();

    // The wait yields the answer once it begins; finished then holds on until its body has arrived
    // as well.
    await (await firstAnswered).finished();
    // By the second frame after the late answer arrived, the screen has read it and let it go.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await showsCategory(page, request, second);
    // Checked after the second category is known to be on show, so an empty grid cannot satisfy
    // these counts of 0.
    for (const title of firstTitles) {
      await expect(grid(page).getByRole('button', { name: title, exact: true })).toHaveCount(0);
    }
  });
});

test.describe('search', () => {
  const input = (page: Page) => page.getByTestId('search-input');
  const results = (page: Page) => page.getByTestId('search-results');
  const countLine = (page: Page) => page.getByTestId('search-count');
  const historyChips = (page: Page) => page.getByTestId('search-history').getByRole('button');

  async function openSearch(page: Page) {
    // Starts from the home page each time, so it also works after a reload and from any screen.
    await page.goto('/');
    await page.getByTestId('home-search-entry').click();
    await expect(page.getByTestId('route-Search')).toBeVisible();
    await expect(input(page)).toBeVisible();
  }

  /** The app's own search request whose query passes `wanted`, and the answer it got. */
  async function searchAnswer(page: Page, wanted: (query: URLSearchParams) => boolean) {
    // The filter lets a caller pick one request among several, such as the one that carries a
    // price limit.
    const response = await page.waitForResponse((candidate) => {
      const url = new URL(candidate.url());
      return url.pathname === '/mobile/search/enhanced' && wanted(url.searchParams);
    });
    expect(response.ok()).toBe(true);
    const query = new URL(response.url()).searchParams;
    return { query, answer: (await response.json()) as SearchAnswer };
  }

  // Runs one search and returns the server's answer once its total is on the screen, so a caller
  // can compare rows straight away.
  async function search(page: Page, term: string, submit: 'enter' | 'button') {
    await input(page).fill(term);
    // Set up after typing but before submitting, and tied to the exact term, so an answer to some
    // other search is not taken for this one.
    const answered = searchAnswer(page, (query) => query.get('q') === term);
    if (submit === 'enter') await input(page).press('Enter');
    else await page.getByTestId('search-submit').click();
    const { answer } = await answered;
    await expect(countLine(page)).toHaveText(
      `${zh.resultsFound} ${answer.total} ${zh.resultsUnit}`,
    );
    return answer;
  }

  test('a Chinese search, then an English one narrowed by a price range from the filter sheet', async ({
    page,
  }, testInfo) => {
    await openSearch(page);
    const flasks = await search(page, '保温杯', 'enter');
    expect(flasks.total).toBeGreaterThan(0);
    // Polled because the rows may be drawn a little later than the count.
    await expect.poll(() => cardTitles(results(page))).toEqual(flasks.products.map((p) => p.title));
    for (const { title } of flasks.products) expect(title).toContain('保温杯');

    // Clearing resets sort and filters, so the next search goes out plain.
    await page.getByTestId('search-clear').click();
    // The total without a price range, kept to compare the narrowed one against.
    const packs = await search(page, 'Pack', 'button');

    await page.getByTestId('search-filter').click();
    const sheet = page.getByTestId('search-filter-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('search-filter-min').fill('2');
    await sheet.getByTestId('search-filter-max').fill('4');
    // The plain search for the same term has no min_price, so this picks out the request sent by
    // the filter sheet.
    const narrowed = searchAnswer(page, (query) => query.has('min_price'));
    await sheet.getByTestId('search-filter-apply').click();
    await expect(sheet).toBeHidden();
    const { query, answer } = await narrowed;
    // The whole query is compared, not just the prices, so a sort order or filter left over from
    // earlier would fail here.
    expect(Object.fromEntries(query)).toEqual({
      q: 'Pack',
      page: '1',
      pageSize: '20',
      min_price: '2',
      max_price: '4',
    });
    expect(answer.total).toBeGreaterThan(0);
    // Together with the check above, this shows that the range removed some products but not all;
    // a filter the server ignored would leave the totals equal.
    expect(answer.total).toBeLessThan(packs.total);
    await expect(page.getByTestId('search-filter-dot')).toBeVisible();
    await expect(countLine(page)).toHaveText(
      `${zh.resultsFound} ${answer.total} ${zh.resultsUnit}`,
    );

    const rows = results(page).getByRole('button');
    await expect(rows).toHaveCount(answer.products.length);
    for (const [index, product] of answer.products.entries()) {
      // A product without tiers gives NaN, which fails both comparisons, so a missing price cannot
      // slip through.
      const price = Number(product.tiers?.[0]?.price);
      expect(price).toBeGreaterThanOrEqual(2);
      expect(price).toBeLessThanOrEqual(4);
      await expect(rows.nth(index)).toHaveAccessibleName(product.title);
      // The row's button holds its name only; the price stands beside it in the row.
      await expect(rows.nth(index).locator('..')).toContainText(formatPrice(price));
    }
    await picture(page, testInfo, 'search-results-zh', rows.last());
  });

  test('the search history keeps its terms newest first across a reload until it is cleared', async ({
    page,
  }, testInfo) => {
    await openSearch(page);
    await search(page, '保温杯', 'enter');
    // The history is looked at on the empty search box, so the term is cleared before each look.
    await page.getByTestId('search-clear').click();
    await search(page, 'Pack', 'enter');
    await page.getByTestId('search-clear').click();
    await expect(historyChips(page)).toHaveText(['Pack', '保温杯']);

    // A chip searches its term again and brings it to the front.
    const again = searchAnswer(page, (query) => query.get('q') === '保温杯');
    // The term is already in the list, so it must move to the front without appearing twice.
    await historyChips(page).filter({ hasText: '保温杯' }).click();
    await again;
    await expect(input(page)).toHaveValue('保温杯');
    await page.getByTestId('search-clear').click();
    await expect(historyChips(page)).toHaveText(['保温杯', 'Pack']);

    await page.reload();
    // After a reload the list can come only from what was stored, not from the app's memory.
    await openSearch(page);
    await expect(historyChips(page)).toHaveText(['保温杯', 'Pack']);
    await picture(page, testInfo, 'search-idle-zh', historyChips(page).last());

    await page.getByTestId('search-history-clear').click();
    await expect(dialog(page)).toContainText(zh.clearHistory);
    // First the refusal: cancelling must leave both terms where they were.
    await answerDialog(page, zh.cancel);
    await expect(dialog(page)).toBeHidden();
    await expect(historyChips(page)).toHaveText(['保温杯', 'Pack']);

    await page.getByTestId('search-history-clear').click();
    await answerDialog(page, zh.ok);
    await expect(page.getByTestId('search-history')).toHaveCount(0);
    await expect(page.getByText(zh.searchHistory, { exact: true })).toHaveCount(0);
    // Clearing has to remove the stored entry itself; an empty list saved under the same key would
    // not be null.
    expect(await page.evaluate(() => localStorage.getItem('search_history'))).toBeNull();
  });
});

test.describe('suggestions while typing', () => {
  // A word as a customer mistypes it, in each language, and a word of the product it leads to.
  const MISTYPED: { lang: LangCode; typed: string; leadsTo: RegExp }[] = [
    { lang: 'zh', typed: '钉书机', leadsTo: /订书机/ },
    { lang: 'en', typed: 'stapeler', leadsTo: /Stapler/ },
    { lang: 'ar', typed: 'شامبوو', leadsTo: /شامبو/ },
  ];

  // The loop runs while the file loads and registers one separate test per language, so a failure
  // in one does not hide the others.
  for (const { lang, typed, leadsTo } of MISTYPED) {
    test(`a mistyped word in ${lang} is suggested as typed, and a suggestion opens its product`, async ({
      page,
      request,
    }, testInfo) => {
      // Stored before the app's own scripts run, so the first screen already uses this language.
      await page.addInitScript((code) => localStorage.setItem('app_language', code), lang);
      await page.goto('/');
      await page.getByTestId('home-search-entry').click();
      const input = page.getByTestId('search-input');
      await expect(input).toBeVisible();

      // Typed a key at a time, as on a phone; the box asks once typing pauses.
      const asked = page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname === '/mobile/search/suggestions' &&
          new URL(response.url()).searchParams.get('q') === typed,
      );
      // Keys go in one at a time with 30 ms between them. A request for a half-typed word has a
      // different q, so the wait above is met only by the complete one.
      await input.pressSequentially(typed, { delay: 30 });
      const { suggestions } = (await (await asked).json()) as {
        suggestions: { kind: string; text: string; product_id?: number }[];
      };
      // Suggestions come in several kinds, and just those of the product kind are expected to
      // carry an id to open.
      const product = suggestions.find((suggestion) => suggestion.kind === 'product');
      expect(product?.text).toMatch(leadsTo);

      const list = page.getByTestId('search-suggestions');
      // As many buttons as suggestions in the answer: none dropped and none left from an earlier,
      // shorter word.
      await expect(list.getByRole('button')).toHaveCount(suggestions.length);
      // Anchored at the start only, as the row's name may go on after the suggested text. The text
      // is escaped so that brackets or dots in a title are matched literally.
      const row = list.getByRole('button', { name: new RegExp(`^${escaped(product!.text)}`) });
      await expect(row).toBeVisible();
      const path = testInfo.outputPath(`suggestions-${lang}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`suggestions-${lang}`, { path, contentType: 'image/png' });

      await row.click();
      const detail = page.getByTestId('product-detail').last();
      await expect(detail).toBeVisible();
      // The title is fetched by id in the same language, so the page is checked against the
      // product itself and not against the wording of the suggestion.
      const answer = await request.get(`/mobile/product/${product!.product_id}`, {
        headers: { 'x-lang': lang },
      });
      const { product: shown } = (await answer.json()) as { product: { title: string } };
      await expect(detail).toContainText(shown.title);
      expect(shown.title).toMatch(leadsTo);
    });
  }
});

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "Cup (6)" becomes
 * "Cup \(6\)" and matches only itself. It stands below its use, which works because the tests run
 * after the whole file has loaded.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe("the customer's lists", () => {
  // Each test gets a customer of its own with a random name, so favorites and history start out
  // empty and repeated runs do not clash.
  async function registeredToken(request: APIRequestContext) {
    const answer = await request.post('/mobile/auth/register', {
      data: {
        username: `find_${randomBytes(4).toString('hex')}`,
        password: randomBytes(12).toString('hex'),
        phone: '',
        company: '',
      },
    });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { token: string }).token;
  }

  /** The web build has no secure store, so the token lives in the plain store. */
  async function openSignedIn(page: Page, token: string) {
    // Local storage belongs to the address that is open, so the page is loaded once before the
    // token can be written, and again for the app to start with it.
    await page.goto('/');
    await page.evaluate((value) => localStorage.setItem('user_token', value), token);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }

  // More than one product page may be open in the app's stacks; the last is the one on top.
  const detail = (page: Page) => page.getByTestId('product-detail').last();

  async function viewFromHome(page: Page, product: Summary) {
    await page.getByTestId('tab-Home').click();
    const card = page.getByTestId(`home-recommended-${product.id}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // Waiting for the title makes sure that this product's page has opened, not one seen before,
    // before the test moves on.
    await expect(detail(page).getByTestId('detail-title')).toHaveText(product.title);
  }

  // The member is named by the caller because the answers differ: favorites come under favorites,
  // the history under products.
  async function listed(request: APIRequestContext, path: string, member: string, token: string) {
    const answer = await request.get(path, { headers: { ...ZH, 'x-user-token': token } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as Record<string, Summary[]>)[member];
  }

  test('a product marked on its page is listed in Favorites and removed there after the question', async ({
    page,
    request,
  }) => {
    const token = await registeredToken(request);
    const [product] = await recommended(request);
    await openSignedIn(page, token);
    await viewFromHome(page, product);
    const heart = detail(page).getByTestId('detail-favorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    // The message and the pressed state are both awaited before leaving, so the mark has taken
    // effect by the time the list is opened.
    await expect(toast(page, zh.favorited)).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('menu-favorites').click();
    const row = page
      .getByTestId('favorites-list')
      .getByRole('button', { name: product.title, exact: true });
    await expect(row).toBeVisible();

    const remove = page.getByTestId(`favorite-remove-${product.id}`);
    await remove.click();
    await expect(dialog(page)).toContainText(zh.confirmRemoveFavorite);
    await answerDialog(page, zh.cancel);
    await expect(dialog(page)).toBeHidden();
    // The row must outlive a cancelled question.
    await expect(row).toBeVisible();

    await remove.click();
    // The confirming button's label comes from the function the page's own module exports, so the
    // test and the app cannot disagree on it.
    await answerDialog(page, removeConfirmLabel('zh', zh));
    await expect(toast(page, zh.unfavorited)).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(page.getByText(zh.noFavorites, { exact: true })).toBeVisible();
    // Asks the server as well, since a row could vanish from the screen while still being stored.
    expect(await listed(request, '/mobile/favorites', 'favorites', token)).toEqual([]);
  });

  test('the browsing history shows the products viewed, latest first, clears behind its question and fills again', async ({
    page,
    request,
  }) => {
    const token = await registeredToken(request);
    const [first, second] = await recommended(request);
    await openSignedIn(page, token);
    await viewFromHome(page, first);
    // Going back closes the product page, so the next one is opened from the home list again.
    await detail(page).getByTestId('detail-back').click();
    await viewFromHome(page, second);
    await detail(page).getByTestId('detail-back').click();

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('menu-history').click();
    const grid = page.getByTestId('history-grid');
    // The second product was viewed last, so it leads. The poll allows for the grid still loading.
    await expect.poll(() => cardTitles(grid)).toEqual([second.title, first.title]);

    await page.getByTestId('history-clear').click();
    await expect(dialog(page)).toContainText(zh.clearHistory);
    await answerDialog(page, zh.cancel);
    await expect(dialog(page)).toBeHidden();
    await expect.poll(() => cardTitles(grid)).toEqual([second.title, first.title]);

    await page.getByTestId('history-clear').click();
    await answerDialog(page, zh.ok);
    await expect(page.getByText(zh.historyEmpty, { exact: true })).toBeVisible();
    // With nothing left to clear, the button itself must go.
    await expect(page.getByTestId('history-clear')).toHaveCount(0);
    expect(await listed(request, '/mobile/history', 'products', token)).toEqual([]);

    // The history is read again whenever it comes back into view.
    await viewFromHome(page, first);
    // The tab still has the history screen open from before, so it is reached without the menu and
    // must refresh by itself. The one product viewed since the clearing is all it may show.
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('route-BrowseHistory')).toBeVisible();
    await expect.poll(() => cardTitles(grid)).toEqual([first.title]);
  });
});
