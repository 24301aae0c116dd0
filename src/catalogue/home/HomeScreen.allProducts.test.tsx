/*
 * Tests how the full product list is paged: which pages are requested, which cards are drawn, and
 * when the load-more button is offered. Each test installs a fake backend, lets the first page
 * arrive and then taps for more. Replies built by `page` carry ids that tell their page, so the
 * ids read back from the cards show both order and origin. Held replies keep a request open until
 * the test releases it, which is how taps and refreshes are made to overlap with a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeReply, heldReply, looseBody } from '../../test/fakeBackend';
import { aProductPage } from '../../test/fixtures';
import {
  installHomeBackend,
  products,
  pullToRefresh,
  renderHome,
  withScreenTimers,
} from '../../test/homeScreenKit';
import { settle } from '../../test/settle';
import { drawShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';

// Only the home screen is real; the routes it opens show a label.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('HomeScreen'));

withScreenTimers();

type Backend = ReturnType<typeof installHomeBackend>;

/**
 * Repeats are kept, so a list such as [1, 2, 2] shows that page 2 was asked for again.
 */
const pagesAsked = (backend: Backend) =>
  backend.requestsTo('GET', '/mobile/products/all').map((request) => Number(request.query.page));

/**
 * Ids in drawing order, cut from the test ids: `home-all-102` gives 102.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^home-all-/)
    .map((node) => Number(node.props.testID.slice('home-all-'.length)));

type PageReply = FakeReply<'GET /mobile/products/all'>;

/** A page of the catalogue; one without a page count is one the server never sends. */
const page = (number: number, totalPages?: number, count = 3): PageReply => {
  // Ids count up from the page number times 100, so page 2 holds 200, 201 and 202. Counts above
  // 100 would run into the next page's ids.
  const listed = products(number * 100, count);
  return {
    body:
      totalPages === undefined
        ? looseBody({ products: listed, page: number })
        : aProductPage({ products: listed, page: number, totalPages }),
  };
};

/**
 * Presses without waiting, so a test can tap several times while a request is open. It throws when
 * the button is absent.
 */
const loadMore = () => fireEvent.press(screen.getByTestId('home-load-more'));

async function pressLoadMore() {
  loadMore();
  await act(settle);
}

describe('all products', () => {
  // Twenty products fill a whole page, so the button cannot be offered on the strength of a full
  // page; the page count has to promise more.
  it.each<[string, PageReply]>([
    ['no total sent, even after a full page of twenty', page(1, undefined, 20)],
    ['a total of 0, even after a full page of twenty', page(1, 0, 20)],
    ['the last page already shown', page(1, 1, 20)],
  ])('offers no load-more button with %s', async (_reason, reply) => {
    installHomeBackend({ allProducts: reply });
    await renderHome();
    await act(settle);
    expect(shownIds()).toHaveLength(20);
    expect(screen.queryByTestId('home-load-more')).toBeNull();
  });

  it('appends further pages in order on each tap, until the last one', async () => {
    // Each page holds 3 products although 20 are asked for, so a short page must not end the
    // paging; the total of 3 pages does.
    const backend = installHomeBackend({ allProducts: (n) => page(n, 3) });
    await renderHome();
    await act(settle);
    await pressLoadMore();
    await pressLoadMore();
    expect(pagesAsked(backend)).toEqual([1, 2, 3]);
    expect(backend.requestsTo('GET', '/mobile/products/all')[2]?.query.per_page).toBe('20');
    expect(shownIds()).toEqual([100, 101, 102, 200, 201, 202, 300, 301, 302]);
    expect(screen.queryByTestId('home-load-more')).toBeNull();
  });

  it('ignores taps while a further page is loading, showing a spinner instead of the label', async () => {
    const second = heldReply<PageReply>();
    const backend = installHomeBackend({
      // Page 1 answers at once, while page 2 stays open until `release`.
      allProducts: (n) => (n === 1 ? page(1, 3) : second.answer()),
    });
    await renderHome();
    await act(settle);
    await pressLoadMore();
    expect(screen.getByTestId('home-load-more-spinner')).toBeTruthy();
    expect(screen.queryByText(zh.loadMore)).toBeNull();
    loadMore();
    loadMore();
    await act(settle);
    expect(pagesAsked(backend)).toEqual([1, 2]);

    await act(async () => {
      second.release(page(2, 3));
      await settle();
    });
    expect(screen.getByText(zh.loadMore)).toBeTruthy();
    await pressLoadMore();
    expect(pagesAsked(backend)).toEqual([1, 2, 3]);
  });

  it('asks for page 2 again after page 2 failed, keeping what was shown', async () => {
    const backend = installHomeBackend({ allProducts: (n) => page(n, 2) });
    await renderHome();
    await act(settle);
    // Replaced after page 1 has arrived, so the failure hits the further page alone.
    backend.on('GET', '/mobile/products/all', { status: 500, body: { error: 'busy' } });
    await pressLoadMore();
    expect(shownIds()).toEqual([100, 101, 102]);

    backend.on('GET', '/mobile/products/all', (request) => page(Number(request.query.page), 2));
    await pressLoadMore();
    expect(pagesAsked(backend)).toEqual([1, 2, 2]);
    expect(shownIds()).toEqual([100, 101, 102, 200, 201, 202]);
  });

  it('shows a product once when it moved on to the next page while paging', async () => {
    installHomeBackend({
      // Page 2 starts at 102, which page 1 already showed: 100 to 102 and 102 to 104 make five
      // cards, not six.
      allProducts: (n) =>
        n === 1
          ? page(1, 2)
          : { body: aProductPage({ products: products(102, 3), page: 2, totalPages: 2 }) },
    });
    await renderHome();
    await act(settle);
    await pressLoadMore();
    expect(shownIds()).toEqual([100, 101, 102, 103, 104]);
  });

  it('does not append a further page that answers after a pull-to-refresh replaced the list', async () => {
    const late = heldReply<PageReply>();
    const backend = installHomeBackend({ allProducts: (n) => page(n, 3) });
    await renderHome();
    await act(settle);
    // From here page 2 is held back, while the refresh gets a different first page, 500 and 501.
    backend.on('GET', '/mobile/products/all', (request) =>
      request.query.page === '2'
        ? late.answer()
        : { body: aProductPage({ products: products(500, 2), page: 1, totalPages: 3 }) },
    );
    await pressLoadMore();
    await pullToRefresh();
    await act(async () => {
      // Page 2 of the old list answers now; its ids 200 to 202 must not join the new one.
      late.release(page(2, 3));
      await settle();
    });
    expect(shownIds()).toEqual([500, 501]);
    // Paging restarts with the refreshed list, so this tap asks for page 2, not page 3.
    await pressLoadMore();
    expect(pagesAsked(backend)).toEqual([1, 2, 1, 2]);
  });

  it('shows four skeleton cards while the first page loads, and the network error when it fails', async () => {
    const first = heldReply<PageReply>();
    installHomeBackend({ allProducts: () => first.answer() });
    drawShell();
    await screen.findByTestId('home-screen');
    expect(screen.getAllByTestId('home-skeleton-card')).toHaveLength(4);
    expect(screen.queryByText(zh.noProducts)).toBeNull();

    await act(async () => {
      first.release({ status: 500, body: { error: 'busy' } });
      await settle();
    });
    expect(screen.queryAllByTestId('home-skeleton-card')).toHaveLength(0);
    // A failed load is not an empty catalogue, so the text for no products must stay away.
    expect(screen.queryByText(zh.noProducts)).toBeNull();
    expect(screen.getByText(zh.networkError)).toBeTruthy();
    expect(screen.getByText(zh.retry)).toBeTruthy();
    expect(screen.queryByTestId('home-load-more')).toBeNull();
  });
});
