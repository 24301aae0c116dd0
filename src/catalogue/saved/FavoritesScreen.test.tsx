/*
 * Drives the favorites list through the rendered app shell against a fake backend: paging, prices
 * and tags, removal, and the views shown in place of the list. beforeEach registers two favorites
 * on a single page; a test that needs another answer replaces it before openFavorites, because
 * opening the screen already sends the request for page 1. The checks then compare what is on
 * screen with the pages the backend was asked for, in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ProductSummary } from '../../shop/productRecords';
import {
  type FakeBackend,
  type FakeReply,
  installFakeBackend,
  looseBody,
} from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { currentStack, moveFrom, probeParams, redrawn, renderShell } from '../../test/shell';

jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('FavoritesScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

// Favorites in the forms another backend may write them, which the screen reads all the same:
// under either member name, counts or prices missing or as text, tiers without minimums.
const favorite = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `fav ${id}`,
  tiers: [{ price: 4 }],
  ...extra,
});

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend().on('GET', '/mobile/favorites', {
    body: looseBody({ favorites: [favorite(1), favorite(2)], totalPages: 1 }),
  });
});

/**
 * The page numbers as sent, in order of asking. They are query text, hence '1' and not 1 in the
 * expectations.
 */
const pagesAsked = () =>
  backend.requestsTo('GET', '/mobile/favorites').map((request) => request.query.page);
/**
 * Read from the list's data, not from drawn rows, since a FlatList draws just part of a long list.
 */
const shownTitles = () =>
  screen.UNSAFE_getByType(FlatList).props.data.map((entry: ProductSummary) => entry.title);
/**
 * Fired by hand because nothing is laid out or scrolled in a test, so the list would not report
 * its end by itself.
 */
const endOfList = () => fireEvent(screen.getByTestId('favorites-list'), 'onEndReached');

async function openFavorites() {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId('probe-ProfileMain');
  moveFrom('ProfileMain', 'Favorites');
  await redrawn();
}

// Runs the paging tests once per body shape; bodyOf hides which member names carry the entries and
// the page count.
describe.each([
  [
    'favorites and totalPages',
    (entries: object[], pages?: number) => looseBody({ favorites: entries, totalPages: pages }),
  ],
  ['data and pages', (entries: object[], pages?: number) => looseBody({ data: entries, pages })],
])('pages sent as %s', (_shape, bodyOf) => {
  // Three end events for two remaining pages: the third must ask for nothing. Product 1 comes on
  // every page and is kept each time, so the list grows by appending without dropping repeats.
  it('loads pages 2 and 3 of three at the end of the list, then nothing', async () => {
    backend.on('GET', '/mobile/favorites', ({ query }) => ({
      body: bodyOf([favorite(Number(query.page) * 10), favorite(1)], 3),
    }));
    await openFavorites();
    for (let i = 0; i < 3; i += 1) {
      endOfList();
      await redrawn();
    }
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shownTitles()).toEqual(['fav 10', 'fav 1', 'fav 20', 'fav 1', 'fav 30', 'fav 1']);
  });

  // Without a page count the list has to stop after page 1, or reaching its end would keep asking
  // a backend that never names a last page.
  it.each([
    [1, 'one page'],
    [undefined, 'no count at all is one page'],
  ])('loads nothing more with %p pages (%s)', async (pages, _reason) => {
    backend.on('GET', '/mobile/favorites', { body: bodyOf([favorite(1)], pages) });
    await openFavorites();
    endOfList();
    await redrawn();
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('the list', () => {
  // A zero counts as no price, in the tier as in the product itself: tier 0 with price 5 shows 5,
  // and two zeros show the negotiable text. Prices sent as text are read as numbers and shown with
  // four decimals.
  it.each([
    [{ tiers: [{ price: 0 }], price: 0 }, '面议', 'a zero tier price and a zero price'],
    [{ tiers: [{ price: 0 }], price: 5 }, 'د.ا5.0000', 'the own price when the tier has none'],
    [{ tiers: [{ price: '3.5' }], price: 9 }, 'د.ا3.5000', 'the first tier wins'],
    [{ tiers: [], price: null }, '面议', 'nothing to show'],
    [{ tiers: undefined, price: '7' }, 'د.ا7.0000', 'a price without tiers'],
  ])('%j shows %p (%s)', async (fields, shown, _reason) => {
    backend.on('GET', '/mobile/favorites', {
      body: looseBody({ favorites: [favorite(1, fields)] }),
    });
    await openFavorites();
    expect(within(screen.getByLabelText('fav 1')).getByText(shown)).toBeTruthy();
  });

  it('shows the entry’s tag before the wholesale tag', async () => {
    backend.on('GET', '/mobile/favorites', {
      body: looseBody({ favorites: [favorite(1, { tag: '爆款' }), favorite(2)] }),
    });
    await openFavorites();
    const tags = (title: string) =>
      within(screen.getByLabelText(title))
        .getAllByTestId('tag')
        .map((tag) => within(tag).getByRole('text').props.children);
    expect(tags('fav 1')).toEqual(['爆款', '批发']);
    expect(tags('fav 2')).toEqual(['批发']);
  });

  it('opens a product as a new page of the Profile tab', async () => {
    await openFavorites();
    fireEvent.press(screen.getByLabelText('fav 2'));
    await waitFor(() =>
      expect(currentStack()).toEqual({
        tab: 'Profile',
        routes: ['ProfileMain', 'Favorites', 'ProductDetail'],
      }),
    );
    expect(probeParams('ProductDetail')).toEqual({ productId: 2 });
  });

  it('shows the skeleton again on pull-to-refresh and starts over from page 1', async () => {
    // Already resolved, so the first two pages load at once; replacing it further down holds back
    // the refresh until release is called.
    let held = Promise.resolve();
    let release!: () => void;
    backend.on('GET', '/mobile/favorites', async ({ query }) => {
      await held;
      return { body: looseBody({ favorites: [favorite(Number(query.page))], totalPages: 2 }) };
    });
    await openFavorites();
    endOfList();
    await redrawn();
    expect(shownTitles()).toEqual(['fav 1', 'fav 2']);

    held = new Promise<void>((resolve) => (release = resolve));
    const list = screen.getByTestId('favorites-list');
    // Not awaited, since the answer is held back until release further down and waiting here could
    // block the test.
    void act(() => list.props.refreshControl.props.onRefresh());
    await redrawn();
    expect(screen.getAllByTestId('skeleton-row-card')).toHaveLength(4);
    act(() => release());
    await redrawn();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(shownTitles()).toEqual(['fav 1']);
  });
});

describe('removing a favorite', () => {
  async function askToRemove(id: number) {
    // The id is built from the product, so a repeated product has several buttons with the same
    // one; the first will do.
    fireEvent.press(screen.getAllByTestId(`favorite-remove-${id}`)[0]);
    await redrawn();
  }

  it('asks first and does nothing on cancel', async () => {
    await openFavorites();
    await askToRemove(1);
    expect(fakeAlert.latest()).toMatchObject({
      title: '确认取消收藏？',
      message: '',
      buttons: [{ text: '取消' }, { text: '确认' }],
    });
    act(() => fakeAlert.press('取消'));
    await redrawn();
    expect(backend.requestsTo('DELETE', '/mobile/favorite/:id')).toHaveLength(0);
    expect(shownTitles()).toEqual(['fav 1', 'fav 2']);
  });

  it('removes every entry of the product once the backend agrees', async () => {
    backend
      .on('GET', '/mobile/favorites', {
        body: looseBody({ favorites: [favorite(1), favorite(2), favorite(1)], totalPages: 3 }),
      })
      .on('DELETE', '/mobile/favorite/:id', { body: { success: true, favorited: false } });
    await openFavorites();
    await askToRemove(1);
    act(() => fakeAlert.press('确认'));
    await redrawn();

    // One request although the product was listed twice; both its entries go.
    expect(backend.requestsTo('DELETE', '/mobile/favorite/:id').map((r) => r.path)).toEqual([
      '/mobile/favorite/1',
    ]);
    expect(shownTitles()).toEqual(['fav 2']);
    expect(screen.getByText('已取消收藏')).toBeTruthy();
    // Removal leaves the paging position alone: the next page asked for is 2, not 1 again.
    endOfList();
    await redrawn();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  // The reason appears as text on the screen and the entry stays, so nothing leaves the list
  // before the backend has agreed.
  it.each([
    [{ status: 409, body: { error: '已下架' } }, '已下架', 'the backend’s reason'],
    [{ networkError: true }, '加载失败', 'the fallback text without one'],
  ] as [FakeReply, string, string][])(
    'keeps the entry when removal fails: %j shows %p (%s)',
    async (reply, shown, _reason) => {
      backend.on('DELETE', '/mobile/favorite/:id', reply);
      await openFavorites();
      await askToRemove(2);
      act(() => fakeAlert.press('确认'));
      await redrawn();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(shownTitles()).toEqual(['fav 1', 'fav 2']);
    },
  );
});

describe('when the list cannot be shown', () => {
  it('asks a guest to sign in and leads to the Profile tab', async () => {
    backend.on('GET', '/mobile/favorites', { status: 401, body: { error: 'login required' } });
    await openFavorites();
    expect(screen.getByText('请先登录')).toBeTruthy();
    // Leads back to the tab's first page: the favorites page has left the stack.
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() =>
      expect(currentStack()).toEqual({ tab: 'Profile', routes: ['ProfileMain'] }),
    );
  });

  it('replaces the list when a later page fails, and the retry starts from page 1', async () => {
    // Only page 2 fails, so page 1 has been shown before; its entries give way to the error view,
    // and the retry does not resume at page 2.
    backend.on('GET', '/mobile/favorites', ({ query }) =>
      query.page === '2'
        ? { status: 500, body: {} }
        : { body: looseBody({ favorites: [favorite(1)], totalPages: 2 }) },
    );
    await openFavorites();
    endOfList();
    await redrawn();
    expect(screen.getByText('网络连接失败')).toBeTruthy();

    fireEvent.press(screen.getByText('重新加载'));
    await redrawn();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(shownTitles()).toEqual(['fav 1']);
  });

  it('offers shopping when there are no favorites', async () => {
    backend.on('GET', '/mobile/favorites', { body: looseBody({ favorites: [] }) });
    await openFavorites();
    expect(screen.getByText('收藏喜欢的商品，方便下次购买')).toBeTruthy();
    fireEvent.press(screen.getByText('去逛逛'));
    await waitFor(() => expect(currentStack().tab).toBe('Home'));
  });
});
