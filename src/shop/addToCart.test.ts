/*
 * Follows an add to the cart from its request to its outcome, over a fake backend, alert and
 * key-value store: the body is built from the product's tiers, the session id is stored, the
 * request goes out, and a toast or alert ends it. The entry decides much of this. Cards on home
 * and in a category quick-add a tier and report failure in a toast; the product page sends the
 * chosen tier and quantity, when given, and reports failure in an alert. The badge's own count
 * request is checked last.
 */
import { CART_SESSION_KEY } from '../core/storageKeys';
import {
  type FakeBackend,
  type FakeReply,
  installFakeBackend,
  looseBody,
} from '../test/fakeBackend';
import { fakeAlert, fakeKeyValueStore } from '../test/fakes';
import { ar } from '../ui/i18n/ar';
import { zh } from '../ui/i18n/zh';
import { type AddToCartContext, handleAddToCart, loadCartCount } from './addToCart';
import { ensureCartSession } from './cartSession';
import { readPriceTiers } from './productReading';

// As the catalogue's answers may send them, a price as text; read as the catalogue reads them.
const TIERS = readPriceTiers([
  { min_qty: '10件', min_qty_num: 10, price: 3 },
  { min_qty: '50件', min_qty_num: 50, price: '2.5' },
]);

/**
 * Overrides are spread last, so a member passed as `undefined` takes the mock away, which is how a
 * context without `refreshBadge` is made.
 */
function context(overrides: Partial<AddToCartContext> = {}) {
  return {
    entry: 'home' as const,
    t: zh,
    showToast: jest.fn(),
    openCart: jest.fn(),
    refreshBadge: jest.fn(),
    ...overrides,
  };
}

let backend: FakeBackend;
// A new backend for each test starts with no recorded requests, which the tests rely on when they
// take the first one or expect none. A test that needs a failing add sets its own reply for this
// route.
beforeEach(() => {
  backend = installFakeBackend();
  backend.on('POST', '/mobile/cart/add', { body: { success: true, count: 1 } });
});

const sentBody = () => backend.requestsTo('POST', '/mobile/cart/add')[0]?.body;

describe('cart session id', () => {
  it('is stored before the first add is sent, so that add already carries it', async () => {
    await handleAddToCart({ id: 7, tiers: TIERS }, context());
    const stored = fakeKeyValueStore.peek(CART_SESSION_KEY);
    expect(stored).toMatch(/^mobile_\d+_[0-9a-z]{1,8}$/);
    expect(backend.requests[0]?.headers['x-cart-session']).toBe(stored);
  });

  it('keeps the stored id and makes a new one once it was removed', async () => {
    const first = await ensureCartSession();
    expect(await ensureCartSession()).toBe(first);
    // `ensureCartSession` reads the store on each call and holds no id in memory, so removing the
    // key is enough to get a new one.
    await fakeKeyValueStore.removeItem(CART_SESSION_KEY);
    expect(await ensureCartSession()).not.toBe(first);
  });
});

describe('the add request', () => {
  // The rows are compared with `toMatchObject`, so each names just the members its case is about;
  // the rest of the body may hold anything.
  it.each([
    [
      'home takes the first tier at its minimum',
      'home',
      TIERS,
      zh,
      {
        product_id: 7,
        qty: 10,
        tier_price: 3,
        tier_qty_label: '10件 起批',
        unit: '件',
        tier_min_qty: 10,
      },
    ],
    [
      'an empty worded minimum falls back to the number',
      'category',
      [{ min_qty: '', min_qty_num: 20, price: 1 }],
      zh,
      { qty: 20, tier_qty_label: '20 起批', tier_min_qty: 20 },
    ],
    [
      'a minimum of 0 or none adds one',
      'home',
      [{ min_qty: '', min_qty_num: 0, price: 1 }],
      zh,
      { qty: 1, tier_min_qty: 1 },
    ],
    [
      'a product without tiers is still sent with the fallback tier',
      'home',
      [],
      zh,
      { qty: 1, tier_price: 0, tier_qty_label: '1 起批', tier_min_qty: 1 },
    ],
    ['cards in Arabic send the Arabic unit word', 'home', TIERS, ar, { unit: 'قطعة' }],
    [
      'the product page sends the Chinese unit word in every language',
      'detail',
      TIERS,
      ar,
      { unit: '件', qty: 10 },
    ],
  ] as const)('%s', async (_reason, entry, tiers, t, expected) => {
    // `as const` makes the tiers written in the table readonly, while a product takes a mutable
    // array, hence the copy.
    await handleAddToCart({ id: 7, tiers: [...tiers] }, context({ entry, t }));
    expect(sentBody()).toMatchObject(expected);
  });

  it('sends the product page’s chosen tier and quantity', async () => {
    // 64 lies above the second tier's minimum of 50: the quantity goes out as chosen,
    // `tier_min_qty` stays the tier's own, and the price text '2.5' arrives as a number.
    await handleAddToCart(
      { id: 7, tiers: TIERS },
      context({ entry: 'detail', selectedTier: TIERS[1], quantity: 64 }),
    );
    expect(sentBody()).toMatchObject({ qty: 64, tier_price: 2.5, tier_min_qty: 50 });
  });

  // The catalogue may word a price as text; the server takes numbers only.
  it.each([
    ['numeric text', ' 2.50 ', 2.5],
    ['no price', null, undefined],
    ['an empty price', '', undefined],
  ])('sends a tier price given as %s as a number or not at all', async (_form, price, sent) => {
    // A missing price must not turn into 0, which would read as a real price; `undefined` here
    // also covers a body without the member.
    await handleAddToCart({ id: 7, tiers: readPriceTiers([{ min_qty_num: 5, price }]) }, context());
    expect((sentBody() as { tier_price?: unknown }).tier_price).toBe(sent);
  });

  // Unlike the cards, which send a fallback tier, the product page gets no body from `requestFor`,
  // so the add stops before a session id is made.
  it('asks nothing of the server for a product page without tiers', async () => {
    expect(await handleAddToCart({ id: 7, tiers: [] }, context({ entry: 'detail' }))).toBe(false);
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: zh.noPricePlan });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the outcome', () => {
  it.each([
    ['home', zh.addToCartSuccess, 1],
    ['category', zh.addedToCart, 0],
    ['detail', zh.addedToCart, 1],
  ] as const)(
    'on %s: toast text, badge refresh, and a tap that opens the cart',
    async (entry, text, badge) => {
      // The category row passes no `refreshBadge`; the add must still reach its success toast.
      const refreshBadge = jest.fn();
      const showToast = jest.fn();
      const ctx = context({ entry, showToast, refreshBadge: badge ? refreshBadge : undefined });
      await handleAddToCart({ id: 7, tiers: TIERS }, ctx);
      expect(showToast).toHaveBeenCalledWith(text, { onPress: ctx.openCart });
      expect(refreshBadge).toHaveBeenCalledTimes(badge);
      // Calls the `onPress` from the options of the first toast, as a tap on it would.
      showToast.mock.calls[0][1].onPress();
      expect(ctx.openCart).toHaveBeenCalled();
    },
  );

  it.each<[string, FakeReply<'POST /mobile/cart/add'>, string]>([
    ['the server’s message', { status: 409, body: { error: '库存不足' } }, '库存不足'],
    [
      'the fallback when the answer has none',
      { status: 500, body: looseBody('oops') },
      zh.addFailed,
    ],
    ['the fallback when the server is unreachable', { networkError: true }, zh.addFailed],
  ])('a failed card add shows %s as an error toast', async (_reason, reply, text) => {
    backend.on('POST', '/mobile/cart/add', reply);
    const ctx = context();
    expect(await handleAddToCart({ id: 7, tiers: TIERS }, ctx)).toBe(false);
    expect(ctx.showToast).toHaveBeenCalledWith(text, { type: 'error' });
    expect(ctx.refreshBadge).not.toHaveBeenCalled();
  });

  it('a failed product page add shows an alert, also when the cart id cannot be stored', async () => {
    // The store's failure rejects `ensureCartSession` inside the same `try` as the request, so it
    // ends in the same alert, and the request after it is never sent.
    fakeKeyValueStore.failOn({ operation: 'setItem', key: CART_SESSION_KEY });
    const ctx = context({ entry: 'detail' });
    await handleAddToCart({ id: 7, tiers: TIERS }, ctx);
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: zh.addFailed });
    expect(ctx.showToast).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });
});

// The two zeros come by different ways: an absent count is read as 0, while a failed request
// rejects and `loadCartCount` catches it.
it.each<[string, FakeReply<'GET /mobile/cart/count'>, number]>([
  ['a count', { body: { count: 4 } }, 4],
  ['an answer without count', { body: looseBody({}) }, 0],
  ['a failure', { status: 500 }, 0],
])('the cart badge reads %s', async (_reason, reply, count) => {
  backend.on('GET', '/mobile/cart/count', reply);
  expect(await loadCartCount()).toBe(count);
});
