/*
 * Drives the checkout screen inside the navigation shell against a fake backend, checking both
 * what is drawn and what is sent. Tests start from shared default replies and override the routes
 * they care about; an override made after opening affects only later requests. Helpers press, type
 * and read by testID, and a redraw has to be awaited before the result of an asynchronous step is
 * looked at. Order bodies are read back from the fake's request log, which is how a test proves
 * that something was sent once or not at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getToken, setToken } from '../../core/tokenStore';
import type { CartLine, OrderLine } from '../../shop/cartRecords';
import type { CouponRecord } from '../../shop/customerRecords';
import { type FakeBackend, heldReply, installFakeBackend, looseBody } from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { aCart, aSummary, aUser, aZone } from '../../test/fixtures';
import { offContract } from '../../test/offContract';
import { TOKEN } from '../../test/session';
import {
  currentStack,
  movedFrom,
  moveFrom,
  probeParams,
  redrawn,
  redrawnUntil,
  renderShell,
} from '../../test/shell';
import type { AddressRecord } from '../addresses/addressRecords';
import type { OrderRequest } from './checkoutRecords';

// Jest's Babel plugin lifts these calls above the imports, so a factory can't use an imported
// binding and requires its helper inside.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('CheckoutScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

const cartLine = (id: number, product_id: number, qty: number, price: number): CartLine => ({
  id,
  product_id,
  title: `item ${id}`,
  image: null,
  price,
  qty,
  tier_label: `${qty} 起批`,
});

// 10 × 2 + 5 × 0.5 = 22.5: Amman delivers for 2, free from 50.
const SELECTED = [cartLine(11, 5, 10, 2), cartLine(12, 9, 5, 0.5)];
/**
 * The zones differ in fee and in carrier, so choosing Irbid shows both in the amounts and in the
 * order's delivery_type.
 */
const ZONES = {
  zones: [
    aZone({ code: 'amman', name: '安曼市区', fee: 2, free_over: 50, carrier_type: 'self' }),
    aZone({ code: 'irbid', name: '伊尔比德', fee: 4, carrier_type: 'courier' }),
  ],
  default_zone_code: '',
};
/**
 * Order matters: checkout preselects the first method, here cod, so a test that needs a real
 * choice picks the wallet.
 */
const METHODS = [
  { code: 'cod', name: '货到付款', description: '收货时付现金', icon: 'cash' },
  { code: 'wallet', name: '钱包余额', description: '从钱包扣款', icon: 'wallet' },
];
/**
 * Usable as it stands: active, no minimum spend, open to all products. Its 30 points exceed the
 * 22.5 subtotal, which lets the tests see the cap. scope_ids is a list written as text, so an
 * override has to be a string such as "[5,7]".
 */
const coupon = (extra: Partial<CouponRecord> = {}): CouponRecord => ({
  id: 31,
  status: 'active',
  points_balance: 30,
  coupon_name: '新人注册积分',
  coupon_code: 'WELCOME50',
  expires_at: '',
  min_spend: 0,
  scope_type: 'all',
  scope_ids: '[]',
  ...extra,
});
/**
 * Lies in Irbid, not in the zone checkout falls back to, so taking over its zone is visible as a
 * fee of 4 in place of 2. The blanks in the phone are there to be found again in the order.
 */
const ADDRESS: AddressRecord = {
  id: 4,
  name: 'Rana',
  phone: '079 123 4567',
  address: 'Rainbow St 5, Amman',
  is_default: 1,
  zone_code: 'irbid',
};

/**
 * Assigned before each test, so the helpers below look it up when called and read the backend of
 * the running test.
 */
let backend: FakeBackend;

// The address list is empty here because a default address would fill the form, and many tests
// type it by hand. Registering the same method and path again replaces the reply.
beforeEach(() => {
  backend = installFakeBackend()
    .on('GET', '/mobile/payment-methods', { body: METHODS })
    .on('GET', '/mobile/shipping/zones', { body: ZONES })
    .on('GET', '/mobile/coupons', { body: { points: 30, coupons: [coupon()] } })
    .on('GET', '/mobile/cart', { body: aCart(SELECTED) })
    .on('GET', '/mobile/addresses', { body: { addresses: [] } })
    .on('POST', '/mobile/order/create', {
      body: { success: true, orderNo: 'TV20250601000007', total_display: 'د.ا24.5000' },
    });
});

/**
 * The two ways to hand lines over; with neither, checkout reads the server cart.
 */
type Opened = { selectedItems?: CartLine[]; buyNowProduct?: OrderLine };

/**
 * The token has to be stored before the shell is rendered for checkout to start signed in, which
 * it does unless signedIn is exactly false. It waits for the bottom bar, so a test whose cart
 * fails or is held back opens the route by itself.
 */
async function openCheckout(params: Opened | undefined, options: { signedIn?: boolean } = {}) {
  if (options.signedIn !== false) await setToken(TOKEN);
  await renderShell({ tab: 'Cart' });
  await movedFrom('CartMain', 'Checkout', params);
  await redrawnUntil(() => screen.getByTestId('checkout-bottom-bar'));
  await redrawn();
}

/**
 * Reads the children prop, so the testID has to sit on the Text that holds the string directly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Includes attempts the backend refused, in the order they were sent.
 */
const orders = () =>
  backend.requestsTo('POST', '/mobile/order/create').map((request) => request.body as OrderRequest);
/**
 * Overwrites the three recipient fields and leaves the remark alone.
 */
const fill = (name: string, phone: string, address: string) => {
  fireEvent.changeText(screen.getByTestId('checkout-input-name'), name);
  fireEvent.changeText(screen.getByTestId('checkout-input-phone'), phone);
  fireEvent.changeText(screen.getByTestId('checkout-input-address'), address);
};
/**
 * The redraw lets the reply arrive before the expectations run.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await redrawn();
};

describe('what checkout shows', () => {
  // 22.5 plus the fee of 2 is 24.5, and 50 less 22.5 leaves 27.5 to free delivery. The list counts
  // its 2 lines, the bottom bar 10 + 5 = 15 pieces.
  it('prices the handed lines with the default zone and its free-delivery hint, and picks the first method', async () => {
    await openCheckout({ selectedItems: SELECTED });
    expect(screen.getAllByTestId('checkout-line')).toHaveLength(2);
    expect(screen.getByText('商品清单 (2件)')).toBeTruthy();
    expect(text('checkout-subtotal')).toBe('د.ا22.5000');
    // No default named: the first zone.
    expect(text('zone-picker-value')).toBe('安曼市区 · د.ا2.0000');
    expect(text('checkout-shipping')).toBe('د.ا2.0000');
    expect(text('checkout-free-hint')).toBe('还差 د.ا27.5000');
    expect(text('checkout-payable')).toBe('د.ا24.5000');
    expect(screen.getByText('共计 (15件)')).toBeTruthy();
    expect(screen.getByTestId('checkout-method-cod').props.accessibilityState?.checked).toBe(true);
    // Handed lines replace the cart as the source, so it must not be asked for.
    expect(backend.requestsTo('GET', '/mobile/cart')).toHaveLength(0);
  });

  // 25 × 2 is exactly 50: reaching the threshold is enough, and the fee drops out of the total.
  it('reads free delivery at the threshold and drops the hint', async () => {
    await openCheckout({ selectedItems: [cartLine(11, 5, 25, 2)] });
    expect(text('checkout-shipping')).toBe('免运费');
    expect(screen.queryByTestId('checkout-free-hint')).toBeNull();
    expect(text('checkout-payable')).toBe('د.ا50.0000');
  });

  // An unknown fee must not pass for 0: the total would then read 22.5 and the order could be sent
  // without a zone.
  it('without zones keeps the zone pending: no picker, “—” amounts and no submit', async () => {
    // The two parts fail in different ways, one without an answer and one with a 500, and checkout
    // still opens with its lines.
    backend.on('GET', '/mobile/shipping/zones', { networkError: true });
    backend.on('GET', '/mobile/payment-methods', { status: 500, body: {} });
    await openCheckout({ selectedItems: SELECTED });
    expect(screen.queryByTestId('zone-picker')).toBeNull();
    expect(text('checkout-shipping')).toBe('—');
    expect(text('checkout-payable')).toBe('—');
    expect(screen.getByText('运费仍在加载中，最终金额以服务器结算为准。')).toBeTruthy();
    expect(screen.getByTestId('checkout-submit')).toBeDisabled();
    // No methods listed: cash on delivery is what goes.
    expect(screen.queryByTestId('checkout-method-cod')).toBeNull();
  });

  it('asks for the recipient once on an empty address card, then for the phone after the name', async () => {
    await openCheckout({ selectedItems: SELECTED });
    // Queried again at each use, since typing redraws the card.
    const card = () => screen.getByTestId('checkout-address-card');
    expect(within(card()).getAllByText(/请填写/)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('checkout-input-name'), 'Rana');
    expect(within(card()).getByText('收货人: Rana')).toBeTruthy();
    expect(within(card()).queryByText(/请填写/)).toBeNull();
  });

  it('with the server down offers a retry, which brings the zones and methods and unblocks submit', async () => {
    backend.on('GET', '/mobile/shipping/zones', { networkError: true });
    backend.on('GET', '/mobile/payment-methods', { networkError: true });
    await openCheckout({ selectedItems: SELECTED });
    expect(screen.getByTestId('checkout-part-failed')).toHaveTextContent(/^网络连接失败/);

    // The replies are swapped before the press, so that the retry's requests find the working
    // ones.
    backend.on('GET', '/mobile/shipping/zones', { body: ZONES });
    backend.on('GET', '/mobile/payment-methods', { body: METHODS });
    fireEvent.press(screen.getByTestId('checkout-retry'));
    await redrawnUntil(() => screen.getByTestId('zone-picker'));
    expect(screen.queryByTestId('checkout-part-failed')).toBeNull();
    expect(text('checkout-payable')).toBe('د.ا24.5000');
    expect(screen.getByTestId('checkout-submit')).not.toBeDisabled();
    // The retry must leave the handed lines as they were.
    expect(screen.getAllByTestId('checkout-line')).toHaveLength(2);
  });

  // Opens the route directly: openCheckout would wait for the bottom bar, and here the reload
  // button is what has to appear first.
  it('shows the whole server cart without handed lines, and its failure offers a retry', async () => {
    backend.on('GET', '/mobile/cart', { status: 500, body: {} });
    await renderShell({ tab: 'Cart' });
    await movedFrom('CartMain', 'Checkout');
    await redrawnUntil(() => screen.getByText('重新加载'));
    backend.on('GET', '/mobile/cart', { body: aCart(SELECTED) });
    fireEvent.press(screen.getByText('重新加载'));
    await redrawnUntil(() => screen.getByTestId('checkout-bottom-bar'));
    expect(screen.getAllByTestId('checkout-line')).toHaveLength(2);
  });
});

describe('the points', () => {
  // The used coupon is passed over, and of the two active ones the first, 31, is taken. The most
  // it can take is the smaller of its 30 points and the 22.5 subtotal. That leaves the fee of 2 to
  // pay, so points cover goods but not delivery.
  it('applies the first usable coupon: the switch fills the entry with the most it can take', async () => {
    // The reply's overall points are 0 while the coupon holds 30: the coupon's own balance is what
    // counts.
    backend.on('GET', '/mobile/coupons', {
      body: {
        points: 0,
        coupons: [coupon({ id: 30, status: 'used' }), coupon(), coupon({ id: 32 })],
      },
    });
    await openCheckout({ selectedItems: SELECTED });
    expect(text('checkout-coupon')).toBe('新人注册积分 · د.ا22.5000');
    fireEvent(screen.getByTestId('checkout-points-switch'), 'valueChange', true);
    expect(screen.getByTestId('checkout-points-entry').props.value).toBe('22.5');
    expect(screen.getByText('最多可用 22.5')).toBeTruthy();
    expect(text('checkout-points-discount')).toBe('-د.ا22.5000');
    expect(text('checkout-payable')).toBe('د.ا2.0000');

    // The entry is cleaned as it is typed: "12abc" keeps 12, and 22.5 + 2 - 12 gives 12.5. "-3"
    // becomes 0, and at 0 the discount row disappears.
    fireEvent.changeText(screen.getByTestId('checkout-points-entry'), '12abc');
    expect(screen.getByTestId('checkout-points-entry').props.value).toBe('12');
    expect(text('checkout-payable')).toBe('د.ا12.5000');
    fireEvent.changeText(screen.getByTestId('checkout-points-entry'), '-3');
    expect(screen.getByTestId('checkout-points-entry').props.value).toBe('0');
    expect(screen.queryByTestId('checkout-points-discount')).toBeNull();
    // The button restores the maximum after the edits, and that is the figure the order below must
    // carry.
    fireEvent.press(screen.getByTestId('checkout-points-max'));
    expect(screen.getByTestId('checkout-points-entry').props.value).toBe('22.5');

    fill('Rana', '0791234567', 'Rainbow St 5');
    await submit();
    expect(orders()[0]).toMatchObject({ use_points: 22.5, user_coupon_id: 31 });
  });

  // Applying a coupon and spending its points are separate: the order names coupon 31 although it
  // takes nothing from it.
  it('sends the applied coupon with no points while the switch is off', async () => {
    await openCheckout({ selectedItems: SELECTED });
    fill('Rana', '0791234567', 'Rainbow St 5');
    await submit();
    expect(orders()[0]).toMatchObject({ use_points: 0, user_coupon_id: 31 });
  });

  // The first coupon covers products 5 and 7, but the order also holds product 9, and one line out
  // of scope rules the coupon out. The second asks for 30 against a subtotal of 22.5. In both
  // cases the order says null for the coupon.
  it.each([
    ['limited to other products', coupon({ scope_type: 'product', scope_ids: '[5,7]' })],
    ['with a minimum spend above the subtotal', coupon({ min_spend: 30 })],
  ])('offers no points for a coupon %s', async (_case, only) => {
    backend.on('GET', '/mobile/coupons', { body: { points: 0, coupons: [only] } });
    await openCheckout({ selectedItems: SELECTED });
    expect(screen.queryByTestId('checkout-points')).toBeNull();
    fill('Rana', '0791234567', 'Rainbow St 5');
    await submit();
    expect(orders()[0]).toMatchObject({ use_points: 0, user_coupon_id: null });
  });
});

describe('submitting', () => {
  // A name of one blank counts as empty, and the phone is one digit short of the 0791234567 that
  // passes. Each wrong field carries its own message, while the alert names the first one, the
  // name.
  it('flags every wrong field, names the first and sends nothing', async () => {
    await openCheckout({ selectedItems: SELECTED });
    fill(' ', '079123456', '');
    await submit();
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '请填写收货人姓名' });
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    expect(screen.getByText('请填写收货地址')).toBeTruthy();
    expect(orders()).toHaveLength(0);
    // Typing in a flagged field clears its flag.
    fireEvent.changeText(screen.getByTestId('checkout-input-phone'), '0791234567');
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
  });

  // The blanks around the name and the +962 form of the phone pass the check and must reach the
  // backend unchanged. Choosing Irbid also sets the delivery type, which comes from the zone's
  // carrier.
  it('sends the form as typed, the handed lines as items with their cart lines, and shows the order', async () => {
    await openCheckout({ selectedItems: SELECTED });
    fireEvent.press(screen.getByTestId('zone-picker'));
    fireEvent.press(screen.getByTestId('zone-option-irbid'));
    fireEvent.press(screen.getByTestId('checkout-method-wallet'));
    fill(' Rana ', '+962 79 123 4567', 'Rainbow St 5');
    fireEvent.changeText(screen.getByTestId('checkout-input-remark'), 'Back door');
    await submit();
    // Comparing the whole list pins the number of orders as well as the body, so a second request
    // or an added value fails here. For the order key only the form is checked. cart_line_id
    // carries the cart line's id, which is kept apart from the product's.
    expect(orders()).toEqual([
      {
        client_order_id: expect.stringMatching(/^APP[0-9a-z]+$/),
        contact_name: ' Rana ',
        contact_phone: '+962 79 123 4567',
        address: 'Rainbow St 5',
        remark: 'Back door',
        use_points: 0,
        user_coupon_id: 31,
        payment_method: 'wallet',
        zone_code: 'irbid',
        delivery_type: 'courier',
        items: [
          {
            product_id: 5,
            qty: 10,
            price: 2,
            tier_label: '10 起批',
            title: 'item 11',
            image: null,
            cart_line_id: 11,
          },
          {
            product_id: 9,
            qty: 5,
            price: 0.5,
            tier_label: '5 起批',
            title: 'item 12',
            image: null,
            cart_line_id: 12,
          },
        ],
      },
    ]);
    // The amount is the reply's 24.5, although 22.5 plus Irbid's 4 makes 26.5 here: the backend's
    // figure wins over the one worked out in the app.
    expect(text('order-placed-number')).toBe('订单号: TV20250601000007');
    expect(text('order-placed-amount')).toBe('支付金额: د.ا24.5000');

    // Leaving the dialog crosses to the Profile tab and opens the order list there, with empty
    // params.
    fireEvent.press(screen.getByTestId('order-placed-view'));
    await redrawnUntil(() =>
      expect(currentStack()).toEqual({ tab: 'Profile', routes: ['ProfileMain', 'Orders'] }),
    );
    expect(probeParams('Orders')).toEqual({});
  });

  // A refusal with 409, a reply with success false and a success are three attempts at one order,
  // so they have to share one client_order_id. A new key for each attempt would make them look
  // like separate orders.
  it('keeps the order key across failed attempts, and leaves its stack once the order is placed', async () => {
    backend.on('POST', '/mobile/order/create', {
      status: 409,
      body: { error: '“杯子”库存不足，仅剩3件' },
    });
    await openCheckout({ selectedItems: SELECTED });
    fill('Rana', '0791234567', 'Rainbow St 5');
    await submit();
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '“杯子”库存不足，仅剩3件' });

    // A reply that is no HTTP error can still refuse the order. It brings no text of its own, so
    // the app's general message is shown.
    backend.on('POST', '/mobile/order/create', {
      body: { success: false, orderNo: '', total_display: '' },
    });
    await submit();
    expect(fakeAlert.latest()).toMatchObject({ message: '下单失败，请重试' });

    backend.on('POST', '/mobile/order/create', {
      body: looseBody({ success: true, orderNo: 'TV1' }),
    });
    await submit();
    // Without an amount from the backend the dialog shows the one worked out here.
    expect(text('order-placed-amount')).toBe('支付金额: د.ا24.5000');
    fireEvent.press(screen.getByTestId('order-placed-view'));
    await redrawn();
    await movedFrom('Orders', 'Cart');
    await redrawn();
    // The placed checkout is gone: the Cart tab shows the cart, with no Submit to press again.
    expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain'] });
    expect(screen.queryByTestId('checkout-submit')).toBeNull();

    // A Set drops equal values, so size 1 over three orders means the keys are the same.
    const keys = orders().map((order) => order.client_order_id);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
  });

  // The reply is held so that the second press falls while the first request is open. With an
  // immediate reply the presses might not overlap, and the spinner could be gone before it is
  // looked for.
  it('sends one submit at a time', async () => {
    const held = heldReply({ body: { success: true, orderNo: 'TV2', total_display: '' } });
    backend.on('POST', '/mobile/order/create', held.answer);
    await openCheckout({ selectedItems: SELECTED });
    fill('Rana', '0791234567', 'Rainbow St 5');
    fireEvent.press(screen.getByTestId('checkout-submit'));
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await redrawn();
    expect(screen.getByTestId('checkout-submit-spinner')).toBeTruthy();
    act(() => held.release());
    await redrawn();
    expect(orders()).toHaveLength(1);
  });

  // A buy-now line was never in the cart, so its item carries no cart_line_id, and the expected
  // item has to be exactly this one.
  it('orders exactly the buy-now line and never touches the cart', async () => {
    const line: OrderLine = {
      // Ids are carried as sent: one a product page got as text.
      product_id: offContract('42'),
      title: 'mugs',
      image: '/m.png',
      qty: 3,
      price: 7,
      tier_label: '1 起批',
    };
    await openCheckout({ buyNowProduct: line });
    // An eleven-digit number starting with 1 passes the phone check too, beside the 079 and +962
    // forms used elsewhere.
    fill('Rana', '13812345678', 'Rainbow St 5');
    await submit();
    expect(orders()[0].items).toEqual([
      { product_id: 42, qty: 3, price: 7, tier_label: '1 起批', title: 'mugs', image: '/m.png' },
    ]);
    // Filters by path prefix and by no method, so a read, a count or an add would each show up.
    expect(backend.requests.filter((request) => request.path.startsWith('/mobile/cart'))).toEqual(
      [],
    );
  });

  // items has to be absent, not an empty list: without it the order is for the server cart.
  it('orders the server cart without items when no lines were handed over', async () => {
    await openCheckout(undefined);
    fill('Rana', '0791234567', 'Rainbow St 5');
    await submit();
    expect(orders()[0]).not.toHaveProperty('items');
  });
});

describe('loading', () => {
  // The counts from asked() come in this order: cart, methods, zones, coupons.
  const LISTS = [
    '/mobile/cart',
    '/mobile/payment-methods',
    '/mobile/shipping/zones',
    '/mobile/coupons',
  ] as const;
  // Counts from the start of the test, so a list loaded twice reads as 2.
  const asked = () => LISTS.map((path) => backend.requestsTo('GET', path).length);

  // With each reply held, a load that waited for one answer before sending the next request would
  // leave zeros in the counts.
  it('asks for the cart, the methods, the zones and the coupons together', async () => {
    const cart = heldReply({ body: { cartItems: SELECTED, total: 22.5, totalQty: 15 } });
    const methods = heldReply({ body: METHODS });
    const zones = heldReply({ body: ZONES });
    const coupons = heldReply({ body: { points: 30, coupons: [coupon()] } });
    backend
      .on('GET', '/mobile/cart', cart.answer)
      .on('GET', '/mobile/payment-methods', methods.answer)
      .on('GET', '/mobile/shipping/zones', zones.answer)
      .on('GET', '/mobile/coupons', coupons.answer);
    const held = [cart, methods, zones, coupons];
    await setToken(TOKEN);
    await renderShell({ tab: 'Cart' });
    // openCheckout is no use here: it waits for the bottom bar, and the cart's answer is still
    // held.
    await movedFrom('CartMain', 'Checkout');
    await redrawn();
    // None has answered, and all four are on their way.
    expect(asked()).toEqual([1, 1, 1, 1]);
    act(() => held.forEach((answer) => answer.release()));
    // The points come last: whether a coupon is usable depends on the lines and their subtotal as
    // well as on the coupons.
    await redrawnUntil(() => screen.getByTestId('checkout-points'));
    expect(screen.getAllByTestId('checkout-line')).toHaveLength(2);
    expect(text('zone-picker-value')).toBe('安曼市区 · د.ا2.0000');
  });

  it('keeps what it has when an address comes back, the chosen method too, asking only for what failed', async () => {
    backend.on('GET', '/mobile/shipping/zones', { networkError: true });
    await openCheckout(undefined);
    backend.on('GET', '/mobile/shipping/zones', { body: ZONES });
    // The wallet is not the preselected method, so a reset on the way back would show as cod being
    // checked.
    fireEvent.press(screen.getByTestId('checkout-method-wallet'));
    fireEvent.press(screen.getByTestId('checkout-address-card'));
    await redrawn();
    await movedFrom('Address', 'Checkout', { selectedAddress: ADDRESS });
    await redrawnUntil(() => screen.getByTestId('zone-picker'));
    // The third count is the zones, asked for again because they failed; the cart, methods and
    // coupons keep their one request from the opening.
    expect(asked()).toEqual([1, 1, 2, 1]);
    expect(screen.getAllByTestId('checkout-line')).toHaveLength(2);
    expect(screen.getByTestId('checkout-method-wallet').props.accessibilityState?.checked).toBe(
      true,
    );
  });
});

describe('the recipient from the address book', () => {
  // The remark is typed first because an address has none: taking one over must not wipe it.
  it('fills the form from the chosen address, takes its zone, and edit brings the form back', async () => {
    await openCheckout({ selectedItems: SELECTED });
    fireEvent.changeText(screen.getByTestId('checkout-input-remark'), 'Call first');
    fireEvent.press(screen.getByTestId('checkout-address-card'));
    await redrawnUntil(() =>
      expect(currentStack().routes).toEqual(['CartMain', 'Checkout', 'Address']),
    );
    // The address book is opened to pick from, and the pick returns as the selectedAddress param
    // of Checkout, which the next step plays out.
    expect(probeParams('Address')).toEqual({ selectMode: true });

    await movedFrom('Address', 'Checkout', { selectedAddress: ADDRESS });
    await redrawnUntil(() => screen.getByTestId('checkout-recipient-chosen'));
    await redrawn();
    expect(
      within(screen.getByTestId('checkout-recipient-chosen')).getByText('Rana 079 123 4567'),
    ).toBeTruthy();
    // The address's zone replaces the default one: the fee is the address's.
    expect(text('zone-picker-value')).toBe('伊尔比德 · د.ا4.0000');
    expect(text('checkout-shipping')).toBe('د.ا4.0000');
    expect(screen.getAllByTestId('checkout-line')).toHaveLength(2);

    await submit();
    // The phone goes out with the blanks it has in the address book, and the remark typed earlier
    // is still there.
    expect(orders()[0]).toMatchObject({
      contact_name: 'Rana',
      contact_phone: '079 123 4567',
      address: 'Rainbow St 5, Amman',
      remark: 'Call first',
    });
    fireEvent.press(screen.getByTestId('order-placed-view'));
    await redrawn();
  });

  // The zones failed on opening, so there is no zone to replace when the address comes back. The
  // return loads them again, and the address's zone must win over the first in the list.
  it('takes the address’s zone when no zone is chosen yet', async () => {
    backend.on('GET', '/mobile/shipping/zones', { networkError: true });
    await openCheckout({ selectedItems: SELECTED });
    backend.on('GET', '/mobile/shipping/zones', { body: ZONES });
    fireEvent.press(screen.getByTestId('checkout-address-card'));
    await redrawn();
    await movedFrom('Address', 'Checkout', { selectedAddress: ADDRESS });
    await redrawn();
    expect(text('zone-picker-value')).toBe('伊尔比德 · د.ا4.0000');
    // Editing starts from the chosen address's values, not from an empty form.
    fireEvent.press(screen.getByTestId('checkout-recipient-edit'));
    expect(screen.getByTestId('checkout-input-address').props.value).toBe('Rainbow St 5, Amman');
  });
});

describe('the signed-in customer’s default address', () => {
  // Listed first below but not the default, and in the zone checkout falls back to: taking the
  // first address would show Omar and a fee of 2.
  const OTHER: AddressRecord = {
    ...ADDRESS,
    id: 3,
    name: 'Omar',
    is_default: 0,
    zone_code: 'amman',
  };

  it('fills the recipient and takes its zone, so the fee is the address’s', async () => {
    backend.on('GET', '/mobile/addresses', { body: { addresses: [OTHER, ADDRESS] } });
    await openCheckout({ selectedItems: SELECTED });
    await redrawnUntil(() => screen.getByTestId('checkout-recipient-chosen'));
    expect(
      within(screen.getByTestId('checkout-recipient-chosen')).getByText('Rana 079 123 4567'),
    ).toBeTruthy();
    expect(text('zone-picker-value')).toBe('伊尔比德 · د.ا4.0000');
    expect(text('checkout-shipping')).toBe('د.ا4.0000');
    await submit();
    expect(orders()[0]).toMatchObject({ contact_name: 'Rana', zone_code: 'irbid' });
  });

  // The addresses are held until the form is typed in, because the late answer is the case under
  // test: it must neither replace Lina nor move the zone to Irbid.
  it('leaves a form the customer has started, and a guest asks for no addresses', async () => {
    const addresses = heldReply({ body: { addresses: [ADDRESS] } });
    backend.on('GET', '/mobile/addresses', addresses.answer);
    await openCheckout({ selectedItems: SELECTED });
    fill('Lina', '0791234567', 'Garden St 1');
    act(() => addresses.release());
    await redrawn();
    expect(screen.queryByTestId('checkout-recipient-chosen')).toBeNull();
    expect(text('zone-picker-value')).toBe('安曼市区 · د.ا2.0000');
  });
});

describe('a guest at checkout', () => {
  // Coupons are not asked for without a token, and signing in does not fetch them, so the points
  // stay away although the submit button has come.
  it('signs in through the sheet: the submit button shows at once, the points only after the next load', async () => {
    backend.on('POST', '/mobile/auth/login', {
      body: {
        success: true,
        token: 'fresh-token',
        user: aUser({ username: 'lina' }),
        cart_adjusted: false,
      },
    });
    await openCheckout({ selectedItems: SELECTED }, { signedIn: false });
    expect(backend.requestsTo('GET', '/mobile/coupons')).toHaveLength(0);
    expect(screen.queryByTestId('checkout-submit')).toBeNull();
    expect(screen.getByTestId('checkout-guest-tip')).toBeTruthy();

    // For a guest a tap on the address card opens the sign-in sheet. Submitting it empty brings an
    // alert first, before any request.
    fireEvent.press(screen.getByTestId('checkout-address-card'));
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '请输入用户名和密码' });
    // The switch turns the sheet to registering, where " li " is refused: without its blanks it
    // has two characters and three are needed. Back on signing in the same name passes and goes
    // out trimmed as "li", so the length rule holds for new names only.
    fireEvent.press(screen.getByTestId('checkout-auth-switch'));
    fireEvent.changeText(screen.getByTestId('checkout-auth-username'), ' li ');
    fireEvent.changeText(screen.getByTestId('checkout-auth-password'), 'secret-pass');
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    expect(fakeAlert.latest()).toMatchObject({ message: '用户名至少3位' });
    fireEvent.press(screen.getByTestId('checkout-auth-switch'));
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    await redrawn();

    expect(backend.requestsTo('POST', '/mobile/auth/login').map((r) => r.body)).toEqual([
      { username: 'li', password: 'secret-pass' },
    ]);
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '登录成功' });
    // The token has to reach the store as well, not just this screen.
    expect(await getToken()).toBe('fresh-token');
    expect(screen.getByTestId('checkout-submit')).toBeTruthy();
    expect(screen.queryByTestId('checkout-guest-tip')).toBeNull();
    expect(screen.queryByTestId('checkout-points')).toBeNull();
    expect(screen.queryByTestId('checkout-sign-in-sheet')).toBeNull();
  });

  // The second column is the complete list of toasts, so the empty one proves that none appears
  // when the cart was not adjusted. The toast comes in addition to the success alert.
  it.each([
    [true, ['购物车中部分商品的数量已按库存或限购数量减少']],
    [false, []],
  ])('after a sign-in with cart_adjusted %p shows the toasts %j', async (adjusted, toasts) => {
    backend.on('POST', '/mobile/auth/login', {
      body: {
        success: true,
        token: 'fresh-token',
        user: aUser({ username: 'lina' }),
        cart_adjusted: adjusted,
      },
    });
    await openCheckout({ selectedItems: SELECTED }, { signedIn: false });
    fireEvent.press(screen.getByTestId('checkout-sign-in'));
    fireEvent.changeText(screen.getByTestId('checkout-auth-username'), 'lina');
    fireEvent.changeText(screen.getByTestId('checkout-auth-password'), 'secret-pass');
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    await redrawn();
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '登录成功' });
    expect(screen.queryAllByRole('alert').map((toast) => toast.props.children)).toEqual(toasts);
  });

  // The balance comes from the account summary, not from the method list, so it is waited for
  // separately once checkout is open.
  it('shows the wallet’s balance on its method before any order', async () => {
    backend.on('GET', '/mobile/auth/me', { body: aSummary({ wallet: 12 }) });
    await openCheckout({ selectedItems: SELECTED });
    await redrawnUntil(() => screen.getByTestId('checkout-wallet-balance'));
    expect(text('checkout-wallet-balance')).toBe('余额: د.ا12.0000');
  });

  // Registering has its own route and its own alert. The reply has the same shape as the one for
  // signing in, so the wording has to come from the mode the sheet is in.
  it('says a registration through the sheet registered, not signed in', async () => {
    backend.on('POST', '/mobile/auth/register', {
      body: {
        success: true,
        token: 'fresh-token',
        user: aUser({ username: 'lina' }),
        cart_adjusted: false,
      },
    });
    await openCheckout({ selectedItems: SELECTED }, { signedIn: false });
    fireEvent.press(screen.getByTestId('checkout-sign-in'));
    fireEvent.press(screen.getByTestId('checkout-auth-switch'));
    fireEvent.changeText(screen.getByTestId('checkout-auth-username'), 'lina');
    fireEvent.changeText(screen.getByTestId('checkout-auth-password'), 'secret-pass');
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    await redrawn();
    expect(backend.requestsTo('POST', '/mobile/auth/register')).toHaveLength(1);
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '注册成功' });
  });

  // The handed lines still carry the guest cart's ids, so after signing in they have to be matched
  // to the account's cart by product and tier. The quantity stays the 10 shown at checkout, not
  // the 30 of the merged line.
  it('orders the account’s line that a signed-in merge folded the guest’s line into', async () => {
    backend.on('POST', '/mobile/auth/login', {
      body: { success: true, token: 'fresh-token', user: aUser(), cart_adjusted: false },
    });
    await openCheckout({ selectedItems: SELECTED }, { signedIn: false });
    // The account held product 5 at the same tier: guest line 11 became its line 77.
    backend.on('GET', '/mobile/cart', {
      body: aCart([{ ...SELECTED[0], id: 77, qty: 30 }, SELECTED[1]]),
    });
    fireEvent.press(screen.getByTestId('checkout-guest-sign-in'));
    fireEvent.changeText(screen.getByTestId('checkout-auth-username'), 'lina');
    fireEvent.changeText(screen.getByTestId('checkout-auth-password'), 'secret-pass');
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    await redrawnUntil(() => screen.getByTestId('checkout-submit'));
    await redrawn();
    fill('Rana', '0791234567', 'Rainbow St 5');
    await submit();
    // The second line kept its id in the merge and must come through unchanged.
    expect(orders()[0].items?.map((item) => [item.cart_line_id, item.qty])).toEqual([
      [77, 10],
      [12, 5],
    ]);
  });

  // The typed name has to survive a refusal so that the customer can try again, and without a
  // token the submit button must stay away.
  it('shows the backend’s refusal and keeps the sheet open', async () => {
    backend.on('POST', '/mobile/auth/login', { status: 401, body: { error: '用户名或密码错误' } });
    await openCheckout({ selectedItems: SELECTED }, { signedIn: false });
    fireEvent.press(screen.getByTestId('checkout-sign-in'));
    fireEvent.changeText(screen.getByTestId('checkout-auth-username'), 'lina');
    fireEvent.changeText(screen.getByTestId('checkout-auth-password'), 'wrong');
    fireEvent.press(screen.getByTestId('checkout-auth-submit'));
    await redrawn();
    expect(fakeAlert.latest()).toMatchObject({ message: '用户名或密码错误' });
    expect(screen.getByTestId('checkout-auth-username').props.value).toBe('lina');
    expect(screen.queryByTestId('checkout-submit')).toBeNull();
  });

  // The token is stored directly while another screen is on top, so checkout's own sheet takes no
  // part. Returning to checkout is what has to bring the submit button.
  it('takes a sign-in made elsewhere when it regains focus', async () => {
    await openCheckout({ selectedItems: SELECTED }, { signedIn: false });
    moveFrom('CartMain', 'ImageViewer', { images: [] });
    await redrawn();
    await setToken(TOKEN);
    await movedFrom('ImageViewer', 'Checkout');
    await redrawn();
    expect(screen.getByTestId('checkout-submit')).toBeTruthy();
  });
});
