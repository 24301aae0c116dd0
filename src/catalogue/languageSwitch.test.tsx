/*
 * Renders the whole shell against a fake backend whose product, category, cart and search answers
 * are worded in the language named by each request's x-lang header. Each test loads one screen in
 * Chinese, makes a choice on it, switches the language, then checks both the new wording and the
 * surviving choice. Since the header alone decides the wording of the data, a screen that did not
 * ask again would still show its Chinese texts. The recorded requests also show how often, in
 * which language and for which pages the server was asked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeBackend, installFakeBackend, type RecordedRequest } from '../test/fakeBackend';
import {
  aCart,
  aCartLine,
  aCategory,
  aHome,
  aProduct,
  aProductAnswer,
  aProductPage,
  aReviewsPage,
  aSearchAnswer,
  aTier,
} from '../test/fixtures';
import { ANY, moveFrom, redrawn, renderShell, switchLanguage } from '../test/shell';
import { translations } from '../ui/i18n/everyTable';
import type { LangCode } from '../ui/i18n/languages';

// What the server writes comes in the language a request asks for; after a switch, every screen
// still shown asks again, keeping what the customer chose, typed and where they were.

jest.mock('../app/screens', () =>
  require('../test/screens').onlyScreens(
    'ProductDetailScreen',
    'CategoryScreen',
    'SearchScreen',
    'CartScreen',
  ),
);
// Jest hoists these mocks above the imports, so the factory must load its helper with require and
// cannot use an imported name.
jest.mock('../ui/widgets/Skeleton', () => require('../test/screens').stillSkeletons());

type Words = Record<LangCode, string>;
/**
 * The arguments go in the order Chinese, English, Arabic; swapping two would make the fake server
 * answer in the wrong language.
 */
const word = (zh: string, en: string, ar: string): Words => ({ zh, en, ar });

const PAN = word('不锈钢炒锅', 'Steel pan', 'مقلاة فولاذية');
const LID = word('玻璃锅盖', 'Glass lid', 'غطاء زجاجي');
const HOT = word('热销', 'Best seller', 'الأكثر مبيعا');
const KITCHEN = word('厨房', 'Kitchen', 'المطبخ');
const POTS = word('锅具', 'Pots', 'القدور');
const TOYS = word('玩具', 'Toys', 'ألعاب');
/**
 * The English and Arabic units carry their own leading space, so a minimum of 10 reads "10件" in
 * Chinese and "10 pcs" in English.
 */
const PIECES = word('件', ' pcs', ' قطعة');
const DURABLE = word('<p>经久耐用</p>', '<p>Built to last</p>', '<p>متين</p>');

/**
 * Matches Han characters and the two full-width brackets, so Chinese punctuation left around a
 * translated word counts too. There is no global flag, so repeated calls to test() keep no
 * position between texts.
 */
const CHINESE = /[\u3400-\u9fff\uff08\uff09]/;

/**
 * The header is cast and not checked: a request without it would look up undefined in the word
 * tables.
 */
const langOf = (request: RecordedRequest) => request.headers['x-lang'] as LangCode;

/**
 * Only the wording varies with the language; ids, prices and the numeric minimums of 10 and 50
 * stay fixed. That lets a test tell a kept choice from a reset one after the answer has been
 * replaced.
 */
function productEnvelope(lang: LangCode) {
  return aProductAnswer({
    product: {
      id: 7,
      title: PAN[lang],
      tag: HOT[lang],
      category_name: KITCHEN[lang],
      description: DURABLE[lang],
      image: '/p/7.png',
    },
    tiers: [
      aTier({ min_qty: `10${PIECES[lang]}`, min_qty_num: 10, price: 3 }),
      aTier({ min_qty: `50${PIECES[lang]}`, min_qty_num: 50, price: 2 }),
    ],
    related: [aProduct({ id: 8, title: LID[lang], tiers: [aTier({ price: 1 })] })],
  });
}

/** A grid item in the request's language, numbered across pages. */
const item = (lang: LangCode, n: number) =>
  aProduct({
    id: n,
    title: `${POTS[lang]} ${n}`,
    tiers: [aTier({ price: 2, min_qty: `6${PIECES[lang]}`, min_qty_num: 6 })],
  });

let backend: FakeBackend;

// The backend is installed anew for each test, so the request lists compared below start with that
// test's own shell.
beforeEach(() => {
  // Routes with translated content answer through a function of the request, so the same route can
  // serve Chinese first and another language after the switch.
  backend = installFakeBackend()
    .on('GET', '/mobile/cart/count', { body: { count: 0 } })
    .on('GET', '/mobile/reviews/:id', { body: aReviewsPage({ reviews: [], totalPages: 1 }) })
    .on('GET', '/mobile/product/:id', (request) => ({ body: productEnvelope(langOf(request)) }))
    .on('GET', '/mobile/home', { body: aHome({ recommended: [] }) })
    .on('GET', '/mobile/categories', (request) => ({
      body: {
        categories: [
          {
            id: 1,
            name: KITCHEN[langOf(request)],
            subs: [{ id: 11, name: POTS[langOf(request)] }],
          },
          aCategory({ id: 2, name: TOYS[langOf(request)] }),
        ],
      },
    }))
    .on('GET', '/mobile/products', (request) => {
      const page = Number(request.query.page);
      // Three items per page with running numbers: page 1 holds 1 to 3 and page 2 holds (2 - 1) *
      // 3 + 1 = 4 to 6, matching the total of 6 over 2 pages.
      const numbers = [1, 2, 3].map((n) => (page - 1) * 3 + n);
      return {
        body: aProductPage({
          products: numbers.map((n) => item(langOf(request), n)),
          total: 6,
          totalPages: 2,
        }),
      };
    })
    .on('GET', '/mobile/cart', (request) => ({
      body: aCart(
        [1, 2].map((id) =>
          aCartLine({
            id,
            product_id: id,
            title: `${POTS[langOf(request)]} ${id}`,
            price: 2,
            qty: 6,
          }),
        ),
      ),
    }))
    .on('GET', '/mobile/search/enhanced', (request) => ({
      body: aSearchAnswer({ products: [item(langOf(request), 1)], total: 1, totalPages: 1 }),
    }));
});

/** Every text drawn anywhere in the shell, hidden tabs included. */
type Drawn = { children?: (Drawn | string)[] | null } | Drawn[] | string | null;

/**
 * Walks the rendered tree depth first and collects the string leaves. Props are not looked at, so
 * a text field's value or an accessibility label is not among the results.
 */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Drawn) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Drawn);
  return texts;
}

const chineseLeft = () => drawnTexts().filter((text) => CHINESE.test(text));
// A field shows its text as its value.
const text = (testID: string) => {
  // The fallback to value applies only when children is null or undefined; an empty string in
  // children is returned as it is.
  const { props } = screen.getByTestId(testID, ANY);
  return props.children ?? props.value;
};

describe('after a switch of language', () => {
  it('the product page reads in the new language with the tier and quantity chosen before', async () => {
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId: 7 });
    await screen.findByText(PAN.zh, ANY);
    fireEvent.press(screen.getByTestId('tier-row-1', ANY));
    fireEvent.press(screen.getByTestId('quantity-plus', ANY));
    // The second tier starts at 50 and one press on plus makes 51, a number that neither tier
    // gives by itself, so a reset quantity cannot pass for a kept one.
    expect(text('quantity-value')).toBe('51');

    await switchLanguage('en');

    expect(text('detail-title')).toBe(PAN.en);
    expect(screen.getByText(HOT.en, ANY)).toBeTruthy();
    expect(screen.getByText(KITCHEN.en, ANY)).toBeTruthy();
    expect(screen.getByText(LID.en, ANY)).toBeTruthy();
    expect(text('quantity-value')).toBe('51');
    expect(screen.getByTestId('tier-row-1', ANY).props.accessibilityState?.selected).toBe(true);
    expect(chineseLeft()).toEqual([]);
    // Comparing the full list also proves that the switch caused exactly one further request.
    expect(backend.requestsTo('GET', '/mobile/product/:id').map(langOf)).toEqual(['zh', 'en']);
  });

  it('a list asks again for every page it holds, keeping the category and chip chosen', async () => {
    await renderShell({ tab: 'Category' });
    await screen.findByText(`${POTS.zh} 1`, ANY);
    fireEvent.press(screen.getByTestId('sub-11', ANY));
    await redrawn();
    // A second page has to be held before the switch; with one page the test could not show that
    // all held pages are asked for again.
    fireEvent.press(screen.getByTestId('category-load-more', ANY));
    await screen.findByText(`${POTS.zh} 6`, ANY);

    await switchLanguage('ar');

    const grid = within(screen.getByTestId('category-grid', ANY));
    expect(grid.getByText(`${POTS.ar} 1`, ANY)).toBeTruthy();
    expect(grid.getByText(`${POTS.ar} 6`, ANY)).toBeTruthy();
    expect(screen.getByTestId('sub-11', ANY).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText(TOYS.ar, ANY)).toBeTruthy();
    expect(chineseLeft()).toEqual([]);
    const asked = backend.requestsTo('GET', '/mobile/products');
    // The last two requests must be both pages in Arabic, in page order, which is what replacing
    // the held list requires.
    expect(asked.slice(-2).map((request) => [langOf(request), request.query.page])).toEqual([
      ['ar', '1'],
      ['ar', '2'],
    ]);
    // The very first request went out before the chip was pressed and is exempt; each later one,
    // the reloads after the switch included, must still carry subcategory 11.
    expect(
      asked.every(
        (request) => request.query.sub_category_id === '11' || asked.indexOf(request) === 0,
      ),
    ).toBe(true);
  });

  it('the cart reads in the new language with the lines the customer unticked still unticked', async () => {
    await renderShell({ tab: 'Cart' });
    await screen.findByText(`${POTS.zh} 2`, ANY);
    fireEvent.press(screen.getByTestId('cart-select-2', ANY));

    await switchLanguage('en');

    expect(screen.getByText(`${POTS.en} 1`, ANY)).toBeTruthy();
    expect(screen.getByText(`${POTS.en} 2`, ANY)).toBeTruthy();
    const ticked = (id: number) =>
      screen.getByTestId(`cart-select-${id}`, ANY).props.accessibilityState?.checked;
    expect([ticked(1), ticked(2)]).toEqual([true, false]);
    expect(chineseLeft()).toEqual([]);
  });

  it('a search keeps the term typed and shows its results in the new language', async () => {
    await renderShell();
    moveFrom('HomeMain', 'Search');
    const input = await screen.findByTestId('search-input', ANY);
    fireEvent.changeText(input, '锅');
    // Typing alone only fills the field; the submit event stands for the keyboard's search key.
    fireEvent(input, 'submitEditing');
    await screen.findByText(`${POTS.zh} 1`, ANY);

    await switchLanguage('en');

    // The term is the customer's own input, so it stays Chinese while the results around it
    // change.
    expect(screen.getByTestId('search-input', ANY).props.value).toBe('锅');
    expect(screen.getByText(`${POTS.en} 1`, ANY)).toBeTruthy();
    // A loose match is used because the label may be part of a longer text.
    expect(screen.getByText(translations.en.resultsFound, { exact: false, ...ANY })).toBeTruthy();
  });
});
