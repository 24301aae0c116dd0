/*
 * Walks through saved lists as a customer does, starting from the cart tab of the app shell:
 * saving the cart as a list, opening a list, adding it to the cart and deleting it. A fake backend
 * answers the requests and records them, so the tests check both the screens and how many calls
 * were made. A fake alert stands in for the system dialogs, to be read or answered by the tests.
 */
import '../../test/settleLists';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeBackend, installFakeBackend } from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { aCart, aCartLine } from '../../test/fixtures';
import { currentStack, redrawn, redrawnUntil, renderShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';

jest.mock('../../app/screens', () =>
  require('../../test/screens').onlyScreens('CartScreen', 'SavedListsScreen', 'SavedListScreen'),
);
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

/**
 * The summary and the full list describe the same list 4, and line_count matches its two lines.
 */
const SUMMARY = { id: 4, name: '每周补货', line_count: 2, updated_at: '2025-06-01 10:00:00' };
const LIST = {
  list: {
    id: 4,
    name: '每周补货',
    updated_at: '2025-06-01 10:00:00',
    lines: [
      { product_id: 31, title: 'flask', image: null, qty: 20 },
      { product_id: 32, title: 'mug', image: null, qty: 5 },
    ],
  },
};

let backend: FakeBackend;

// Installed before each test with working answers for the common routes. Tests add or replace a
// route where they need something else.
beforeEach(() => {
  backend = installFakeBackend()
    .on('GET', '/mobile/cart', { body: aCart([aCartLine({ id: 1, product_id: 31, qty: 20 })]) })
    .on('GET', '/mobile/lists', { body: { lists: [SUMMARY] } })
    .on('GET', '/mobile/lists/:id', { body: LIST })
    .on('POST', '/mobile/lists', { body: { success: true, list: SUMMARY } });
});

/**
 * The save button has to be on screen before a test can go on from the cart, so this waits for it
 * after the tab press.
 */
async function openCart() {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Cart'));
  await redrawnUntil(() => screen.getByTestId('cart-save-list'));
}

describe('saved lists', () => {
  it('saves the cart under the name typed, trimmed', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-save-list'));
    fireEvent.changeText(await screen.findByTestId('save-list-name'), '  每周补货 ');
    fireEvent.press(screen.getByTestId('save-list-submit'));
    // Pressed twice in a row on purpose: the one body expected below shows that the second press
    // saves nothing.
    fireEvent.press(screen.getByTestId('save-list-submit'));
    await redrawn();
    expect(backend.requestsTo('POST', '/mobile/lists').map((request) => request.body)).toEqual([
      { from: 'cart', name: '每周补货' },
    ]);
    expect(screen.queryByTestId('save-list-name')).toBeNull();
    expect(await screen.findByRole('alert', { name: zh.listSaved })).toBeTruthy();
  });

  // The answer mixes an added line with a refused one. This reaches the branch that raises an
  // alert and still moves on to the cart.
  it('opens a list from the lists and puts it into the cart in one call, listing what did not go in', async () => {
    backend.on('POST', '/mobile/lists/:id/to-cart', {
      body: {
        success: true,
        count: 1,
        lines: [
          { product_id: 31, title: 'flask', status: 'added', qty: 20, added_qty: 20, line_id: 1 },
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
        ],
      },
    });
    await openCart();
    fireEvent.press(screen.getByTestId('cart-lists'));
    fireEvent.press(await screen.findByTestId('saved-list-4'));
    await screen.findByTestId('saved-list-line-32');
    // The route pattern matches any id, so the path is checked to be that of the row pressed.
    expect(backend.requestsTo('GET', '/mobile/lists/:id')[0].path).toBe('/mobile/lists/4');
    fireEvent.press(screen.getByTestId('saved-list-add-all'));
    await waitFor(() => expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain'] }));
    expect(backend.requestsTo('POST', '/mobile/lists/:id/to-cart')).toHaveLength(1);
    // The alert names mug alone, with the error the server gave for that line; flask went in whole
    // and is left out.
    expect(fakeAlert.shown).toEqual([
      expect.objectContaining({ title: zh.listNotAdded, message: 'mug: 已售罄' }),
    ]);
  });

  it('shows the empty state without lists, and the failure with a retry that loads them', async () => {
    backend.on('GET', '/mobile/lists', { status: 503, body: { error: 'busy' } });
    await openCart();
    fireEvent.press(screen.getByTestId('cart-lists'));
    // The 503 carries the text "busy", yet the screen is expected to show its own network message.
    await screen.findByText(zh.networkError);
    // Replaced before the retry is pressed, so the second read succeeds and the empty state comes
    // from a real answer, not from the failure.
    backend.on('GET', '/mobile/lists', { body: { lists: [] } });
    fireEvent.press(screen.getByText(zh.retry));
    expect(await screen.findByText(zh.noLists)).toBeTruthy();
  });

  it('deletes a list once confirmed and goes back to the lists', async () => {
    backend.on('DELETE', '/mobile/lists/:id', { body: { success: true } });
    await openCart();
    fireEvent.press(screen.getByTestId('cart-lists'));
    fireEvent.press(await screen.findByTestId('saved-list-4'));
    await screen.findByTestId('saved-list-delete');
    fireEvent.press(screen.getByTestId('saved-list-delete'));
    // Lets the confirmation appear, since the fake alert can only be answered once it has been
    // shown.
    await redrawn();
    fakeAlert.press(zh.delete);
    // The detail screen has to be gone from the stack: deleting goes back to the existing lists
    // screen and does not put a second one on top.
    await waitFor(() =>
      expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain', 'SavedLists'] }),
    );
    expect(backend.requestsTo('DELETE', '/mobile/lists/:id')[0].path).toBe('/mobile/lists/4');
    expect(await screen.findByText(zh.noLists)).toBeTruthy();
    // The backend would still answer with list 4, so the empty text above comes from the removed
    // id hiding the row. The single GET confirms that the lists were not read again after the
    // delete.
    expect(backend.requestsTo('GET', '/mobile/lists')).toHaveLength(1);
  });
});
