/*
 * Drives the product page inside the rendered app shell against a fake backend, and checks what
 * the page shows, which requests it sends and where it leads. Answers are registered before the
 * page opens, because opening it sends the product request. Most tests go through `openProduct`
 * and then act on elements by test id; those about failed, late or repeated loads do the same
 * steps by hand. The shared state is `backend`, installed anew before each test with a cart count
 * and an empty review page, which a test overrides by registering the same route again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SHARE_BASE } from '../../core/settings';
import { APP_LANGUAGE_KEY } from '../../core/storageKeys';
import { setToken } from '../../core/tokenStore';
import type { PriceTier } from '../../shop/productRecords';
import {
  type FakeBackend,
  type FakeReply,
  heldReply,
  installFakeBackend,
  looseBody,
} from '../../test/fakeBackend';
import { fakeAlert, fakeKeyValueStore, fakeShare } from '../../test/fakes';
import { aProduct, aProductAnswer, aReview, aReviewsPage, aTier } from '../../test/fixtures';
import { loadIconFont } from '../../test/iconFont';
import { TOKEN } from '../../test/session';
import { settle } from '../../test/settle';
import { ANY, moveFrom, probeParams, renderShell, shownRoute } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import { Icon } from '../../ui/widgets/Icon';
import type { ProductRecord } from '../catalogueRecords';

// Jest lifts this call above the imports, so the factory has to `require` its helper; an imported
// name would not be ready when it runs. Screens such as Checkout, ImageViewer and Messages then
// appear as probes, whose params the tests read with `probeParams`.
jest.mock('../../app/screens', () =>
  require('../../test/screens').onlyScreens('ProductDetailScreen'),
);

/**
 * Minimums rise through 10, 50 and 100 while prices fall through 3, 2 and 1.5. The expected hints,
 * savings, prices and cart bodies below are worked out from these numbers, so a change here has to
 * be carried through to them.
 */
const TIERS: PriceTier[] = [
  { min_qty: '10件', min_qty_num: 10, price: 3 },
  { min_qty: '50件', min_qty_num: 50, price: 2 },
  { min_qty: '', min_qty_num: 100, price: 1.5 },
];

type ProductAnswer = ReturnType<typeof aProductAnswer>;
type ProductReply = FakeReply<'GET /mobile/product/:id'>;

/**
 * Builds a typed answer in two layers: `product` overrides fields inside the product, while `rest`
 * sets what lies beside it, such as tiers, images or related products. `rest` is spread last, so
 * its type leaves `product` out; otherwise it could replace the whole merged product. For example,
 * `envelope({}, { tiers: [] })` keeps the pan and drops its tiers.
 */
function envelope(
  product: Partial<ProductRecord> = {},
  rest: Partial<Omit<ProductAnswer, 'product'>> = {},
): ProductAnswer {
  return aProductAnswer({
    product: { id: 7, title: 'Steel pan', image: '/p/7.png', ...product },
    tiers: TIERS,
    ...rest,
  });
}

/** A product page as only another backend would send it: a text id or gallery text, no review
 * stats, stats of any form. */
function looseEnvelope(product: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  // Put together by hand and not through `aProductAnswer`, so no fixture default fills in what the
  // caller leaves out. The test for missing review stats depends on that.
  return looseBody({
    product: { id: 7, title: 'Steel pan', image: '/p/7.png', ...product },
    tiers: TIERS,
    ...rest,
  });
}

let backend: FakeBackend;

/**
 * Gives a promise together with the function that settles it, so a test can look at the page while
 * a request is still open and choose the moment the answer arrives.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  // The promise constructor runs its callback synchronously, so `resolve` already holds the real
  // function here and not the empty one it was declared with.
  return { promise, resolve };
}

/**
 * Takes either one reply for all calls or a function that picks the reply by call number. The
 * function may return a promise, which keeps that load pending until the test settles it.
 */
function serveProduct(
  answer: ProductReply | ((call: number) => ProductReply | Promise<ProductReply>),
) {
  let calls = 0;
  backend.on('GET', '/mobile/product/:id', () => {
    // Counted before the reply is chosen, so the first load is call 1; the tests that compare
    // `call === 1` rely on this.
    calls += 1;
    return typeof answer === 'function' ? answer(calls) : answer;
  });
}

beforeAll(loadIconFont);

beforeEach(() => {
  // A new fake for each test keeps recorded requests from carrying over, which the exact request
  // counts below need.
  backend = installFakeBackend()
    .on('GET', '/mobile/cart/count', { body: { count: 2 } })
    .on('GET', '/mobile/reviews/:id', { body: aReviewsPage({ reviews: [], totalPages: 1 }) });
});

/** Opens the product page from the home probe and waits until the product shows. */
async function openProduct(
  answer: ProductReply | ((call: number) => ProductReply | Promise<ProductReply>),
  productId: number | string = 7,
) {
  // The order matters: the answer is registered, the shell rendered, and only then is the page
  // opened. Waiting for `product-detail` at the end lets a test tap at once, but it also means
  // this helper suits only loads that succeed.
  serveProduct(answer);
  await renderShell();
  moveFrom('HomeMain', 'ProductDetail', { productId });
  await screen.findByTestId('product-detail', ANY);
}

/**
 * `getByTestId` throws when nothing matches, so a tap also checks that its target is there.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID, ANY));
/**
 * Read from the value of a text input, so quantities are compared as strings: '10' and not 10.
 */
const quantity = () => screen.getByTestId('quantity-value', ANY).props.value;
/**
 * Uses the query form, which gives null for a missing element, so that a hidden hint can be
 * asserted instead of throwing.
 */
const hint = () => screen.queryByTestId('tier-hint', ANY)?.props.children ?? null;
const heartOn = () => screen.getByTestId('detail-favorite', ANY).props.accessibilityState?.selected;

describe('tier rows and the quantity stepper', () => {
  it('starts at the entry tier, steps above its minimum and moves with the tapped row', async () => {
    await openProduct({ body: envelope() });
    expect(quantity()).toBe('10');
    // The quantity already sits at the entry minimum of 10, so minus has no effect.
    tap('quantity-minus');
    expect(quantity()).toBe('10');
    tap('quantity-plus');
    expect(quantity()).toBe('11');
    // The hint counts the pieces still needed for the next tier: 50 - 11 = 39.
    expect(hint()).toBe(`${zh.unlockLowerPrefix}39${zh.unlockLowerSuffix}`);

    tap('tier-row-1');
    expect(quantity()).toBe('50');
    // Tapping a row sets the quantity to that row's minimum, here 50, so the third tier is 100 -
    // 50 = 50 pieces away.
    expect(hint()).toBe(`${zh.unlockLowerPrefix}50${zh.unlockLowerSuffix}`);
    tap('tier-row-2');
    expect(quantity()).toBe('100');
    // The last tier has no cheaper one after it, so there is nothing left to hint at.
    expect(hint()).toBeNull();
  });

  it('keeps the entry price and hides the hint once the quantity passes the next minimum', async () => {
    await openProduct({ body: envelope() });
    // Fifty steps from 10 give 60, past the second tier's minimum of 50. Stepping leaves the
    // chosen row alone, so the price stays at 3; a typed quantity behaves differently and picks
    // its tier, as the typed-quantity tests show.
    for (let step = 0; step < 50; step += 1) tap('quantity-plus');
    expect(quantity()).toBe('60');
    expect(hint()).toBeNull();
    const band = screen.getByTestId('detail-price-band', ANY);
    expect(within(band).getByText('د.ا3.0000', ANY)).toBeTruthy();
  });

  it('shows savings against the entry tier, with the percentage on the chosen row only', async () => {
    await openProduct({ body: envelope() });
    const saving = (row: number) => ({
      amount: screen.queryByTestId(`tier-saving-${row}`, ANY)?.props.children ?? null,
      percent: screen.queryByTestId(`tier-percent-${row}`, ANY)?.props.children ?? null,
    });
    // The entry tier is what the others are measured against, so its own row shows neither an
    // amount nor a percentage.
    expect(saving(0)).toEqual({ amount: null, percent: null });
    expect(saving(1)).toEqual({ amount: `${zh.tierSaveLabel} د.ا1.0000`, percent: null });
    tap('tier-row-2');
    expect(saving(1)).toEqual({ amount: `${zh.tierSaveLabel} د.ا1.0000`, percent: null });
    // Savings are per piece against the entry price: 3 - 1.5 = 1.5, which is 50% of 3. Row 1 saves
    // 3 - 2 = 1 but shows no percentage, because it is not the chosen row.
    expect(saving(2)).toEqual({ amount: `${zh.tierSaveLabel} د.ا1.5000`, percent: ' (50%)' });
    // A row without a worded minimum shows the number with the unit word.
    expect(screen.getByText(`100件${zh.minQtyLabel}`, ANY)).toBeTruthy();
  });

  // All cases run against an entry minimum of 10. The stock cap is stronger than that minimum, so
  // a stock of 5 gives 5 and a stock of 0 gives 0. The low-stock line includes 10 and stops at 11,
  // while null means the stock is not tracked, so it neither caps plus nor shows a line. The last
  // column only feeds the test name.
  it.each([
    [5, 'quantity-minus', '5', true, 'a stock below the minimum caps either button'],
    [5, 'quantity-plus', '5', true, 'the cap wins over the minimum on plus too'],
    [0, 'quantity-plus', '0', true, 'no stock at all gives 0'],
    [10, 'quantity-plus', '10', true, 'a stock of 10 is low and caps plus'],
    [11, 'quantity-plus', '11', false, 'a stock of 11 is not low'],
    [null, 'quantity-plus', '11', false, 'untracked stock has no bound and no line'],
  ])(
    'stock %p, %s gives %p, low-stock line %p (%s)',
    async (stock, button, after, low, _reason) => {
      await openProduct({ body: envelope({ stock }) });
      tap(button);
      expect(quantity()).toBe(after);
      const line = screen.queryByTestId('low-stock', ANY);
      if (low) expect(line?.props.children).toBe(`${zh.lowStock} ${stock} ${zh.pieces}`);
      else expect(line).toBeNull();
    },
  );
});

describe('the product load', () => {
  it('offers a retry after a failed load, which shows the product once it arrives', async () => {
    // The second answer is held back so the page can be checked in the time between the retry and
    // its result.
    const retried = deferred<ProductReply>();
    // Only the first load fails. The 503 leads to a retry button, unlike the 400 and 404 cases
    // further down.
    serveProduct((call) =>
      call === 1 ? { status: 503, body: { error: 'busy' } } : retried.promise,
    );
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId: 7 });
    fireEvent.press(await screen.findByText(zh.retry, ANY));
    // A retry brings no skeleton back: the page says the product is not there until it is.
    expect(await screen.findByText(zh.productNotFound, ANY)).toBeTruthy();
    // Released only after the in-between state has been seen; an answer given earlier could
    // replace it before the check.
    retried.resolve({ body: envelope() });
    expect(await screen.findByTestId('product-detail', ANY)).toBeTruthy();
  });

  it('shows the product last asked for when an earlier answer comes late', async () => {
    const late = deferred<ProductReply>();
    // Product 7 hangs until `late` is resolved, while any other id is answered at once. That
    // forces the answers to arrive in the opposite order to the requests.
    backend.on('GET', '/mobile/product/:id', (request) =>
      request.path.endsWith('/7')
        ? late.promise
        : { body: envelope({ id: 8, title: 'Glass lid' }) },
    );
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId: 7 });
    // Makes sure the request for 7 has gone out before moving on; without it there might be no
    // earlier answer to come late.
    await waitFor(() => expect(backend.requestsTo('GET', '/mobile/product/7')).toHaveLength(1));
    // Opening a product from elsewhere returns to this entry with the new id.
    moveFrom('HomeMain', 'ProductDetail', { productId: 8 });
    await screen.findByTestId('product-detail', ANY);
    late.resolve({ body: envelope() });
    // Gives the late answer time to be handled. Checking straight away would pass even if the old
    // product were about to overwrite the new one.
    await act(settle);
    expect(screen.getByTestId('detail-title', ANY).props.children).toBe('Glass lid');
  });

  it('keeps a text id inside its own path segment', async () => {
    await openProduct({ body: looseEnvelope({ id: '../cart' }) }, '../cart');
    // The slash in the id is escaped to %2F, so the id stays one path segment. Left as it is,
    // '../cart' would step out of the product path. The dots remain because URI component encoding
    // does not touch them.
    expect(backend.requestsTo('GET', '/mobile/product/:id')[0].path).toBe(
      '/mobile/product/..%2Fcart',
    );
  });

  // Both statuses say that asking again will not help, so the page offers the way home in place of
  // the retry that a 503 gets.
  it.each([
    ['a product the shop does not have', 999999, 404],
    ['an id that names no product', 'abc', 400],
  ])('says %s is not found, with a way home and no retry', async (_reason, productId, status) => {
    serveProduct({ status, body: { error: '商品不存在' } });
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId });
    const missing = await screen.findByTestId('detail-not-found', ANY);
    expect(within(missing).getByText(zh.productNotFound)).toBeTruthy();
    expect(within(missing).queryByText(zh.retry)).toBeNull();
    fireEvent.press(within(missing).getByText(zh.backToHome));
    expect(shownRoute().name).toBe('HomeMain');
  });

  it('treats an answer without a product as a failed load', async () => {
    // This reply has no error status; what makes it a failure is the absent `product`, so the page
    // has to look at the body as well as at the status.
    serveProduct({ body: looseBody({ tiers: TIERS }) });
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId: 7 });
    expect(await screen.findByTestId('detail-failed', ANY)).toBeTruthy();
  });

  // Markup turns into plain lines: a paragraph becomes a line and a list item a line starting with
  // '· '. Markup that holds no text leaves nothing to show, so the whole card is dropped and not
  // rendered empty.
  it.each([
    ['<p>Heavy</p><ul><li>Steel</li><li>Oven safe</li></ul>', 'Heavy\n· Steel\n· Oven safe'],
    ['<p><br/></p><div></div>', null],
  ])('shows the description %p as %p', async (description, text) => {
    await openProduct({ body: envelope({ description }) });
    const card = screen.queryByTestId('detail-description', ANY);
    if (text === null) expect(card).toBeNull();
    else expect(within(card!).getByText(text, ANY)).toBeTruthy();
  });

  it('lists the product facts, naming a missing category', async () => {
    // The explicit undefined is spread over the fixture, so it also clears a shop the fixture
    // might bring.
    await openProduct({ body: envelope({ barcode: '6901234', shop: undefined }) });
    const specs = screen.getByTestId('detail-specs', ANY);
    for (const text of [zh.productId, '7', zh.barcode, '6901234', zh.uncategorized]) {
      expect(within(specs).getByText(text, ANY)).toBeTruthy();
    }
    // The two gaps are treated differently: a missing category is named as such, a missing shop
    // loses its row.
    expect(within(specs).queryByText(zh.shop, ANY)).toBeNull();
  });
});

describe('favorite toggle', () => {
  // Each row gives the state before, the request it leads to, the reply, the final state and the
  // notice. The state before decides the method, POST when the heart is off and DELETE when it is
  // on. A refusal shows the backend's own error text, a lost connection the general load failure
  // text.
  it.each<
    [
      boolean,
      'POST' | 'DELETE',
      FakeReply<'POST /mobile/favorite/:id' | 'DELETE /mobile/favorite/:id'>,
      boolean,
      string,
      string,
    ]
  >([
    [
      false,
      'POST',
      { body: { success: true, favorited: true } },
      true,
      zh.favorited,
      'marking succeeds',
    ],
    [
      true,
      'DELETE',
      { body: { success: true, favorited: false } },
      false,
      zh.unfavorited,
      'unmarking succeeds',
    ],
    [false, 'POST', { status: 401, body: { error: '请先登录' } }, false, '请先登录', 'refused'],
    [true, 'DELETE', { networkError: true }, true, zh.loadFailed, 'no connection'],
  ])(
    'favorited %p, %s answered %j: heart %p, toast %p (%s)',
    async (before, method, reply, after, toast, _reason) => {
      backend.on(method, '/mobile/favorite/:id', reply);
      await openProduct({ body: envelope({ favorited: before }) });
      tap('detail-favorite');
      // Read right after the tap with no wait, so the heart has to turn before the backend has
      // answered.
      expect(heartOn()).toBe(!before);
      expect(await screen.findByText(toast, ANY)).toBeTruthy();
      // Checked once the notice is up, when the outcome is known. On success the heart keeps its
      // new state; on a refusal or a lost connection it goes back to `before`.
      expect(heartOn()).toBe(after);
      expect(backend.requestsTo(method, '/mobile/favorite/7')).toHaveLength(1);
    },
  );

  it('leads a guest whose heart was refused to the sign-in form from the notice', async () => {
    backend.on('POST', '/mobile/favorite/:id', { status: 401, body: { error: '请先登录' } });
    await openProduct({ body: envelope() });
    tap('detail-favorite');
    fireEvent.press(await screen.findByText('请先登录', ANY));
    // The refusal itself does not move the guest; pressing the notice does, and it ends on the
    // Profile tab.
    expect(shownRoute().tab).toBe('Profile');
  });
});

describe('buying', () => {
  it('adds the chosen tier and quantity with the fixed unit and refreshes the badge', async () => {
    // Changes only when the add handler runs, so a badge that goes from 2 to 3 must have been
    // updated after the add.
    let count = 2;
    backend.on('GET', '/mobile/cart/count', () => ({ body: { count } }));
    backend.on('POST', '/mobile/cart/add', () => {
      count = 3;
      return { body: { success: true, count } };
    });
    await openProduct({ body: envelope() });
    expect(screen.getByTestId('bar-cart-count', ANY).props.children).toBe('2');
    tap('tier-row-1');
    tap('quantity-plus');
    fireEvent.press(screen.getByText(zh.addToCart, ANY));
    await waitFor(() => expect(screen.getByTestId('bar-cart-count', ANY).props.children).toBe('3'));
    // Tapping row 1 sets 50 and one plus makes 51. Price and minimum come from the chosen tier,
    // not from the quantity, and the label is the tier's own wording followed by the unit phrase.
    expect(backend.requestsTo('POST', '/mobile/cart/add')[0].body).toEqual({
      product_id: 7,
      qty: 51,
      tier_price: 2,
      tier_qty_label: `50件 ${zh.minQtyLabel}`,
      unit: '件',
      tier_min_qty: 50,
    });
    expect(screen.getByText(zh.addedToCart, ANY)).toBeTruthy();
  });

  it('adds once and shows one notice however often the button is tapped while the add runs', async () => {
    const held = heldReply({ body: { success: true, count: 1 } });
    // The held reply keeps the add running until `release`, so the second press below meets an add
    // in progress.
    backend.on('POST', '/mobile/cart/add', held.answer);
    await openProduct({ body: envelope() });
    fireEvent.press(screen.getByText(zh.addToCart, ANY));
    await act(settle);
    fireEvent.press(screen.getByText(zh.addToCart, ANY));
    // Released inside `act` so that the state updates it causes are applied before the checks.
    await act(async () => held.release());
    expect(await screen.findAllByText(zh.addedToCart, ANY)).toHaveLength(1);
    expect(backend.requestsTo('POST', '/mobile/cart/add')).toHaveLength(1);
  });

  it('turns the heart once for a double tap', async () => {
    const held = heldReply({ body: { success: true, favorited: true } });
    backend.on('POST', '/mobile/favorite/:id', held.answer);
    await openProduct({ body: envelope() });
    tap('detail-favorite');
    // Nothing is awaited between the two taps, so the page has to refuse the second one while the
    // first request is still open.
    tap('detail-favorite');
    await act(async () => held.release());
    expect(await screen.findByText(zh.favorited, ANY)).toBeTruthy();
    await act(settle);
    expect(backend.requestsTo('POST', '/mobile/favorite/:id')).toHaveLength(1);
    // The heart is already on after the first tap, so a second tap that got through would be an
    // unmarking. That is why DELETE is counted as well as POST.
    expect(backend.requestsTo('DELETE', '/mobile/favorite/:id')).toHaveLength(0);
    expect(heartOn()).toBe(true);
  });

  it('buys now with the first gallery picture when the product has no main picture', async () => {
    await openProduct({ body: envelope({ image: '' }, { images: ['/g/1.png', '/g/2.png'] }) });
    fireEvent.press(screen.getByText(zh.buyNow, ANY));
    await screen.findByTestId('probe-Checkout', ANY);
    // Buying now carries the whole order in the route params: the entry tier's 10 pieces at 3,
    // with the first gallery picture filling in for the main one.
    expect(probeParams('Checkout')).toEqual({
      buyNowProduct: {
        product_id: 7,
        title: 'Steel pan',
        image: '/g/1.png',
        qty: 10,
        price: 3,
        tier_label: `10件 ${zh.minQtyLabel}`,
      },
    });
    // The cart is left alone; only Add to cart writes to it.
    expect(backend.requestsTo('POST', '/mobile/cart/add')).toHaveLength(0);
  });

  it.each([[zh.addToCart], [zh.buyNow]])(
    '%s without tiers shows the no-price alert',
    async (label) => {
      // The empty list goes in the second argument, where it replaces the default `TIERS`. Without
      // a tier there is no price to order at, so both buttons end in the same alert and the tier
      // table is not shown.
      await openProduct({ body: envelope({}, { tiers: [] }) });
      fireEvent.press(screen.getByText(label, ANY));
      expect(fakeAlert.latest().message).toBe(zh.noPricePlan);
      expect(screen.queryByTestId('detail-tiers', ANY)).toBeNull();
    },
  );
});

describe('a typed quantity', () => {
  // Replaces the whole text in one change, as an input does while someone types. Leaving the field
  // is a separate `blur` event, and the tests fire it themselves.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('quantity-value', ANY), text);
  const bandPrice = (price: string) =>
    within(screen.getByTestId('detail-price-band', ANY)).getByText(price, ANY);

  it('takes hundreds in one go, the tier and its price following as it is typed, and orders them', async () => {
    backend.on('POST', '/mobile/cart/add', { body: { success: true, count: 3 } });
    await openProduct({ body: envelope({ stock: 400 }) });
    type('3');
    // A 3 is below the minimum of 10, yet it is only flagged and not corrected while typing goes
    // on; raising it at once would make it impossible to type 35 or 350.
    expect(screen.getByTestId('quantity-problem', ANY).props.children).toBe('最少起批10件');
    type('35');
    // 35 lies between 10 and 50, so the entry price of 3 holds.
    expect(bandPrice('د.ا3.0000')).toBeTruthy();
    type('350');
    expect(screen.queryByTestId('quantity-problem', ANY)).toBeNull();
    // 350 is past the last minimum of 100, so the price becomes 1.5 and row 2 is selected without
    // being tapped.
    expect(bandPrice('د.ا1.5000')).toBeTruthy();
    expect(screen.getByTestId('tier-row-2', ANY).props.accessibilityState?.selected).toBe(true);
    fireEvent(screen.getByTestId('quantity-value', ANY), 'blur');
    expect(quantity()).toBe('350');
    fireEvent.press(screen.getByText(zh.addToCart, ANY));
    await screen.findByText(zh.addedToCart, ANY);
    expect(backend.requestsTo('POST', '/mobile/cart/add')[0].body).toMatchObject({
      qty: 350,
      tier_min_qty: 100,
    });
  });

  // What is left after leaving the field, with a minimum of 10 and a stock of 400: 900 is cut to
  // 400, 4 is raised to 10, and Arabic-Indic digits are read as the number 60. Text without a
  // number falls back to the starting quantity of 10.
  it.each<[string, string, string]>([
    ['Arabic-Indic digits count', '٦٠', '60'],
    ['above the stock is cut to it', '900', '400'],
    ['below the minimum is raised to it', '4', '10'],
    ['text that is no number leaves the quantity as it was', 'abc', '10'],
  ])('%s: %p keeps %p', async (_reason, typed, kept) => {
    await openProduct({ body: envelope({ stock: 400 }) });
    type(typed);
    fireEvent(screen.getByTestId('quantity-value', ANY), 'blur');
    expect(quantity()).toBe(kept);
  });
});

describe('a sold-out product', () => {
  // Four left under an entry tier of ten.
  const SOLD_OUT = { body: envelope({ stock: 4 }) };

  it('rests Add and Buy now, and a guest is asked to sign in to be told', async () => {
    await openProduct(SOLD_OUT);
    expect(screen.getByTestId('bar-add', ANY)).toBeDisabled();
    expect(screen.getByTestId('bar-buy-now', ANY)).toBeDisabled();
    // The press is tried although the button is disabled, to show that it leads nowhere. The wait
    // that follows matters, since a missing probe proves little before navigation has had time to
    // happen.
    fireEvent.press(screen.getByText(zh.buyNow, ANY));
    await act(settle);
    expect(screen.queryByTestId('probe-Checkout', ANY)).toBeNull();
    tap('detail-notify');
    expect(await screen.findByText(zh.notifyNeedsSignIn, ANY)).toBeTruthy();
    // The guest gets the sign-in notice in place of a request, so no wish is sent.
    expect(backend.requestsTo('POST', '/mobile/product/:id/stock-wish')).toHaveLength(0);
  });

  it('records the wish of a signed-in customer once, and says so', async () => {
    // Stored before the page opens; this token is what sets the customer apart from the guest in
    // the test above.
    await setToken(TOKEN);
    backend.on('POST', '/mobile/product/:id/stock-wish', {
      body: { success: true, wished: true },
    });
    await openProduct(SOLD_OUT);
    await act(settle);
    tap('detail-notify');
    // The toast and the button say it.
    expect(await screen.findAllByText(zh.notifyWhenBackSet, ANY)).toHaveLength(2);
    expect(backend.requestsTo('POST', '/mobile/product/:id/stock-wish')).toHaveLength(1);
    // The button rests after the wish is recorded, which keeps the same customer from sending it
    // again.
    expect(screen.getByTestId('detail-notify', ANY)).toBeDisabled();
  });

  it('is not sold out with as much stock as the entry tier asks', async () => {
    // The boundary case: sold out means less stock than the entry minimum, so 10 against 10 can
    // still be bought while 4 against 10 cannot.
    await openProduct({ body: envelope({ stock: 10 }) });
    expect(screen.queryByTestId('detail-sold-out', ANY)).toBeNull();
    expect(screen.getByTestId('bar-add', ANY)).not.toBeDisabled();
  });
});

describe('gallery and the moves out of the page', () => {
  it('counts several pictures and opens the viewer at the tapped one', async () => {
    await openProduct({ body: envelope({}, { images: ['/a.png', '/b.png', '/c.png'] }) });
    expect(screen.getByTestId('gallery-counter', ANY).props.children).toBe('1/3');
    const { width } = Dimensions.get('window');
    // The test renderer does not lay out or scroll, so the end of a swipe is handed in directly.
    // The page index is the offset divided by the window width: 2 widths give index 2, which the
    // counter, starting at 1, shows as 3/3.
    fireEvent(screen.getByTestId('gallery-pager', ANY), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(screen.getByTestId('gallery-counter', ANY).props.children).toBe('3/3');
    tap('gallery-page-2');
    await screen.findByTestId('probe-ImageViewer', ANY);
    expect(probeParams('ImageViewer')).toEqual({
      images: ['/a.png', '/b.png', '/c.png'],
      initialIndex: 2,
    });
  });

  it('shows no counter for a single picture and opens it at index 0', async () => {
    // Here the gallery arrives inside the product as JSON text and still has to be read as a list.
    // The result holds one picture, so the main image is not added to a gallery that exists.
    await openProduct({ body: looseEnvelope({ images: '["/only.png"]' }) });
    expect(screen.queryByTestId('gallery-counter', ANY)).toBeNull();
    tap('gallery-page-0');
    await screen.findByTestId('probe-ImageViewer', ANY);
    expect(probeParams('ImageViewer')).toEqual({ images: ['/only.png'], initialIndex: 0 });
  });

  it('asks customer service about the product in the current language', async () => {
    // Stored before the shell renders, so the app starts in English and the message is worded in
    // that language.
    await fakeKeyValueStore.setItem(APP_LANGUAGE_KEY, 'en');
    await openProduct({ body: envelope({ title: 'Widget' }) });
    tap('detail-service');
    await screen.findByTestId('probe-Messages', ANY);
    expect(probeParams('Messages')).toEqual({ prefill: 'I want to inquire about: Widget' });
  });

  it('shares the title with the product link', async () => {
    await openProduct({ body: envelope() });
    tap('detail-share');
    expect(fakeShare.shared).toEqual([
      { title: 'Steel pan', message: `Steel pan\n${SHARE_BASE}/product/7` },
    ]);
  });

  it('copies the link with a notice where there is no share sheet, and shows it where even that fails', async () => {
    fakeShare.outcome = 'copied';
    await openProduct({ body: envelope() });
    tap('detail-share');
    expect(await screen.findByText(zh.linkCopied, ANY)).toBeTruthy();
    // Only the link is copied, without the title that the share message puts in front of it.
    expect(fakeShare.copied).toEqual([`${SHARE_BASE}/product/7`]);
    // The second tap happens on the same page and gets the last fallback: with neither sharing nor
    // copying available, the notice shows the link itself to be read.
    fakeShare.outcome = 'failed';
    tap('detail-share');
    expect(await screen.findByText(`${SHARE_BASE}/product/7`, ANY)).toBeTruthy();
  });

  it('opens a related product on top and comes back to this one as it was', async () => {
    // Product 7 lists product 8 as related, and each path gets its own answer, so the two pages
    // can be told apart by title.
    backend.on('GET', '/mobile/product/:id', (request) =>
      request.path.endsWith('/8')
        ? { body: envelope({ id: 8, title: 'Glass lid' }) }
        : {
            body: envelope(
              {},
              { related: [aProduct({ id: 8, title: 'Glass lid', tiers: [aTier({ price: 0 })] })] },
            ),
          },
    );
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId: 7 });
    await screen.findByTestId('product-detail', ANY);
    // A related product whose tier price is 0 shows the negotiable wording in place of a zero
    // price.
    expect(within(screen.getByTestId('related-8', ANY)).getByText(zh.priceNegotiable, ANY));
    // Leaves a mark on the first page: a quantity of 50 can only be found again later if the page
    // kept its state.
    tap('tier-row-1');
    tap('related-8');
    // Under the test renderer the stack takes over a second to hand over to a second product
    // page, past the default patience of a wait.
    const patience = { timeout: 10_000 };
    await waitFor(
      () => expect(screen.getAllByTestId('detail-title', ANY)).toHaveLength(2),
      patience,
    );
    const titles = screen.getAllByTestId('detail-title', ANY);
    // Both titles are in the tree because the first page stays mounted under the second. This
    // differs from opening a product from elsewhere, which reuses the one entry.
    expect(titles.map((title) => title.props.children)).toEqual(['Steel pan', 'Glass lid']);
    // With two pages mounted there are two back buttons; index 1 belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('detail-back', ANY)[1]);
    await waitFor(
      () => expect(screen.getAllByTestId('detail-title', ANY)).toHaveLength(1),
      patience,
    );
    expect(screen.getByTestId('detail-title', ANY).props.children).toBe('Steel pan');
    expect(quantity()).toBe('50');
    // A single request for product 7 confirms that coming back did not load it again.
    expect(backend.requestsTo('GET', '/mobile/product/7')).toHaveLength(1);
  });
});

describe('reviews', () => {
  const POSTED = { success: true, review: aReview(), reviewStats: { avg: 4.5, total: 2 } };

  // Counts only icons named exactly 'star', so stars drawn with any other glyph are left out. The
  // lookup throws when there is no icon at all, so even a rating of 0 has to draw its row.
  const starGlyphs = (testID: string) =>
    within(screen.getByTestId(testID, ANY))
      .UNSAFE_getAllByType(Icon)
      .map((icon) => icon.props.name)
      .filter((name) => name === 'star').length;

  // The figure and the stars round separately: 4.25 reads 4.3, but a quarter is under a half, so 4
  // stars are filled, while 4.5 fills the fifth. An average sent as text is read as a number, and
  // an empty stats object counts as zeros.
  it.each([
    [
      { avg: 4.25, total: 12 },
      '4.3',
      4,
      12,
      'a quarter rounds the shown average up, not the stars',
    ],
    [{ avg: '4.5', total: 3 }, '4.5', 5, 3, 'a half fills the fifth star'],
    [{}, '0.0', 0, 0, 'stats without members'],
  ])(
    'stats %j show %p, %p stars and count %p (%s)',
    async (reviewStats, average, stars, total, _reason) => {
      await openProduct({ body: looseEnvelope({}, { reviewStats }) });
      expect(screen.getByTestId('review-average', ANY).props.children).toBe(average);
      expect(starGlyphs('review-stats')).toBe(stars);
      expect(screen.getByTestId('review-count', ANY).props.children).toBe(
        `${zh.reviewCount} ${total} ${zh.reviewUnit}`,
      );
    },
  );

  it('shows no summary box without stats, but keeps the header and the write button', async () => {
    // No stats at all differs from the empty object above: that one draws a box with zeros, this
    // one draws no box.
    await openProduct({ body: looseEnvelope() });
    expect(screen.queryByTestId('review-stats', ANY)).toBeNull();
    expect(screen.getByText(zh.reviewsTitle, ANY)).toBeTruthy();
    expect(screen.getByText(zh.writeReview, ANY)).toBeTruthy();
  });

  it('pages through the reviews until the last page', async () => {
    // This answer names its list `data` and its page count `pages`, whereas the avatar test below
    // sends `reviews`; the page has to accept both names for the list. The requested page number
    // is put into the id and the name, so the rows show which page they came from.
    backend.on('GET', '/mobile/reviews/:id', (request) => ({
      body: looseBody({
        data: [{ id: `r${request.query.page}`, user_name: `buyer ${request.query.page}` }],
        pages: 3,
      }),
    }));
    await openProduct({ body: envelope() });
    fireEvent.press(screen.getByText(zh.viewAllReviews, ANY));
    // Each page has to be on screen before the next is asked for. After page 2 the tap loads page
    // 3, which is the last, so the button must be gone.
    for (const page of ['1', '2']) {
      expect(await screen.findByText(`buyer ${page}`, ANY)).toBeTruthy();
      tap('reviews-load-more');
    }
    expect(await screen.findByText('buyer 3', ANY)).toBeTruthy();
    expect(screen.queryByTestId('reviews-load-more', ANY)).toBeNull();
    expect(backend.requestsTo('GET', '/mobile/reviews/7').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // Three avatars mean the pages are appended and not swapped. Each letter is the first of
    // 'buyer', in upper case.
    expect(screen.getAllByTestId('review-avatar', ANY).map((a) => a.props.children)).toEqual([
      'B',
      'B',
      'B',
    ]);
  });

  // The avatar takes the first letter of the name that is shown, so 'mona' gives M. A nameless
  // review gets a fixed U, which does not come from the anonymous wording.
  it.each([
    [{}, 'U', zh.anonymousUser, 'no name at all'],
    [{ username: '', user_name: 'mona' }, 'M', 'mona', 'an empty name gives way to the other'],
  ])('a review %j shows avatar %p and name %p (%s)', async (review, letter, name, _reason) => {
    backend.on('GET', '/mobile/reviews/:id', { body: looseBody({ reviews: [review] }) });
    await openProduct({ body: envelope() });
    fireEvent.press(screen.getByText(zh.viewAllReviews, ANY));
    expect((await screen.findByTestId('review-avatar', ANY)).props.children).toBe(letter);
    expect(screen.getByTestId('review-name', ANY).props.children).toBe(name);
  });

  it('offers a retry in place of the empty text when the first page fails', async () => {
    let fail = true;
    backend.on('GET', '/mobile/reviews/:id', () =>
      fail
        ? { networkError: true }
        : { body: aReviewsPage({ reviews: [aReview({ id: 1, content: 'fine' })] }) },
    );
    await openProduct({ body: envelope() });
    fireEvent.press(screen.getByText(zh.viewAllReviews, ANY));
    const retry = await screen.findByTestId('reviews-retry', ANY);
    // Switched before the press, so the retry is the first request that succeeds.
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('fine', ANY)).toBeTruthy();
  });

  // Opens the sheet, fills it in and submits, without waiting for the outcome; callers wait for
  // the alert themselves. Leaving `stars` out keeps the rating the sheet starts with.
  async function writeReview(text: string, stars?: number) {
    fireEvent.press(screen.getByText(zh.writeReview, ANY));
    if (stars) tap(`review-star-${stars}`);
    fireEvent.changeText(screen.getByTestId('review-input', ANY), text);
    fireEvent.press(screen.getByText(zh.submit, ANY));
  }

  it.each([['   '], ['\n\t']])('refuses the blank text %j and sends nothing', async (text) => {
    // The route would accept a review, so the zero requests below show that the page itself
    // refused the text.
    backend.on('POST', '/mobile/reviews/:id', { body: POSTED });
    await openProduct({ body: envelope() });
    await writeReview(text);
    expect(fakeAlert.latest().message).toBe(zh.reviewContentRequired);
    expect(backend.requestsTo('POST', '/mobile/reviews/7')).toHaveLength(0);
  });

  it('sends the text trimmed, then reloads the reviews and the product and resets the sheet', async () => {
    backend.on('POST', '/mobile/reviews/:id', { body: POSTED });
    serveProduct((call) => ({
      body: envelope(
        {},
        { reviewStats: call === 1 ? { avg: 4, total: 1 } : { avg: 4.5, total: 2 } },
      ),
    }));
    await renderShell();
    moveFrom('HomeMain', 'ProductDetail', { productId: 7 });
    await screen.findByTestId('product-detail', ANY);
    // Moves the quantity to 100, so that finding 10 at the end shows the reload has reset the
    // tier.
    tap('tier-row-2');
    await writeReview('  Solid pan  ', 4);

    await waitFor(() => expect(fakeAlert.latest().message).toBe(zh.reviewSubmitted));
    expect(backend.requestsTo('POST', '/mobile/reviews/7')[0].body).toEqual({
      rating: 4,
      content: 'Solid pan',
    });
    await waitFor(() =>
      expect(screen.getByTestId('review-average', ANY).props.children).toBe('4.5'),
    );
    // This is the only review request in the test, and the list was not opened through
    // `viewAllReviews`.
    expect(backend.requestsTo('GET', '/mobile/reviews/7').map((r) => r.query.page)).toEqual(['1']);
    // The reload starts again at the entry tier.
    expect(quantity()).toBe('10');

    fireEvent.press(screen.getByText(zh.writeReview, ANY));
    expect(screen.getByTestId('review-input', ANY).props.value).toBe('');
    // The sheet goes back to its starting rating of 5, although 4 was just sent.
    expect(screen.getByTestId('review-star-5', ANY).props.accessibilityState.selected).toBe(true);
  });

  it('keeps the sheet with its text and rating when the submission fails', async () => {
    backend.on('POST', '/mobile/reviews/:id', { status: 401, body: { error: '请先登录' } });
    await openProduct({ body: envelope() });
    await writeReview('Too thin', 2);
    await waitFor(() => expect(fakeAlert.latest().message).toBe('请先登录'));
    expect(screen.getByTestId('review-input', ANY).props.value).toBe('Too thin');
    // Star 3 lies above the rating of 2 and star 2 is the rating itself, so together they show
    // that the choice survived the failure.
    expect(screen.getByTestId('review-star-3', ANY).props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('review-star-2', ANY).props.accessibilityState.selected).toBe(true);
  });

  it('reports only the chosen rating as chosen, not the stars below it', async () => {
    // The refusal is there for a reason: a failed submission leaves the sheet open, so its stars
    // can still be read afterwards.
    backend.on('POST', '/mobile/reviews/:id', { status: 401, body: { error: '请先登录' } });
    await openProduct({ body: envelope() });
    await writeReview('Fine', 4);
    await waitFor(() => expect(fakeAlert.latest().message).toBe('请先登录'));
    const chosen = [1, 2, 3, 4, 5].map(
      (star) => screen.getByTestId(`review-star-${star}`, ANY).props.accessibilityState.selected,
    );
    // The selected state works like a single choice. With a rating of 4 only the fourth star
    // reports it, even though the rating covers the three before it.
    expect(chosen).toEqual([false, false, false, true, false]);
  });
});

describe('adding the product to a list', () => {
  it('asks a guest to sign in first', async () => {
    await openProduct({ body: envelope() });
    tap('detail-add-to-list');
    expect(await screen.findByText(zh.needLogin, ANY)).toBeTruthy();
    // The notice takes the place of the sheet, so a guest has no lists to choose from.
    expect(screen.queryByTestId('save-list-sheet', ANY)).toBeNull();
  });

  it('puts the quantity shown on a list the customer keeps', async () => {
    await setToken(TOKEN);
    // Used both as the list on offer and as the one returned after the change. Its id of 4 forms
    // the test id to press and the path to post to.
    const kept = { id: 4, name: '每周补货', line_count: 2, updated_at: '2025-06-01 10:00:00' };
    backend
      .on('GET', '/mobile/lists', { body: { lists: [kept] } })
      .on('POST', '/mobile/lists/:id/lines', { body: { success: true, list: kept } });
    await openProduct({ body: envelope() });
    // One step above the entry minimum gives 11, so the request shows that the quantity on the
    // page is sent and not the tier's 10.
    tap('quantity-plus');
    tap('detail-add-to-list');
    fireEvent.press(await screen.findByTestId('save-list-to-4', ANY));
    await act(settle);
    const puts = backend.requestsTo('POST', '/mobile/lists/:id/lines');
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      ['/mobile/lists/4/lines', { product_id: 7, qty: 11 }],
    ]);
    // The sheet closes by itself once the line has been accepted.
    expect(screen.queryByTestId('save-list-sheet', ANY)).toBeNull();
  });
});
