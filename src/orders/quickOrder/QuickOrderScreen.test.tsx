/*
 * Drives the quick order screen inside the app shell, with a fake backend, alert and barcode
 * scanner in place of the real ones. Each test opens the screen, types or scans, then looks at the
 * rows shown and at the request bodies the backend recorded. The default answers fit the first
 * test's text; tests that need another answer register it before pressing check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeBackend, installFakeBackend } from '../../test/fakeBackend';
import { fakeAlert, fakeBarcodeScanner } from '../../test/fakes';
import { currentStack, moveFrom, redrawn, renderShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import type { ResolvedCode } from './quickOrderRecords';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('QuickOrderScreen'));

/**
 * The shop code follows from the id: 1 gives "A-1001".
 */
const product = (id: number, title: string) => ({
  id,
  title,
  image: null,
  shop_code: `A-${1000 + id}`,
  stock: 500,
  min_qty: 10,
  unit_price: 1.5,
  tier_label: '10 起批',
});

/**
 * `code` repeats what was typed, so "a-1002" can stand beside a product whose shop code is
 * "A-1002".
 */
const ready = (code: string, qty: number, id: number): ResolvedCode => ({
  code,
  qty,
  product: product(id, `product ${id}`),
  status: 'ready',
});

const unknown = (code: string, qty: number): ResolvedCode => ({
  code,
  qty,
  product: null,
  status: 'refused',
  error: '没有这个编码或条码的商品',
  error_code: 'unknown_code',
});

let backend: FakeBackend;

beforeEach(() => {
  // Three answers serve the four lines of the first test, since the line without a quantity is not
  // sent.
  backend = installFakeBackend()
    .on('POST', '/mobile/quick-order/resolve', {
      body: { lines: [ready('A-1001', 20, 1), unknown('NOPE', 5), ready('a-1002', 30, 2)] },
    })
    .on('POST', '/mobile/cart/add-lines', { body: { success: true, count: 2, lines: [] } });
});

async function openQuickOrder() {
  await renderShell();
  moveFrom('HomeMain', 'QuickOrder');
  await screen.findByTestId('quick-order-input');
}

/**
 * The text goes in first because the check button is disabled while the input is blank.
 */
async function typeAndCheck(text: string) {
  fireEvent.changeText(screen.getByTestId('quick-order-input'), text);
  fireEvent.press(screen.getByTestId('quick-order-check'));
  await redrawn();
}

const resolveBodies = () =>
  backend.requestsTo('POST', '/mobile/quick-order/resolve').map((request) => request.body);

describe('quick order', () => {
  it('checks every readable line in one call, shows each, and adds the ready ones in one tap', async () => {
    await openQuickOrder();
    // Four lines: ready, unknown to the shop, missing its quantity, and tab-separated. The final
    // line break adds no row.
    await typeAndCheck('A-1001 20\nNOPE 5\nA-1003\na-1002\t30\n');
    expect(resolveBodies()).toEqual([
      {
        lines: [
          { code: 'A-1001', qty: 20 },
          { code: 'NOPE', qty: 5 },
          { code: 'a-1002', qty: 30 },
        ],
      },
    ]);
    // Answers are matched by position among the sent lines only. Row 2 was not sent and takes
    // none, so the third answer, product 2, belongs to row 3.
    expect(screen.getByTestId('quick-line-0')).toHaveTextContent(/product 1/);
    expect(screen.getByTestId('quick-line-1-why')).toHaveTextContent('没有这个编码或条码的商品');
    expect(screen.getByTestId('quick-line-2-why')).toHaveTextContent(zh.quickOrderLineNoQty);
    expect(screen.getByTestId('quick-line-3')).toHaveTextContent(/product 2/);
    // The refused count takes in both kinds: NOPE, turned down by the backend, and A-1003, which
    // could not be read.
    expect(screen.getByTestId('quick-order-summary')).toHaveTextContent(
      `${zh.quickOrderReady}2 · ${zh.quickOrderRefused}2`,
    );

    // The second press comes while the first add is under way; the single request expected below
    // shows that it sends nothing.
    fireEvent.press(screen.getByTestId('quick-order-add'));
    fireEvent.press(screen.getByTestId('quick-order-add'));
    await waitFor(() => expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain'] }));
    expect(backend.requestsTo('POST', '/mobile/cart/add-lines').map((r) => r.body)).toEqual([
      {
        lines: [
          { product_id: 1, qty: 20 },
          { product_id: 2, qty: 30 },
        ],
      },
    ]);
    expect(fakeAlert.shown).toHaveLength(0);
  });

  it('drops what was checked once the text changes, so an add sends only what is shown', async () => {
    await openQuickOrder();
    await typeAndCheck('A-1001 20');
    expect(screen.getByTestId('quick-order-add')).toBeTruthy();
    // Check is not pressed again: the change alone must clear the rows and the add button.
    fireEvent.changeText(screen.getByTestId('quick-order-input'), 'A-1001 200');
    expect(screen.queryByTestId('quick-order-add')).toBeNull();
    expect(screen.queryByTestId('quick-line-0')).toBeNull();
  });

  it('says a check failed and checks again on retry', async () => {
    backend.on('POST', '/mobile/quick-order/resolve', { status: 503, body: { error: 'busy' } });
    await openQuickOrder();
    await typeAndCheck('A-1001 20');
    expect(screen.getByTestId('quick-order-failed')).toHaveTextContent(
      new RegExp(zh.quickOrderCheckFailed),
    );
    backend.on('POST', '/mobile/quick-order/resolve', {
      body: { lines: [ready('A-1001', 20, 1)] },
    });
    fireEvent.press(screen.getByTestId('quick-order-retry'));
    await redrawn();
    expect(screen.getByTestId('quick-line-0')).toHaveTextContent(/product 1/);
    // One request from the failed check and one from the retry, which sends the same text without
    // retyping.
    expect(resolveBodies()).toHaveLength(2);
  });

  it('refuses more lines than one check takes without asking the server', async () => {
    await openQuickOrder();
    // 201 lines is one over `MAX_QUICK_ORDER_LINES`; each is readable, so only the count can stop
    // the check.
    await typeAndCheck(Array.from({ length: 201 }, (_, index) => `A-${index} 1`).join('\n'));
    expect(screen.getByTestId('quick-order-too-many')).toHaveTextContent(/200/);
    expect(resolveBodies()).toHaveLength(0);
  });

  it('puts a scanned code on a line of its own, once however often the camera reads it', async () => {
    await openQuickOrder();
    fireEvent.changeText(screen.getByTestId('quick-order-input'), 'A-1001 20');
    fireEvent.press(screen.getByTestId('quick-order-scan'));
    await screen.findByTestId('barcode-camera');
    // Both reads fall in one `act`, before the closed sheet is taken away, so it is the sheet's
    // own latch that must ignore the second.
    act(() => {
      fakeBarcodeScanner.scan('6901234567892');
      fakeBarcodeScanner.scan('6901234567892');
    });
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
    // The trailing space leaves the cursor's place ready for the quantity.
    expect(screen.getByTestId('quick-order-input').props.value).toBe('A-1001 20\n6901234567892 ');
  });

  it('tells a device that cannot scan to type the code', async () => {
    // Set before the scan button is pressed, since the sheet asks for access when it mounts.
    fakeBarcodeScanner.access = 'unavailable';
    await openQuickOrder();
    fireEvent.press(screen.getByTestId('quick-order-scan'));
    expect(await screen.findByText(zh.scannerUnavailable)).toBeTruthy();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });
});
