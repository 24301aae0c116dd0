/*
 * Tests the home screen inside the app's shell against a fake backend: its first requests,
 * sections, header badges, failures, reloads, links to other screens and quick add. A test usually
 * installs the backend, renders, lets pending work settle, then swaps a reply with `on` before the
 * action that should meet it. Results are read from the drawn elements, the current route and the
 * backend's request log. Replies set too late would miss the first load, so the order of these
 * steps matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppContent } from '../../app/AppContent';
import { navigationRef } from '../../app/navigationRef';
import { type FakeReply, heldReply, looseBody, type ReplyBody } from '../../test/fakeBackend';
import { aCategory, aHome } from '../../test/fixtures';
import {
  addButtonOf,
  endHangingRequests,
  HOME_PAYLOAD,
  installHomeBackend,
  product,
  pullToRefresh,
  renderHome,
  withScreenTimers,
} from '../../test/homeScreenKit';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import { drawShell, shownRoute } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import { sendHomeCallsAhead } from '../catalogueApi';

// Only the home screen is real; the routes it opens show a label.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('HomeScreen'));

withScreenTimers();

/**
 * Makes a query match elements hidden from accessibility too, so an absence check cannot pass
 * merely because the element is hidden.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * Request counts in a fixed order: home, all products, cart count, unread messages, history. The
 * tests compare them by position, so the order of the paths must not change.
 */
const homeCalls = (backend: ReturnType<typeof installHomeBackend>) =>
  [
    '/mobile/home',
    '/mobile/products/all',
    '/mobile/cart/count',
    '/mobile/messages/unread',
    '/mobile/history',
  ].map((path) => backend.requestsTo('GET', path).length);

/**
 * For the prefix `home-viewed`, `home-viewed-7` is cut after 11 + 1 characters and gives 7. The
 * dash in the pattern keeps out an element whose test id is the bare prefix.
 */
const cardIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-`))
    .map((node) => Number(node.props.testID.slice(prefix.length + 1)));

describe('first show', () => {
  // The requests kept open here time out inside the test that opened them.
  afterEach(endHangingRequests);

  it('sends all five first requests before any of them answers', async () => {
    // With all five left unanswered, a call that waited for another's answer would never be sent
    // and would count 0.
    const backend = installHomeBackend({
      home: { hang: true },
      allProducts: { hang: true },
      cartCount: { hang: true },
      unread: { hang: true },
      history: { hang: true },
    });
    drawShell();
    await act(settle);
    expect(homeCalls(backend)).toEqual([1, 1, 1, 1, 1]);
    expect(backend.requestsTo('GET', '/mobile/products/all')[0]?.query).toEqual({
      page: '1',
      per_page: '20',
    });
    expect(backend.requestsTo('GET', '/mobile/history')[0]?.query).toEqual({ limit: '10' });
  });

  it('draws the answers that its calls sent ahead got before it was drawn at once, asking again for none', async () => {
    const backend = installHomeBackend();
    await act(sendHomeCallsAhead);
    // Drawn at once, without the clock moving on as drawShell moves it.
    renderWithProviders(<AppContent />);
    // These checks run straight after the render with nothing awaited, so the first draw itself
    // must already hold the answers.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('home-recommended-1')).toBeTruthy();
    expect(screen.getByTestId('home-all-100')).toBeTruthy();
    await act(settle);
    // Still one request each after settling: the screen took over the answers sent ahead instead
    // of asking for them again.
    expect(homeCalls(backend)).toEqual([1, 1, 1, 1, 1]);
  });

  it('shows the brand header with only the cart button and four skeleton cards while loading', async () => {
    // The home payload alone hangs; the cart count answers, so its badge can already be seen in
    // the loading header.
    installHomeBackend({ home: { hang: true }, cartCount: { body: { count: 4 } } });
    drawShell();
    const loading = await screen.findByTestId('home-loading');
    expect(within(loading).getByText('TAVRIN')).toBeTruthy();
    expect(within(loading).queryByTestId('home-messages-button')).toBeNull();
    expect(within(loading).getAllByTestId('home-skeleton-card')).toHaveLength(4);
    expect(
      await within(within(loading).getByTestId('home-cart-button')).findByText('4'),
    ).toBeTruthy();
  });
});

describe('sections', () => {
  it('shows a product that several lists carry once, at its first place', async () => {
    // The lists read 1, 2, then 3, 1, then 2, 4. Dropping the later copies of 1 and 2 leaves 1, 2,
    // 3, 4 in one section.
    installHomeBackend({
      home: {
        body: aHome({
          recommended: [product(1), product(2)],
          factory: [product(3), product(1)],
          newProducts: [product(2), product(4)],
        }),
      },
    });
    await renderHome();
    expect(screen.getByText(zh.recommendTitle)).toBeTruthy();
    expect(cardIds('home-recommended')).toEqual([1, 2, 3, 4]);
  });

  it('offers the first ten of twelve categories with the glyphs of their positions', async () => {
    // Ids 50 to 61, named `Cat 0` to `Cat 11`; the first ten end at `Cat 9`, so `Cat 10` is the
    // first one left out.
    const categories = Array.from({ length: 12 }, (_, i) =>
      aCategory({ id: 50 + i, name: `Cat ${i}` }),
    );
    installHomeBackend({ home: { body: aHome({ categories }) } });
    await renderHome();
    const shortcuts = within(screen.getByTestId('home-shortcuts'));
    expect(shortcuts.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      categories.slice(0, 10).map((category) => category.name),
    );
    // Gives one boolean for each position, so a failure shows which shortcut has the wrong glyph.
    expect(
      [
        'home',
        'sparkles',
        'watch',
        'cube',
        'book',
        'phone-portrait',
        'build',
        'fast-food',
        'thermometer',
        'shirt',
      ].map(
        (glyph, position) =>
          within(shortcuts.getByTestId(`home-shortcut-${position}`)).queryByTestId(
            `home-shortcut-glyph-${glyph}`,
          ) !== null,
      ),
    ).toEqual(Array(10).fill(true));
    expect(screen.queryByText('Cat 10')).toBeNull();
  });

  it.each<[string, ReplyBody<'GET /mobile/home'>]>([
    ['no lists and no categories', looseBody({})],
    [
      'lists sent as null',
      looseBody({ recommended: null, factory: null, newProducts: null, categories: null }),
    ],
    ['empty lists', aHome({ recommended: [], factory: [], newProducts: [], categories: [] })],
  ])('with %s shows an empty shortcut box and no recommendations', async (_reason, body) => {
    installHomeBackend({ home: { body } });
    await renderHome();
    // The lookup of the box throws when it is missing, so this also checks that the empty box is
    // still drawn.
    expect(within(screen.getByTestId('home-shortcuts')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('home-recommended')).toBeNull();
    expect(screen.queryByText(zh.recommendTitle)).toBeNull();
  });

  it('walks the banner through slides 2 and 3 and back to 1 on three taps', async () => {
    installHomeBackend();
    await renderHome();
    // The opening title is the expected one; those read from the screen follow, one after each
    // tap.
    const titles = [zh.slide1Title];
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.press(screen.getByTestId('home-banner'));
      titles.push(screen.getByTestId('home-banner-title').props.children);
    }
    expect(titles).toEqual([zh.slide1Title, zh.slide2Title, zh.slide3Title, zh.slide1Title]);
  });

  it("shows the shop's own slides, with their picture, once they arrive, and a slide's link opens its product", async () => {
    const slide = {
      id: 4,
      title: '夏季新款',
      subtitle: '',
      tag: '',
      image: '/images/photos/0123456789abcdef0123456789abcdef-full.webp',
      link: { kind: 'product' as const, target: '12' },
    };
    // Set before the render, so the showcase call already meets the shop's slides.
    installHomeBackend().on('GET', '/mobile/showcase', {
      body: { banners: [slide], hot_searches: [], shortcuts: [] },
    });
    await renderHome();
    await act(settle);
    expect(screen.getByTestId('home-banner-title').props.children).toBe(slide.title);
    const pictures = screen.UNSAFE_getAllByType(Image).map((node) => node.props.source?.uri);
    // Matches on the path within the address, so the test does not depend on what is put in front
    // of it.
    expect(pictures).toContainEqual(expect.stringContaining(slide.image));
    fireEvent.press(screen.getByLabelText(`${zh.bannerOpen} ${slide.title}`));
    await act(settle);
    // The slide's link carries its target as the string '12', while the route must hold the number
    // 12.
    expect(shownRoute()).toMatchObject({ name: 'ProductDetail', params: { productId: 12 } });
  });

  it('shows no banner for a shop that set no slides', async () => {
    // An empty list differs from an unknown one: the banner falls back to the standard slides when
    // `slides` is undefined, and draws nothing for an empty array.
    installHomeBackend().on('GET', '/mobile/showcase', {
      body: { banners: [], hot_searches: [], shortcuts: [] },
    });
    await renderHome();
    await act(settle);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('shows the recently viewed products once each, and hides the strip when the list fails', async () => {
    // Product 7 comes both first and last; it keeps its first place, which gives 7, 8.
    installHomeBackend({ history: { body: { products: [product(7), product(8), product(7)] } } });
    await renderHome();
    expect(await screen.findByText(zh.browseHistory)).toBeTruthy();
    expect(cardIds('home-viewed')).toEqual([7, 8]);
  });

  // The last row sends `items` instead of `products`, so the empty list is also tried under the
  // other name the body may use.
  it.each<[string, FakeReply<'GET /mobile/history'>]>([
    ['a failure', { status: 500, body: { error: 'down' } }],
    ['no connection', { networkError: true }],
    ['an empty list', { body: looseBody({ items: [] }) }],
  ])('hides the recently viewed strip after %s', async (_reason, history) => {
    installHomeBackend({ history });
    await renderHome();
    await act(settle);
    expect(screen.queryByTestId('home-recently-viewed')).toBeNull();
  });
});

describe('header badges', () => {
  // The drawn text of the badge, or undefined when there is none. A missing button throws instead,
  // so it cannot pass for a missing badge.
  const badge = (button: string) =>
    within(screen.getByTestId(button)).queryByTestId('icon-badge-count')?.props.children;

  // Each row holds its name, the cart reply, the unread reply, then the expected cart and message
  // badges. The two calls name their number differently, `count` and `unread`.
  it.each<[string, object, object, string | undefined, string | undefined]>([
    ['both counts shown', { body: { count: 3 } }, { body: { unread: 2 } }, '3', '2'],
    [
      'counts of 0 draw no badge',
      { body: { count: 0 } },
      { body: { unread: 0 } },
      undefined,
      undefined,
    ],
    ['missing members count as 0', { body: {} }, { body: {} }, undefined, undefined],
    [
      'failed calls show no badge',
      { status: 500, body: {} },
      { networkError: true },
      undefined,
      undefined,
    ],
  ])('%s', async (_reason, cartCount, unread, cartBadge, messageBadge) => {
    installHomeBackend({ cartCount, unread });
    await renderHome();
    await act(settle);
    expect([badge('home-cart-button'), badge('home-messages-button')]).toEqual([
      cartBadge,
      messageBadge,
    ]);
  });
});

describe('failures of the home payload', () => {
  it('shows the network error with a bare header, and its retry asks for the payload only', async () => {
    const backend = installHomeBackend({ home: { status: 500, body: { error: 'down' } } });
    drawShell();
    const failed = await screen.findByTestId('home-failed');
    expect(within(failed).getByText('TAVRIN')).toBeTruthy();
    expect(within(failed).queryByTestId('home-cart-button')).toBeNull();
    expect(within(failed).queryByTestId('home-messages-button')).toBeNull();
    expect(within(failed).getByText(zh.networkError)).toBeTruthy();
    // Lets the other first calls go out before they are counted, so that a later rise can be put
    // down to the retry.
    await act(settle);
    const before = homeCalls(backend);

    backend.on('GET', '/mobile/home', { body: HOME_PAYLOAD });
    fireEvent.press(within(failed).getByText(zh.retry));
    await screen.findByTestId('home-screen');
    // The home payload comes first in the counts, so that entry alone may grow by one.
    expect(homeCalls(backend)).toEqual([before[0] + 1, ...before.slice(1)]);
  });

  it('keeps the content held when a pull-to-refresh fails', async () => {
    const backend = installHomeBackend();
    await renderHome();
    // Swapped in after the first load, so there is content to keep when the refresh fails.
    backend.on('GET', '/mobile/home', { status: 500, body: { error: 'down' } });
    await pullToRefresh();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(cardIds('home-recommended')).toEqual([1, 2]);
    expect(screen.queryByText(zh.networkError)).toBeNull();
  });
});

describe('reloading', () => {
  it('refreshes everything but the recently viewed list on a pull, and the cart badge with it', async () => {
    const backend = installHomeBackend({ cartCount: { body: { count: 1 } } });
    await renderHome();
    await act(settle);
    backend.on('GET', '/mobile/cart/count', { body: { count: 5 } });
    await pullToRefresh();
    // Four calls are made twice; the last entry, the history, stays at 1 because a pull leaves it
    // out.
    expect(homeCalls(backend)).toEqual([2, 2, 2, 2, 1]);
    // Index 1 is the refresh's request, which must start from the first page again.
    expect(backend.requestsTo('GET', '/mobile/products/all')[1]?.query.page).toBe('1');
    expect(within(screen.getByTestId('home-cart-button')).getByText('5')).toBeTruthy();
  });

  it('asks for the recently viewed list again, and only that, when the screen regains focus', async () => {
    const backend = installHomeBackend({ history: { body: { products: [product(7)] } } });
    await renderHome();
    await act(settle);
    // Opening a product takes the focus away from the home screen, so going back can return it.
    fireEvent.press(within(screen.getByTestId('home-viewed-7')).getByLabelText('Product 7'));
    expect(shownRoute()).toEqual({ tab: 'Home', name: 'ProductDetail', params: { productId: 7 } });
    backend.on('GET', '/mobile/history', { body: { products: [product(9), product(7)] } });
    // The move back comes from the navigation ref, not from a fired event, so it needs its own
    // `act` for the updates it causes.
    await act(async () => {
      navigationRef.goBack();
      await settle();
    });
    // The last count alone rises to 2; the other four answers are kept across the visit to the
    // product.
    expect(homeCalls(backend)).toEqual([1, 1, 1, 1, 2]);
    expect(cardIds('home-viewed')).toEqual([9, 7]);
  });
});

describe('moves to other screens', () => {
  // The presses are functions because the rows are built before anything is rendered; a direct
  // lookup here would find no screen.
  it.each<[string, () => void, ReturnType<typeof shownRoute>]>([
    [
      'the search entry opens search',
      () => fireEvent.press(screen.getByTestId('home-search-entry')),
      { tab: 'Home', name: 'Search', params: undefined },
    ],
    [
      'a category shortcut opens the Category tab at that category',
      () => fireEvent.press(screen.getByTestId('home-shortcut-0')),
      { tab: 'Category', name: 'CategoryMain', params: { categoryId: 10, categoryName: 'Tea' } },
    ],
    [
      'a recommended card opens its product',
      () =>
        fireEvent.press(
          within(screen.getByTestId('home-recommended-2')).getByLabelText('Product 2'),
        ),
      { tab: 'Home', name: 'ProductDetail', params: { productId: 2 } },
    ],
    [
      'a catalogue card opens its product',
      () =>
        fireEvent.press(within(screen.getByTestId('home-all-101')).getByLabelText('Product 101')),
      { tab: 'Home', name: 'ProductDetail', params: { productId: 101 } },
    ],
    [
      'the message button opens the conversation without parameters',
      () => fireEvent.press(within(screen.getByTestId('home-messages-button')).getByRole('button')),
      { tab: 'Home', name: 'Messages', params: undefined },
    ],
    [
      'the cart button opens the Cart tab',
      () => fireEvent.press(within(screen.getByTestId('home-cart-button')).getByRole('button')),
      { tab: 'Cart', name: 'CartMain', params: undefined },
    ],
    [
      'see more opens the browsing history in the Profile tab',
      () => fireEvent.press(screen.getByText(zh.seeMore)),
      { tab: 'Profile', name: 'BrowseHistory', params: undefined },
    ],
  ])('%s', async (_reason, press, expected) => {
    // The see-more row needs a viewed product, as the strip that holds its link is hidden when the
    // history is empty.
    installHomeBackend({ history: { body: { products: [product(7)] } } });
    await renderHome();
    await screen.findByTestId('home-recently-viewed');
    act(press);
    expect(shownRoute()).toEqual(expected);
  });
});

describe('quick add', () => {
  it('adds the entry tier, raises the badge without a focus change, and its toast opens the cart', async () => {
    const backend = installHomeBackend({ cartCount: { body: { count: 0 } } });
    await renderHome();
    await act(settle);
    backend.on('POST', '/mobile/cart/add', { body: { success: true, count: 6 } });
    fireEvent.press(addButtonOf('home-recommended-1'));
    const toast = await screen.findByText(zh.addToCartSuccess);
    // The quantity sent is the tier's minimum, 6 pieces at 2.5 each, rather than a single piece.
    expect(backend.requestsTo('POST', '/mobile/cart/add')[0]?.body).toEqual({
      product_id: 1,
      qty: 6,
      tier_price: 2.5,
      tier_qty_label: `6件 ${zh.minQtyLabel}`,
      unit: zh.pieces,
      tier_min_qty: 6,
    });
    expect(await within(screen.getByTestId('home-cart-button')).findByText('6')).toBeTruthy();
    // Regaining focus would ask for the history again, so a count of 1 shows that the badge rose
    // without the screen being left.
    expect(backend.requestsTo('GET', '/mobile/history')).toHaveLength(1);

    fireEvent.press(toast);
    expect(shownRoute()).toMatchObject({ tab: 'Cart', name: 'CartMain' });
  });

  it('takes the count the add answers for the badge, asking nothing more', async () => {
    const backend = installHomeBackend({ cartCount: { body: { count: 0 } } });
    await renderHome();
    await act(settle);
    // The cart count call would still answer 0, so a badge of 4 can come from the add's own reply
    // alone.
    backend.on('POST', '/mobile/cart/add', { body: { success: true, count: 4 } });
    fireEvent.press(addButtonOf('home-recommended-1'));
    expect(await within(screen.getByTestId('home-cart-button')).findByText('4')).toBeTruthy();
    expect(backend.requestsTo('POST', '/mobile/cart/add')).toHaveLength(1);
    // Only the first show's count: the add's answer replaced the second request.
    expect(backend.requestsTo('GET', '/mobile/cart/count')).toHaveLength(1);
  });

  it('adds once for a double tap, and again for a tap after the first add has answered', async () => {
    const backend = installHomeBackend();
    await renderHome();
    await act(settle);
    const first = heldReply({ body: { success: true, count: 1 } });
    // Every add is held from here on, which keeps the first one open while the second tap lands on
    // the same card.
    backend.on('POST', '/mobile/cart/add', first.answer);
    fireEvent.press(addButtonOf('home-all-100'));
    fireEvent.press(addButtonOf('home-all-100'));
    // Another card's add is its own, and goes at once.
    fireEvent.press(addButtonOf('home-all-101'));
    await act(settle);
    // A function, because the log is read again after the third add.
    const added = () =>
      backend.requestsTo('POST', '/mobile/cart/add').map((request) => request.body as object);
    // Matching an array also checks its length, so a second add of product 100 would fail here.
    expect(added()).toMatchObject([{ product_id: 100 }, { product_id: 101 }]);
    await act(async () => first.release());
    // One toast for product 100 and one for 101; the ignored second tap brings none.
    expect(await screen.findAllByText(zh.addToCartSuccess)).toHaveLength(2);
    // Answers at once again, so the next tap shows that product 100 can be added anew after its
    // first add is done.
    backend.on('POST', '/mobile/cart/add', { body: { success: true, count: 1 } });
    fireEvent.press(addButtonOf('home-all-100'));
    await act(settle);
    expect(added()).toMatchObject([{ product_id: 100 }, { product_id: 101 }, { product_id: 100 }]);
    await act(settle);
  });

  // The first row's reply carries an error text, which is shown as it is; a lost connection has no
  // body, so the translated fallback appears.
  it.each([
    ['the backend error text', { status: 400, body: { error: '库存不足' } }, '库存不足'],
    ['the fallback without one', { networkError: true }, zh.addFailed],
  ])('shows %s when the add fails, leaving the badge alone', async (_reason, reply, message) => {
    const backend = installHomeBackend({ cartCount: { body: { count: 2 } } });
    await renderHome();
    await act(settle);
    backend.on('POST', '/mobile/cart/add', reply);
    fireEvent.press(addButtonOf('home-all-100'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The one request is the first show's, so a failed add does not ask for the count again.
    expect(backend.requestsTo('GET', '/mobile/cart/count')).toHaveLength(1);
    expect(screen.queryByText(zh.addToCartSuccess, HIDDEN)).toBeNull();
  });
});
