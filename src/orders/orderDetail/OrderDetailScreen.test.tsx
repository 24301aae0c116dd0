/*
 * Drives the order screen through the rendered app shell against a fake backend, checking what is
 * shown and which requests were sent. The backend answers order loads from the shared variable
 * `shown`, so a test sets the order before opening the screen and changes it later to play a
 * server that has moved on. Each test opens the order by way of the Profile tab, which puts
 * ProfileMain under it in the stack. Dialogs are read and answered through `fakeAlert`, and writes
 * are checked by the paths and bodies the backend recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OrderRecord } from '../../shop/orderRecords';
import { type FakeBackend, type FakeReply, installFakeBackend } from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { anOrder, anOrderLine, aTimelineEntry } from '../../test/fixtures';
import { offContract } from '../../test/offContract';
import { currentStack, moveFrom, redrawn, renderShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import { COLORS } from '../../ui/theme';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('../../app/screens', () =>
  require('../../test/screens').onlyScreens('OrderDetailScreen'),
);
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

/**
 * The base order is pending, with amounts that agree: 10 pieces at 1.5 make 15, and shipping of 2
 * with no discount makes 17. `extra` is spread last, so a test overrides whole fields; giving
 * `items` replaces the flask line instead of adding to it.
 */
const detail = (extra: Partial<OrderRecord> = {}): OrderRecord =>
  anOrder({
    id: 7,
    order_no: 'TV7',
    status: 'pending',
    currency: 'JOD',
    created_at: '2025-06-01 10:00:00',
    total_amount: 17,
    payment_method_name: '货到付款',
    contact_name: 'Rana',
    contact_phone: '0791234567',
    address: 'Rainbow St 5',
    delivery_type: 'self',
    zone_name: '安曼市区',
    remark: '',
    goods_amount: 15,
    discount: 0,
    shipping_fee: 2,
    items: [
      anOrderLine({
        product_id: 31,
        title: 'flask',
        image: null,
        tier_label: '10 起批',
        qty: 10,
        price: 1.5,
      }),
    ],
    timeline: [],
    ...extra,
  });

let backend: FakeBackend;
/**
 * What the server currently holds. It is assigned again within a test, so a change on screen shows
 * that the order was really loaded again.
 */
let shown: OrderRecord;

beforeEach(() => {
  shown = detail();
  // The reply is a function so that `shown` is read at each request; a plain object would freeze
  // the order built here, and later assignments would not reach the screen.
  backend = installFakeBackend().on('GET', '/mobile/orders/:id', () => ({
    body: { order: shown },
  }));
});

const loads = () => backend.requestsTo('GET', '/mobile/orders/:id').length;
const statusLabel = () => screen.getByTestId('order-status-label').props.children;
/**
 * Filters a fixed list of ids, so the result comes in this order whatever the layout, and hidden
 * buttons simply drop out.
 */
const buttons = () =>
  ['order-cancel', 'order-confirm', 'order-buy-again'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
const toast = (text: string) => screen.findByRole('alert', { name: text });

/**
 * Goes through the Profile tab first because `moveFrom` starts at ProfileMain. The closing redraw
 * lets the first load settle, so callers can query the order at once.
 */
async function openDetail(orderId = 7) {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId('probe-ProfileMain');
  moveFrom('ProfileMain', 'OrderDetail', { orderId });
  await redrawn();
}

describe('the order', () => {
  it('shows its status, recipient, delivery, lines, fees and payment', async () => {
    shown = detail({ remark: '请先电话联系' });
    await openDetail();
    expect(backend.requestsTo('GET', '/mobile/orders/:id')[0].path).toBe('/mobile/orders/7');
    expect(statusLabel()).toBe(zh.statusPending);
    const card = within(screen.getByTestId('order-status-card'));
    expect(card.getByText(`${zh.orderNumber}: TV7`)).toBeTruthy();
    expect(card.getByText('2025-06-01 10:00:00')).toBeTruthy();

    const shipping = within(screen.getByTestId('order-shipping-info'));
    for (const text of ['Rana', '0791234567', 'Rainbow St 5', '请先电话联系']) {
      expect(shipping.getByText(text)).toBeTruthy();
    }
    expect(shipping.getByText(`${zh.deliverySelf} · 安曼市区`)).toBeTruthy();

    const lines = within(screen.getByTestId('order-lines'));
    // The number in brackets counts lines, not pieces: the single line here has a quantity of 10.
    expect(lines.getByText(`${zh.orderItems} (1)`)).toBeTruthy();
    // JOD amounts show four decimals, so the price of 1.5 reads 1.5000 and the line total of 15
    // reads 15.0000.
    expect(lines.getByText('د.ا1.5000 × 10')).toBeTruthy();
    expect(lines.getByText('د.ا15.0000')).toBeTruthy();

    const fees = within(screen.getByTestId('order-fees'));
    expect(fees.getByText(`${zh.shipping} · 安曼市区`)).toBeTruthy();
    expect(within(screen.getByTestId('order-payable')).getByText('د.ا17.0000')).toBeTruthy();
    expect(screen.getByText(zh.noTrackingYet)).toBeTruthy();
    expect(screen.getByText('货到付款')).toBeTruthy();
    expect(screen.queryByTestId('order-historical-note')).toBeNull();
  });

  // Two cases share one body because both have an empty remark. Without a zone the method must be
  // the bare courier text, with no separator left hanging; with one, the zone follows the dot.
  it.each([
    [
      'an outside courier without a zone',
      { delivery_type: 'courier', zone_name: '' },
      zh.deliveryThirdParty,
    ],
    ['no remark', { remark: '' }, `${zh.deliverySelf} · 安曼市区`],
  ])('with %s', async (_case, extra, method) => {
    shown = detail(extra);
    await openDetail();
    const shipping = within(screen.getByTestId('order-shipping-info'));
    expect(within(shipping.getByTestId('order-delivery-method')).getByText(method)).toBeTruthy();
    expect(shipping.queryByText(zh.remark)).toBeNull();
  });

  // Zero as a number, zero as text and text that is no number all read as free shipping, while 2.5
  // and '3' are both written as money with four decimals. `offContract` gets values past the type
  // that `OrderRecord` would not take.
  it.each([
    ['0.00', zh.freeShipping],
    [0, zh.freeShipping],
    ['free', zh.freeShipping],
    [2.5, 'د.ا2.5000'],
    ['3', 'د.ا3.0000'],
  ])('reads a shipping fee of %p as %s', async (fee, text) => {
    // As the order's answer may send it: as text, or text that is no number.
    shown = detail({ shipping_fee: offContract(fee) });
    await openDetail();
    expect(within(screen.getByTestId('order-shipping')).getByText(text)).toBeTruthy();
  });

  // A discount of zero, as number or as text, leaves the row out altogether; 2 shows as a negative
  // amount.
  it.each([
    [0, null],
    ['0', null],
    [2, '-د.ا2.0000'],
  ])('shows a points discount of %p as %p', async (discount, text) => {
    shown = detail({ discount: offContract(discount) });
    await openDetail();
    const row = screen.queryByTestId('order-points-discount');
    // Covers both outcomes in one line: a missing row gives null, which matches only the cases
    // expecting null, and a row that is there must contain the exact text or `getByText` throws.
    expect(row === null ? null : within(row).getByText(text as string).props.children).toBe(text);
  });

  // The same figures as the base order, now with two decimals and the yuan sign: 17 reads 17.00
  // and the unit price 1.5 reads 1.50. The currency comes from the order itself.
  it('writes the money of an order in CNY in yuan, with the historical note', async () => {
    shown = detail({ currency: 'CNY', goods_amount: 15, total_amount: 17 });
    await openDetail();
    expect(screen.getByTestId('order-historical-note')).toHaveTextContent(
      '历史订单 · 金额按 CNY 计价',
    );
    expect(within(screen.getByTestId('order-payable')).getByText('¥17.00')).toBeTruthy();
    expect(within(screen.getByTestId('order-lines')).getByText('¥1.50 × 10')).toBeTruthy();
  });

  // The last two entries share their code, remark and time, and both must still appear. The
  // expected titles keep the order of the array, which is newest first here because the server's
  // answer is.
  it('shows the delivery progress in the order sent, the first entry marked', async () => {
    shown = detail({
      status: 'shipped',
      timeline: [
        aTimelineEntry({
          op_code: 'IN_TRANSIT',
          location: '扎尔卡',
          created_at: '2025-06-02 09:00:00',
        }),
        aTimelineEntry({
          op_code: 'MANUAL',
          remark: '骑手已出发',
          created_at: '2025-06-02 08:00:00',
        }),
        aTimelineEntry({
          op_code: 'SHIPPED',
          remark: '商品已发货',
          shipment_no: 'SP1',
          tracking_no: 'JX1',
          created_at: '2025-06-01 12:00:00',
        }),
        aTimelineEntry({
          op_code: 'SHIPPED',
          remark: '商品已发货',
          created_at: '2025-06-01 12:00:00',
        }),
      ],
    });
    await openDetail();
    const entries = screen.getAllByTestId('delivery-entry');
    const titles = entries.map(
      (entry) => within(entry).getByTestId('delivery-entry-title').props.children,
    );
    expect(titles).toEqual([zh.shipOpInTransit, zh.shipOpManual, '商品已发货', '商品已发货']);
    expect(within(entries[1]).getByTestId('delivery-entry-remark')).toHaveTextContent('骑手已出发');
    // A shipped entry uses its remark as the title, so the remark must not be repeated underneath;
    // the manual entry above keeps its own title and shows the remark separately.
    expect(within(entries[2]).queryByTestId('delivery-entry-remark')).toBeNull();
    expect(within(entries[2]).getByTestId('delivery-entry-details')).toHaveTextContent(
      `${zh.trackingNo}: JX1  ·  2025-06-01 12:00:00`,
    );
    const title = (index: number) => within(entries[index]).getByTestId('delivery-entry-title');
    expect(title(0)).toHaveStyle({ fontWeight: '700', color: COLORS.primary });
    expect(title(1)).not.toHaveStyle({ fontWeight: '700' });
  });

  it('shows the not-found state with an error toast when it cannot be loaded', async () => {
    backend.on('GET', '/mobile/orders/:id', { status: 500 });
    await openDetail();
    expect(await toast(zh.loadFailed)).toBeTruthy();
    expect(screen.getByText(zh.orderNotFound)).toBeTruthy();
    expect(screen.queryByTestId('order-action-bar')).toBeNull();
  });

  // Tells two failures apart: a request that never got an answer can be repeated, while a 404 is
  // the server's final word and offers no retry.
  it('offers a retry after a failed load, which shows the order; an order the shop lacks has none', async () => {
    backend.on('GET', '/mobile/orders/:id', { networkError: true });
    await openDetail();
    // Replaces the failing reply before retry is pressed, so the second request is the one that
    // succeeds.
    backend.on('GET', '/mobile/orders/:id', { body: { order: anOrder() } });
    fireEvent.press(await screen.findByText(zh.retry));
    expect(await screen.findByTestId('order-action-bar')).toBeTruthy();

    // The first shell has to go before `openDetail` renders another, or the queries below could
    // find the earlier screen.
    screen.unmount();
    backend.on('GET', '/mobile/orders/:id', { status: 404, body: { error: '订单不存在' } });
    await openDetail();
    expect(await screen.findByText(zh.orderNotFound)).toBeTruthy();
    expect(screen.queryByText(zh.retry)).toBeNull();
  });

  // The screen is given a new id in its route, so the load has to follow the id and not only the
  // first mount. The two recorded paths show one request for each order.
  it('loads another order when it is given one', async () => {
    await openDetail(7);
    shown = detail({ id: 8, order_no: 'TV8', status: 'completed' });
    moveFrom('ProfileMain', 'OrderDetail', { orderId: 8 });
    await redrawn();
    expect(backend.requestsTo('GET', '/mobile/orders/:id').map((r) => r.path)).toEqual([
      '/mobile/orders/7',
      '/mobile/orders/8',
    ]);
    expect(statusLabel()).toBe(zh.statusCompleted);
  });

  it('reads the order again when the screen comes back into view', async () => {
    backend.on('POST', '/mobile/cart/add-lines', { body: { success: true, count: 0, lines: [] } });
    await openDetail();
    // Buying again leaves for the Cart tab; the Profile tab shows the order again.
    fireEvent.press(screen.getByTestId('order-buy-again'));
    await screen.findByTestId('probe-CartMain');
    // Changed only once the cart is open, so the confirmed status below can come from no other
    // place than the second load made on returning.
    shown = detail({ status: 'confirmed' });
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await redrawn();
    expect(loads()).toBe(2);
    expect(statusLabel()).toBe(zh.statusConfirmed);
    expect(buttons()).toEqual(['order-buy-again']);
  });
});

describe('the bottom bar', () => {
  // Only pending, shipped and delivered add a second button. A confirmed order can no longer be
  // cancelled here, and one on hold is left with buy again alone.
  it.each([
    ['pending', ['order-cancel', 'order-buy-again']],
    ['confirmed', ['order-buy-again']],
    ['shipped', ['order-confirm', 'order-buy-again']],
    ['delivered', ['order-confirm', 'order-buy-again']],
    ['completed', ['order-buy-again']],
    ['delivery_failed', ['order-buy-again']],
    ['cancelled', ['order-buy-again']],
    ['on_hold', ['order-buy-again']],
  ])('of an order that is %s offers %j', async (status, offered) => {
    shown = detail({ status });
    await openDetail();
    expect(buttons()).toEqual(offered);
  });

  it('buys again: every line into the cart at today’s prices in one call, then the cart', async () => {
    backend.on('POST', '/mobile/cart/add-lines', {
      body: {
        success: true,
        count: 2,
        lines: [
          { product_id: 31, title: 'a', status: 'added', qty: 10, added_qty: 10, line_id: 4 },
          { product_id: 32, title: 'b', status: 'added', qty: 5, added_qty: 5, line_id: 5 },
        ],
      },
    });
    shown = detail({
      items: [
        anOrderLine({ id: 1, product_id: 31, title: 'a', qty: 10, price: 1 }),
        anOrderLine({ id: 2, product_id: 32, title: 'b', qty: 5, price: 1 }),
      ],
    });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-buy-again'));
    // A second tap before the first has been answered. The single recorded body below shows that
    // it sent nothing, so the quantities are not put in the cart twice.
    fireEvent.press(screen.getByTestId('order-buy-again'));
    await waitFor(() => expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain'] }));
    // The body carries product ids and quantities but no price, which leaves the price to the
    // server.
    expect(backend.requestsTo('POST', '/mobile/cart/add-lines').map((r) => r.body)).toEqual([
      {
        lines: [
          { product_id: 31, qty: 10 },
          { product_id: 32, qty: 5 },
        ],
      },
    ]);
    expect(fakeAlert.shown).toHaveLength(0);
  });

  // One line of each outcome: the flask went in with 4 of 10, the mug with 0 of 5, the lid in
  // full. The alert lists the first two with the server's reasons, one to a row, and leaves out
  // the lid.
  it('lists the lines that could not go in whole, and still opens the cart with the rest', async () => {
    backend.on('POST', '/mobile/cart/add-lines', {
      body: {
        success: true,
        count: 1,
        lines: [
          {
            product_id: 31,
            title: 'flask',
            status: 'reduced',
            qty: 10,
            added_qty: 4,
            line_id: 4,
            error: '库存不足，只加入了4件',
          },
          {
            product_id: 32,
            title: 'mug',
            status: 'refused',
            qty: 5,
            added_qty: 0,
            line_id: null,
            error: '已售罄',
            error_code: 'out_of_stock',
          },
          { product_id: 33, title: 'lid', status: 'added', qty: 2, added_qty: 2, line_id: 6 },
        ],
      },
    });
    shown = detail({
      items: [
        anOrderLine({ id: 1, product_id: 31, title: 'flask', qty: 10 }),
        anOrderLine({ id: 2, product_id: 32, title: 'mug', qty: 5 }),
        anOrderLine({ id: 3, product_id: 33, title: 'lid', qty: 2 }),
      ],
    });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-buy-again'));
    await waitFor(() => expect(currentStack().tab).toBe('Cart'));
    expect(fakeAlert.latest()).toMatchObject({
      title: zh.buyAgainNotAdded,
      message: 'flask: 库存不足，只加入了4件\nmug: 已售罄',
    });
  });

  // When the whole call fails nothing is known to be in the cart, so the stack must still end at
  // the order instead of moving to the Cart tab.
  it('stays on the order and says why when the lines cannot be added', async () => {
    backend.on('POST', '/mobile/cart/add-lines', { networkError: true });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-buy-again'));
    expect(await screen.findByText(zh.addFailed)).toBeTruthy();
    expect(currentStack().routes).toEqual(['ProfileMain', 'OrderDetail']);
  });

  // With no lines to send, the handler returns before the request and before the navigation.
  it('buys nothing again from an order without lines', async () => {
    shown = detail({ items: [] });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-buy-again'));
    await redrawn();
    expect(currentStack().routes).toEqual(['ProfileMain', 'OrderDetail']);
  });
});

describe('cancelling', () => {
  const cancels = () => backend.requestsTo('POST', '/mobile/orders/:id/cancel');

  // Only taps the button and lets the screen settle; the request waits for an answer to the
  // dialog, which each test gives itself.
  async function askToCancel() {
    fireEvent.press(screen.getByTestId('order-cancel'));
    await redrawn();
  }

  it('asks first, then cancels and shows the order as the server has it now', async () => {
    // The handler changes the order as it answers, the way a server would, so the cancelled status
    // reaches the screen only if the order is loaded again after the write.
    backend.on('POST', '/mobile/orders/:id/cancel', () => {
      shown = detail({ status: 'cancelled' });
      return { body: { success: true } };
    });
    await openDetail();
    await askToCancel();
    expect(fakeAlert.latest()).toMatchObject({
      title: zh.cancelOrder,
      message: zh.cancelOrderConfirm,
    });
    expect(fakeAlert.latest().buttons.map((button) => button.text)).toEqual([zh.cancel, zh.ok]);
    // Nothing may be sent while the question is still open.
    expect(cancels()).toHaveLength(0);
    act(() => fakeAlert.press(zh.ok));
    expect(await toast(zh.orderCancelled)).toBeTruthy();
    await redrawn();
    expect(cancels().map((request) => request.path)).toEqual(['/mobile/orders/7/cancel']);
    expect(statusLabel()).toBe(zh.statusCancelled);
    expect(buttons()).toEqual(['order-buy-again']);
  });

  // Closing the dialog without choosing a button counts as a no. The load count stays at 1, so
  // declining does not reload the order either.
  it.each([
    ['the cancel button', () => fakeAlert.press(zh.cancel)],
    ['a tap beside the dialog', () => fakeAlert.dismiss()],
  ])('sends nothing when declined with %s', async (_how, decline) => {
    await openDetail();
    await askToCancel();
    act(decline);
    await redrawn();
    expect(cancels()).toHaveLength(0);
    expect(loads()).toBe(1);
  });

  // A refusal also has to reload: the order went from pending to confirmed on the server, and
  // without a fresh load the cancel button would stay on offer.
  it('when refused because the shop moved on, shows why and the order as it now is', async () => {
    backend.on('POST', '/mobile/orders/:id/cancel', () => {
      shown = detail({ status: 'confirmed' });
      return { status: 409, body: { error: '商家已处理该订单，不能再取消' } };
    });
    await openDetail();
    await askToCancel();
    act(() => fakeAlert.press(zh.ok));
    expect(await toast('商家已处理该订单，不能再取消')).toBeTruthy();
    await redrawn();
    expect(statusLabel()).toBe(zh.statusConfirmed);
    expect(buttons()).toEqual(['order-buy-again']);
  });

  // Neither reply carries a message to show, so the toast falls back to the screen's own text. The
  // order is still pending, and the button must be enabled again for another try.
  it.each<[string, FakeReply]>([
    ['an answer without a message', { status: 500 }],
    ['no answer', { networkError: true }],
  ])('shows its own failure text for %s and offers the button again', async (_case, reply) => {
    backend.on('POST', '/mobile/orders/:id/cancel', reply);
    await openDetail();
    await askToCancel();
    act(() => fakeAlert.press(zh.ok));
    expect(await toast('取消失败')).toBeTruthy();
    await redrawn();
    expect(statusLabel()).toBe(zh.statusPending);
    expect(screen.getByTestId('order-cancel')).toBeEnabled();
  });

  it('sends once, however often it is tapped while asking or sending', async () => {
    // Set inside the handler's promise, so it has a value only after the request has arrived; the
    // `!` tells the compiler so. Holding the reply back keeps the write running while the checks
    // below are made.
    let release!: () => void;
    backend.on('POST', '/mobile/orders/:id/cancel', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { body: { success: true } };
    });
    await openDetail();
    await askToCancel();
    // Tapped again with the dialog still open: the count of one alert shows that no second
    // question is stacked on the first.
    await askToCancel();
    expect(fakeAlert.shown).toHaveLength(1);
    act(() => fakeAlert.press(zh.ok));
    await redrawn();
    expect(screen.getByTestId('order-cancel')).toBeDisabled();
    expect(screen.getByTestId('order-cancel')).toHaveStyle({ opacity: 0.6 });
    await askToCancel();
    expect(fakeAlert.shown).toHaveLength(1);
    expect(cancels()).toHaveLength(1);
    // Lets the held reply through and the screen settle, so no state changes are left to happen
    // after the test has ended.
    act(() => release());
    await redrawn();
  });
});

describe('confirming receipt', () => {
  const confirms = () => backend.requestsTo('POST', '/mobile/orders/:id/confirm');

  // Runs the same course as cancelling, from delivered to completed, after which confirm is gone
  // and buy again remains. The dialog is expected straight after the press, without waiting for a
  // redraw.
  it('asks first, then confirms and shows the order completed', async () => {
    shown = detail({ status: 'delivered' });
    backend.on('POST', '/mobile/orders/:id/confirm', () => {
      shown = detail({ status: 'completed' });
      return { body: { success: true } };
    });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-confirm'));
    expect(fakeAlert.latest()).toMatchObject({
      title: zh.confirmReceive,
      message: zh.confirmReceiveConfirm,
    });
    expect(fakeAlert.latest().buttons.map((button) => button.text)).toEqual([zh.cancel, zh.ok]);
    act(() => fakeAlert.press(zh.ok));
    expect(await toast(zh.orderCompleted)).toBeTruthy();
    await redrawn();
    expect(confirms().map((request) => request.path)).toEqual(['/mobile/orders/7/confirm']);
    expect(statusLabel()).toBe(zh.statusCompleted);
    expect(buttons()).toEqual(['order-buy-again']);
  });

  // The empty body holds no reason, so the screen's own text appears. The count of 2 is the first
  // load plus the one after the failure, and as the order is still shipped, confirm is offered and
  // enabled again.
  it('shows the server’s reason, else its own text, and reloads', async () => {
    shown = detail({ status: 'shipped' });
    backend.on('POST', '/mobile/orders/:id/confirm', { status: 500, body: {} });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-confirm'));
    act(() => fakeAlert.press(zh.ok));
    expect(await toast('操作失败')).toBeTruthy();
    await redrawn();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('order-confirm')).toBeEnabled();
  });
});

describe('saving the order as a list', () => {
  // The request names the order by its id and does not send the lines, so the server builds the
  // list from its own record.
  it('names a new list made from this order on the server', async () => {
    backend.on('POST', '/mobile/lists', {
      body: {
        success: true,
        list: { id: 3, name: '六月', line_count: 1, updated_at: '2025-06-02 10:00:00' },
      },
    });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-save-list'));
    // Awaited because the sheet is loaded lazily on its first opening and is not there right after
    // the press.
    fireEvent.changeText(await screen.findByTestId('save-list-name'), '六月');
    fireEvent.press(screen.getByTestId('save-list-submit'));
    await redrawn();
    expect(backend.requestsTo('POST', '/mobile/lists').map((request) => request.body)).toEqual([
      { from: 'order', order_id: 7, name: '六月' },
    ]);
    expect(await toast(zh.listSaved)).toBeTruthy();
  });
});
