/*
 * Runs the orders list inside the app's shell against a fake backend, with the other screens
 * replaced by probes that show where navigation went and with what parameters. Each test sets the
 * backend's answer, opens the list through openOrders, and then checks what is drawn and which
 * requests were recorded. The answer must be set before the step that triggers the load, since a
 * later handler for the same route takes over for the requests that follow.
 */
import '../../test/settleLists';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import * as log from '../../core/log';
import type { OrderSummary } from '../../shop/orderRecords';
import {
  type FakeBackend,
  type FakeReply,
  installFakeBackend,
  looseBody,
} from '../../test/fakeBackend';
import { anOrderLine } from '../../test/fixtures';
import { currentStack, moveFrom, probeParams, redrawn, renderShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import { FadeInView } from '../../ui/widgets/FadeInView';
import { Icon } from '../../ui/widgets/Icon';

// Jest lifts these mocks above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('OrdersScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

/**
 * The number goes into the id, the product and the title alike, so a test can find a line by "item
 * 2". Ten pieces at 1.5 make 15, the total of the default order below.
 */
const line = (n: number) =>
  anOrderLine({
    id: n,
    product_id: n,
    title: `item ${n}`,
    image: null,
    tier_label: '10 起批',
    qty: 10,
    price: 1.5,
  });

/**
 * The extra members are spread last and so win over the defaults. The empty payment name means a
 * default card has no payment row.
 */
const order = (id: number, extra: Partial<OrderSummary> = {}): OrderSummary => ({
  id,
  order_no: `TV${id}`,
  status: 'pending',
  currency: 'JOD',
  created_at: '2025-06-01 10:00:00',
  total_qty: 10,
  total_amount: 15,
  payment_method_name: '',
  items: [line(1)],
  ...extra,
});

let backend: FakeBackend;

beforeEach(() => {
  // The default answer echoes the status asked for, so a card's badge follows the tab; without a
  // filter the order is pending.
  backend = installFakeBackend().on('GET', '/mobile/orders', ({ query }) => ({
    body: { orders: [order(1, { status: query.status ?? 'pending' })] },
  }));
});

/**
 * Lists the filters in the order they were requested; a request without a status reads as 'all',
 * the same word the tab's test id uses.
 */
const filtersAsked = () =>
  backend.requestsTo('GET', '/mobile/orders').map((request) => request.query.status ?? 'all');
const card = (id: number) => screen.getByTestId(`order-card-${id}`);
/**
 * Gives a list rather than one name, so that two selected tabs, or none, fail the comparison too.
 */
const chosenTab = () =>
  ['all', 'pending', 'shipped', 'completed'].filter(
    (tab) => screen.getByTestId(`order-tab-${tab}`).props.accessibilityState?.selected,
  );

/**
 * Goes through the Profile tab first, because the list is opened on top of ProfileMain and the
 * stack checks below expect that route under it.
 */
async function openOrders(params?: object) {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId('probe-ProfileMain');
  moveFrom('ProfileMain', 'Orders', params);
  await redrawn();
}

describe('the filter tabs', () => {
  it.each([
    [undefined, 'all'],
    [{ status: 'pending' }, 'pending'],
    [{ status: 'shipped' }, 'shipped'],
    [{ status: 'completed' }, 'completed'],
  ])('opened with %j start on %s and ask for it', async (params, tab) => {
    await openOrders(params);
    expect(chosenTab()).toEqual([tab]);
    // Exactly one request: the focus handler runs on the first view as well and must not add a
    // second load to the effect's.
    expect(filtersAsked()).toEqual([tab]);
    const [request] = backend.requestsTo('GET', '/mobile/orders');
    // The "all" tab leaves the status out of the query instead of sending a word for it.
    expect(request.query).toEqual(tab === 'all' ? {} : { status: tab });
  });

  it('load the chosen tab under the skeleton, the list of another tab gone', async () => {
    await openOrders();
    // Assigned when the request reaches the handler, so it can be called only after the press and
    // the redraw; until then the answer is held back and the loading state can be looked at.
    let release!: () => void;
    backend.on('GET', '/mobile/orders', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { body: { orders: [order(9, { status: 'completed' })] } };
    });
    fireEvent.press(screen.getByTestId('order-tab-completed'));
    await redrawn();
    expect(screen.getAllByTestId('skeleton-row-card')).toHaveLength(5);
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    act(() => release());
    await redrawn();
    expect(chosenTab()).toEqual(['completed']);
    expect(card(9)).toBeTruthy();
  });

  it('stay usable after a failed load, whose retry asks for the same tab again', async () => {
    // Stays in force through the retry, which therefore fails as well; the next tab is then chosen
    // from the error view, not from a loaded list.
    backend.on('GET', '/mobile/orders', { status: 500 });
    await openOrders({ status: 'shipped' });
    expect(screen.getByText(zh.networkError)).toBeTruthy();
    fireEvent.press(screen.getByText(zh.retry));
    await redrawn();
    backend.on('GET', '/mobile/orders', { body: { orders: [order(4, { status: 'completed' })] } });
    fireEvent.press(screen.getByTestId('order-tab-completed'));
    await redrawn();
    expect(card(4)).toBeTruthy();
    expect(filtersAsked()).toEqual(['shipped', 'shipped', 'completed']);
  });

  // Checkout's "view order" from another tab returns to a list left open in the Profile tab.
  it('follow the parameters the shell returns to the list with, loading afresh', async () => {
    await openOrders({ status: 'shipped' });
    fireEvent.press(screen.getByTestId('tab-Home'));
    await redrawn();
    // An explicit undefined status is still a new parameters object, which is what makes the
    // screen's effect run and return to "all".
    moveFrom('HomeMain', 'Orders', { status: undefined });
    await redrawn();
    expect(currentStack()).toEqual({ tab: 'Profile', routes: ['ProfileMain', 'Orders'] });
    expect(chosenTab()).toEqual(['all']);
    // The return changes both the parameters and the focus, yet just one further request is
    // expected.
    expect(filtersAsked()).toEqual(['shipped', 'all']);
  });
});

describe('an order card', () => {
  const showOrders = (orders: OrderSummary[]) =>
    backend.on('GET', '/mobile/orders', { body: { orders } });
  /** Orders with members the server always sends left out. */
  const showLooseOrders = (orders: object[]) =>
    backend.on('GET', '/mobile/orders', { body: looseBody({ orders }) });

  it.each([
    ['pending', zh.statusPending, 'time'],
    ['confirmed', zh.statusConfirmed, 'checkmark-circle'],
    ['shipped', zh.statusShipped, 'cube'],
    ['delivered', zh.statusDelivered, 'home'],
    ['completed', zh.statusCompleted, 'checkmark-circle'],
    ['delivery_failed', zh.statusDeliveryFailed, 'alert-circle'],
    ['cancelled', zh.statusCancelled, 'close-circle'],
    ['on_hold', zh.statusUnknown, 'ellipse-outline'],
  ])('shows the status %s as %s with the icon %s', async (status, label, icon) => {
    showOrders([order(1, { status })]);
    await openOrders();
    const badge = within(card(1)).getByTestId('status-badge');
    expect(within(badge).getByText(label)).toBeTruthy();
    expect(within(badge).UNSAFE_getByType(Icon).props.name).toBe(icon);
  });

  it('logs unknown statuses once per load, however many orders carry them', async () => {
    // Spied on through the module object, so calls made by the code under test are seen here.
    const warn = jest.spyOn(log, 'logWarn');
    showOrders([
      order(1, { status: 'on_hold' }),
      order(2, { status: 'refunding' }),
      order(3, { status: 'on_hold' }),
      order(4, { status: 'shipped' }),
      order(5, { status: '' }),
    ]);
    await openOrders();
    // Four of the five orders show the unknown label: both on_hold ones, refunding and the empty
    // status. The single warning names each non-empty one once.
    expect(screen.getAllByText(zh.statusUnknown)).toHaveLength(4);
    expect(warn.mock.calls).toEqual([['Unknown order status', 'on_hold,refunding']]);
  });

  it.each([
    [2, ['item 1', 'item 2'], null],
    [3, ['item 1', 'item 2'], '共3件商品'],
  ])('with %i lines shows %j and the count line %p', async (count, titles, more) => {
    const items = Array.from({ length: count }, (_, index) => line(index + 1));
    showOrders([order(1, { items })]);
    await openOrders();
    for (const title of titles) expect(within(card(1)).getByText(title)).toBeTruthy();
    // The last item is visible with two lines and hidden with three, where the count line stands
    // in for it.
    expect(within(card(1)).queryByText(`item ${count}`) !== null).toBe(count === 2);
    const countLine = within(card(1)).queryByTestId('order-more-lines');
    // A missing element gives undefined here, turned into null to match the table.
    expect(countLine?.props.children ?? null).toBe(more);
  });

  it.each([
    ['in CNY while the shop uses JOD', 'CNY', '¥15.00', '¥9.00', '历史订单 · 金额按 CNY 计价'],
    ['in the shop’s currency', 'JOD', 'د.ا15.0000', 'د.ا9.0000', null],
    ['without a currency', undefined, 'د.ا15.0000', 'د.ا9.0000', null],
  ])(
    '%s shows its own amounts, and the note only when historical',
    async (_case, currency, total, line1, note) => {
      // Six pieces at 1.5 make 9 while the order's total stays 15, so the line amount and the
      // total can't be mistaken for each other. The currency is spread last to let undefined
      // replace the default.
      showLooseOrders([{ ...order(1, { items: [{ ...line(1), qty: 6 }] }), currency }]);
      await openOrders();
      expect(within(card(1)).getByTestId('order-total')).toHaveTextContent(total);
      expect(within(card(1)).getByText(line1)).toBeTruthy();
      const shownNote = within(card(1)).queryByTestId('order-historical-note');
      expect(shownNote?.props.children ?? null).toBe(note);
    },
  );

  it('shows the line, the totals and the payment method as the shop words them', async () => {
    // The second order lacks its piece count, which must read as 0, and keeps the empty payment
    // name, which must draw no row.
    showLooseOrders([
      order(1, { total_qty: 50, payment_method_name: '货到付款' }),
      { ...order(2), total_qty: undefined },
    ]);
    await openOrders();
    expect(within(card(1)).getByText('10 起批 · × 10')).toBeTruthy();
    expect(within(card(1)).getByTestId('order-totals')).toHaveTextContent('共50件 合计د.ا15.0000');
    expect(within(card(1)).getByText(`${zh.paymentMethod}: 货到付款`)).toBeTruthy();
    expect(within(card(2)).getByTestId('order-totals')).toHaveTextContent('共0件 合计د.ا15.0000');
    expect(within(card(2)).queryByText(new RegExp(zh.paymentMethod))).toBeNull();
  });

  it('fades in one after another, the tenth together with the ninth', async () => {
    showOrders(Array.from({ length: 10 }, (_, index) => order(index + 1)));
    await openOrders();
    const delays = screen.UNSAFE_getAllByType(FadeInView).map((view) => view.props.delay);
    // Steps of 60 ms up to index 8, then no more: index 9 would give 540 but is held at 480.
    expect(delays).toEqual([0, 60, 120, 180, 240, 300, 360, 420, 480, 480]);
  });

  it('opens the order’s detail', async () => {
    showOrders([order(7)]);
    await openOrders();
    fireEvent.press(card(7));
    await waitFor(() =>
      expect(currentStack()).toEqual({
        tab: 'Profile',
        routes: ['ProfileMain', 'Orders', 'OrderDetail'],
      }),
    );
    // The detail screen is handed the id alone and not the order the list already holds.
    expect(probeParams('OrderDetail')).toEqual({ orderId: 7 });
  });
});

describe('the list', () => {
  it('offers to go shopping when there are no orders', async () => {
    // A body without an orders member must count as an empty list, not as a failed load.
    backend.on('GET', '/mobile/orders', { body: looseBody({}) });
    await openOrders();
    expect(screen.getByText(zh.noOrders)).toBeTruthy();
    expect(screen.getByText(zh.noOrdersSub)).toBeTruthy();
    fireEvent.press(screen.getByText(zh.goShop));
    await waitFor(() => expect(currentStack().tab).toBe('Home'));
  });

  it('refreshes the same tab on a pull, keeping the list until the answer', async () => {
    await openOrders({ status: 'pending' });
    let release!: (reply: FakeReply<'GET /mobile/orders'>) => void;
    backend.on(
      'GET',
      '/mobile/orders',
      () => new Promise<FakeReply<'GET /mobile/orders'>>((resolve) => (release = resolve)),
    );
    const list = screen.getByTestId('orders-list');
    // Calls the refresh control's handler directly in place of a pull gesture; the answer stays
    // pending until release is called.
    void act(() => list.props.refreshControl.props.onRefresh());
    await redrawn();
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(true);
    expect(card(1)).toBeTruthy();
    act(() => release({ body: { orders: [order(2)] } }));
    await redrawn();
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    expect(card(2)).toBeTruthy();
    // The second entry shows that the pull kept the filter instead of falling back to "all".
    expect(filtersAsked()).toEqual(['pending', 'pending']);
  });

  it('is read again quietly when the customer comes back from an order', async () => {
    await openOrders({ status: 'pending' });
    fireEvent.press(card(1));
    await screen.findByTestId('probe-OrderDetail');
    // Cancelled on the detail screen meanwhile.
    backend.on('GET', '/mobile/orders', { body: { orders: [order(1, { status: 'cancelled' })] } });
    // Not followed by a wait, so the checks below see the moment between the new request and its
    // answer.
    act(() => navigationRef.goBack());
    // The list stays on screen, with no skeleton and no refresh indicator, until the answer.
    expect(card(1)).toBeTruthy();
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false);
    await redrawn();
    expect(within(card(1)).getByText(zh.statusCancelled)).toBeTruthy();
    // The second request comes from regaining focus, with the filter unchanged.
    expect(filtersAsked()).toEqual(['pending', 'pending']);
  });
});
