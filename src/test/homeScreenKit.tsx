import { act, screen, within } from '@testing-library/react-native';

import type { ProductSummary } from '../shop/productRecords';
import { zh } from '../ui/i18n/zh';
import { type FakeBackend, type FakeReply, installFakeBackend } from './fakeBackend';
import { aCategory, aHome, aProduct, aProductPage, aTier } from './fixtures';
import { settle } from './settle';
import { drawShell } from './shell';

// Test-only helpers shared by the home screen's tests.

export const product = (id: number, extra: Partial<ProductSummary> = {}): ProductSummary =>
  aProduct({
    id,
    title: `Product ${id}`,
    tiers: [aTier({ min_qty: '6件', min_qty_num: 6, price: 2.5 })],
    ...extra,
  });

export const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));

type AllProductsReply = FakeReply<'GET /mobile/products/all'>;

export type HomeReplies = {
  home?: FakeReply<'GET /mobile/home'>;
  allProducts?: AllProductsReply | ((page: number) => AllProductsReply | Promise<AllProductsReply>);
  cartCount?: FakeReply<'GET /mobile/cart/count'>;
  unread?: FakeReply<'GET /mobile/messages/unread'>;
  history?: FakeReply<'GET /mobile/history'>;
};

export const HOME_PAYLOAD = aHome({
  recommended: [product(1), product(2)],
  categories: [aCategory({ id: 10, name: 'Tea' })],
});

/**
 * Timers and animations move only when a test or its waits move them, so nothing updates the
 * screen outside act; promise work and storage still run for real.
 */
export function withScreenTimers() {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());
}

/** A backend that answers every call of the home screen, each answer replaceable. */
export function installHomeBackend(replies: HomeReplies = {}): FakeBackend {
  const backend = installFakeBackend();
  const allProducts = replies.allProducts ?? {
    body: aProductPage({ products: products(100, 4), page: 1, totalPages: 1 }),
  };
  backend
    .on('GET', '/mobile/home', replies.home ?? { body: HOME_PAYLOAD })
    .on('GET', '/mobile/products/all', (request) =>
      typeof allProducts === 'function' ? allProducts(Number(request.query.page)) : allProducts,
    )
    .on('GET', '/mobile/cart/count', replies.cartCount ?? { body: { count: 0 } })
    .on('GET', '/mobile/messages/unread', replies.unread ?? { body: { unread: 0 } })
    .on('GET', '/mobile/history', replies.history ?? { body: { products: [] } })
    .on('POST', '/mobile/cart/add', { body: { success: true, count: 1 } });
  return backend;
}

/** The shell once the home screen shows its content. */
export async function renderHome() {
  const view = drawShell();
  await screen.findByTestId('home-screen');
  return view;
}

/** A pull on the page, as the refresh control reports it. */
export async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('home-scroll').props;
  await act(async () => {
    refreshControl.props.onRefresh();
    await settle();
  });
}

/** The quick-add button of the card with this test id. */
export const addButtonOf = (cardTestID: string) =>
  within(screen.getByTestId(cardTestID)).getByLabelText(zh.addToCart);

/**
 * Closes the screen and lets the requests it kept open fail the way timed-out requests do, inside
 * the test that opened them, under `withScreenTimers`.
 */
export async function endHangingRequests() {
  screen.unmount();
  await act(async () => {
    jest.advanceTimersByTime(15000);
    await settle();
  });
}
