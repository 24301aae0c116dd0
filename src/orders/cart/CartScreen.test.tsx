/*
 * Drives the cart tab through the rendered app shell against a fake backend, and checks both what
 * the customer sees and which requests went out. A test sets the backend's replies, opens the
 * cart, presses controls by test ID, then waits for redraws before it asserts. Replies for the
 * cart have to be in place before the tab opens, because opening it starts the load. The shared
 * lines and the helpers for reading totals, check boxes and opacity serve all the groups: loading,
 * quantity changes and removals.
 */
import '../../test/settleLists';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CartLine } from '../../shop/cartRecords';
import {
  type FakeBackend,
  type FakeReply,
  heldReply,
  installFakeBackend,
} from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { aCart } from '../../test/fixtures';
import { currentStack, probeParams, redrawn, redrawnUntil, renderShell } from '../../test/shell';

// The factories call require themselves because Jest hoists jest.mock above the imports, where an
// imported helper would not be set yet.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('CartScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

/**
 * Builds a cart line whose product_id is ten times its id, so code that mixes up the two fails
 * visibly. Fields in extra are spread last and win. No quote_id is set, so the screen counts these
 * lines as not quoted.
 */
const line = (id: number, qty: number, price: number, extra: Partial<CartLine> = {}): CartLine => ({
  id,
  product_id: id * 10,
  title: `item ${id}`,
  image: null,
  price,
  qty,
  tier_label: '10 起批',
  ...extra,
});

/**
 * The sums below start from these: 2 × 10 + 1 × 5 + 4 × 1.5 = 31, over 2 + 1 + 4 = 7 pieces.
 */
const THREE = [line(1, 2, 10), line(2, 1, 5), line(3, 4, 1.5)];

/**
 * Assigned again before each test, since the tests count requests exactly.
 */
let backend: FakeBackend;

// The total of 31 agrees with the lines but totalQty does not: 99 against 7 pieces. A 99 on screen
// therefore came from the backend and a 7 was summed on the client. Tests register a route again
// to replace these replies.
beforeEach(() => {
  backend = installFakeBackend()
    .on('GET', '/mobile/cart', { body: { cartItems: THREE, total: 31, totalQty: 99 } })
    .on('POST', '/mobile/cart/remove/:id', { body: { success: true } });
});

/** The Cart tab, waited for inside act: its list draws cells while the cart loads. */
async function openCartTab() {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Cart'));
  await redrawnUntil(() => screen.getByTestId('route-CartMain'));
  await redrawn();
}

/**
 * Waits for the bottom bar, which is drawn only once a load has succeeded with at least one line.
 * Tests of an empty or failed cart stop at openCartTab instead, as this wait could not end for
 * them.
 */
async function openCart() {
  await openCartTab();
  await redrawnUntil(() => screen.getByTestId('cart-bottom-bar'));
}

/**
 * The amount is compared as one formatted string with four decimals, so rounding or a changed
 * currency prefix would fail too.
 */
const total = () => screen.getByTestId('cart-total').props.children;
const checkoutText = () =>
  within(screen.getByTestId('cart-checkout')).getByText(/^结算/).props.children;
/**
 * Looks only for the ids in THREE and in that order, so it tells which of them are left but would
 * not notice an extra line or a reordering.
 */
const shownIds = () =>
  THREE.map((entry) => entry.id).filter((id) => screen.queryByTestId(`cart-line-${id}`));
/**
 * CheckCircle sets aria-checked, which Pressable turns into accessibilityState.checked on the
 * element it renders.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The opacity sits somewhere in a style that may be an array, so it is flattened before it is
 * read.
 */
const opacityOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`cart-line-${id}`).props.style).opacity;

/**
 * Checks the question as well as answering it, so no removal test can pass without one being
 * asked. The first redraw is needed because the question is opened from an async function. It
 * returns right after the press: a single removal still has its fade ahead, which the caller waits
 * for.
 */
async function confirmDelete() {
  await redrawn();
  expect(fakeAlert.latest()).toMatchObject({
    title: '删除商品',
    message: '确定从购物车移除该商品吗？',
    buttons: [{ text: '取消' }, { text: '删除' }],
  });
  act(() => fakeAlert.press('删除'));
}

/** The fade before a removal takes 300 ms; its request goes when it ends. */
const fadeDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

describe('the cart after a load', () => {
  // Follows the totals from the backend's figures to the client's. The first reading shows 99
  // pieces, and any tap on a check box replaces it with a sum over the selected lines.
  it('selects every line and shows the backend’s totals, then sums the selected lines itself', async () => {
    await openCart();
    expect(THREE.map((entry) => checked(`cart-select-${entry.id}`))).toEqual([true, true, true]);
    expect(checked('cart-select-all')).toBe(true);
    expect(total()).toBe('د.ا31.0000');
    expect(checkoutText()).toBe('结算(99)');
    // The cart session the load needed was made first and went with the request.
    expect(backend.requestsTo('GET', '/mobile/cart')[0].headers['x-cart-session']).toMatch(
      /^mobile_\d+_[0-9a-z]{1,8}$/,
    );

    fireEvent.press(screen.getByTestId('cart-select-2'));
    expect(checked('cart-select-all')).toBe(false);
    expect(total()).toBe('د.ا26.0000');
    expect(checkoutText()).toBe('结算(6)');

    // With one line unselected this press selects all, giving 7 and not the 99 of the load. The
    // next press finds everything selected and clears it.
    fireEvent.press(screen.getByTestId('cart-select-all'));
    expect(checkoutText()).toBe('结算(7)');
    fireEvent.press(screen.getByTestId('cart-select-all'));
    expect(total()).toBe('د.ا0.0000');
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
  });

  it('hands the selected lines to checkout in list order', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-select-2'));
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await redrawnUntil(() =>
      expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain', 'Checkout'] }),
    );
    expect(probeParams('Checkout')).toEqual({ selectedItems: [THREE[0], THREE[2]] });
  });

  it('offers shopping and the manage toggle on an empty cart', async () => {
    backend.on('GET', '/mobile/cart', { body: aCart([]) });
    // The bottom bar is not drawn for an empty cart, so this waits for the tab only.
    await openCartTab();
    await redrawnUntil(() => screen.getByText('购物车是空的'));
    // The header hides this button while loading or after a failure, but not for a cart that
    // loaded empty.
    expect(screen.getByTestId('cart-manage')).toBeTruthy();
    fireEvent.press(screen.getByText('去逛逛'));
    await redrawnUntil(() => expect(currentStack().tab).toBe('Home'));
  });

  it('shows the skeleton in place of the list during a pull-to-refresh, then selects all again', async () => {
    await openCart();
    // Unselected before the refresh, so that finding it checked afterwards proves the load
    // selected it again.
    fireEvent.press(screen.getByTestId('cart-select-1'));
    // The reply is held back until release, which keeps the screen in its loading state long
    // enough to look at it.
    const held = heldReply({ body: { cartItems: [line(1, 2, 10)], total: 20, totalQty: 2 } });
    backend.on('GET', '/mobile/cart', held.answer);
    void act(() => screen.getByTestId('cart-list').props.refreshControl.props.onRefresh());
    await redrawn();
    // Four is the count the screen passes to its skeleton; it has nothing to do with the number of
    // lines.
    expect(screen.getAllByTestId('skeleton-row-card')).toHaveLength(4);
    expect(screen.queryByTestId('cart-manage')).toBeNull();
    act(() => held.release());
    await redrawnUntil(() => screen.getByTestId('cart-bottom-bar'));
    expect(checked('cart-select-1')).toBe(true);
    expect(total()).toBe('د.ا20.0000');
  });

  it('keeps manage mode on across a reload, with every line selected again', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-manage'));
    // One of three unselected gives (2) here, so the (3) after the reload can only come from a new
    // selection. Manage mode survives because the hook keeps it apart from the state a load
    // replaces.
    fireEvent.press(screen.getByTestId('cart-select-1'));
    expect(screen.getByText('删除(2)')).toBeTruthy();
    await act(async () => {
      screen.getByTestId('cart-list').props.refreshControl.props.onRefresh();
    });
    await redrawnUntil(() => screen.getByTestId('cart-bottom-bar'));
    // One request from opening the tab and one from the refresh.
    expect(backend.requestsTo('GET', '/mobile/cart')).toHaveLength(2);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('删除(3)')).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
  });

  // Focus runs loadIfStale again, which compares the owner's change count with the one noted at
  // the last load. They are equal here, so the count of requests stays at one.
  it('asks nothing again when its tab is shown again and nothing changed', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('tab-Home'));
    await redrawn();
    fireEvent.press(screen.getByTestId('tab-Cart'));
    await redrawn();
    expect(backend.requestsTo('GET', '/mobile/cart')).toHaveLength(1);
  });

  it('shows the network error with a retry when the cart cannot be loaded', async () => {
    backend.on('GET', '/mobile/cart', { status: 500, body: {} });
    await openCartTab();
    await redrawnUntil(() => screen.getByText('重新加载'));
    // The good reply has to be registered before the press, as the retry sends its request from
    // that press.
    backend.on('GET', '/mobile/cart', { body: { cartItems: THREE, total: 31, totalQty: 7 } });
    fireEvent.press(screen.getByText('重新加载'));
    await redrawnUntil(() => screen.getByTestId('cart-bottom-bar'));
    expect(shownIds()).toEqual([1, 2, 3]);
  });
});

describe('changing a quantity', () => {
  it('keeps minus off at 1 and sends 2 for plus, then shows the line as the backend priced it', async () => {
    // The reply differs from the line held in price and tier as well as quantity, so the
    // assertions show that the backend's line was taken over and not just the number sent.
    backend.on('POST', '/mobile/cart/update/:id', {
      body: { success: true, line: line(2, 2, 4.5, { tier_label: '2 起批' }), removed_ids: [] },
    });
    await openCart();
    const minus = screen.getByTestId('cart-minus-2');
    expect(minus).toBeDisabled();
    // A press on the disabled button must add nothing: the single request checked below is the one
    // from plus.
    fireEvent.press(minus);
    fireEvent.press(screen.getByTestId('cart-plus-2'));
    await redrawn();
    const sent = backend.requestsTo('POST', '/mobile/cart/update/:id');
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['/mobile/cart/update/2', { qty: 2 }],
    ]);
    expect(screen.getByTestId('cart-qty-2').props.value).toBe('2');
    expect(within(screen.getByTestId('cart-line-2')).getByText('2 起批')).toBeTruthy();
    // 2 × 10 + 2 × 4.5 + 4 × 1.5, summed on the client now.
    expect(total()).toBe('د.ا35.0000');
    expect(checkoutText()).toBe('结算(8)');
  });

  it('sends one change per line at a time and ends showing what the backend holds', async () => {
    const first = heldReply({ body: { success: true, line: line(1, 3, 10), removed_ids: [] } });
    // Answers by the quantity asked for: the change to 3 waits for release, any other gets a line
    // of 5 pieces at 9.
    backend.on('POST', '/mobile/cart/update/:id', ({ body }) =>
      (body as { qty: number }).qty === 3
        ? first.answer()
        : { body: { success: true, line: line(1, 5, 9), removed_ids: [] } },
    );
    await openCart();
    // The first tap sends 2 + 1 = 3. The second and third find that change on its way and build on
    // it, 4 and then 5, each replacing the quantity waiting to go. So 4 is never sent.
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    await redrawn();
    const sent = () =>
      backend.requestsTo('POST', '/mobile/cart/update/:id').map((request) => request.body);
    expect(sent()).toEqual([{ qty: 3 }]);

    // The answer holds 3, just as sent, so the waiting 5 goes next. Had the backend answered with
    // another quantity, the waiting one would have been dropped.
    act(() => first.release());
    await redrawn();
    expect(sent()).toEqual([{ qty: 3 }, { qty: 5 }]);
    expect(screen.getByTestId('cart-qty-1').props.value).toBe('5');
    // 5 × 9 + 1 × 5 + 4 × 1.5 = 56, at the price from the second answer.
    expect(total()).toBe('د.ا56.0000');
  });

  it('keeps the old quantity and shows the backend’s reason when a change is refused', async () => {
    backend.on('POST', '/mobile/cart/update/:id', {
      status: 409,
      body: { error: '库存不足，最多可购买2件' },
    });
    await openCart();
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    await redrawn();
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '库存不足，最多可购买2件' });
    expect(screen.getByTestId('cart-qty-1').props.value).toBe('2');
    // A refused change leaves the state alone, so this is still the total from the load.
    expect(total()).toBe('د.ا31.0000');
  });

  it('sends a typed quantity once it is entered, and shows the line at the tier it reached', async () => {
    backend.on('POST', '/mobile/cart/update/:id', {
      body: { success: true, line: line(3, 350, 1.2, { tier_label: '100 起批' }), removed_ids: [] },
    });
    await openCart();
    const field = screen.getByTestId('cart-qty-3');
    // Arabic-Indic digits for 35 and then 350, as typed one after the other; both must stay in the
    // field without a request.
    fireEvent.changeText(field, '٣٥');
    fireEvent.changeText(field, '٣٥٠');
    expect(backend.requestsTo('POST', '/mobile/cart/update/:id')).toHaveLength(0);
    // Entering a number can fire both events, and together they may send one change only. In the
    // hook, a repeat of the quantity already on its way is not sent again.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    await redrawn();
    expect(backend.requestsTo('POST', '/mobile/cart/update/:id').map((r) => r.body)).toEqual([
      { qty: 350 },
    ]);
    expect(screen.getByTestId('cart-qty-3').props.value).toBe('350');
    expect(within(screen.getByTestId('cart-line-3')).getByText('100 起批')).toBeTruthy();
  });

  // None of these gives a quantity of at least 1, so leaving the field must bring back the 2 held
  // before.
  it.each([['0'], ['abc'], ['']])(
    'sends nothing for %p typed, and shows the quantity held',
    async (typed) => {
      await openCart();
      fireEvent.changeText(screen.getByTestId('cart-qty-1'), typed);
      fireEvent(screen.getByTestId('cart-qty-1'), 'blur');
      await redrawn();
      expect(backend.requestsTo('POST', '/mobile/cart/update/:id')).toHaveLength(0);
      expect(screen.getByTestId('cart-qty-1').props.value).toBe('2');
    },
  );

  it('drops a line the backend joined into the changed one', async () => {
    backend.on('POST', '/mobile/cart/update/:id', {
      body: { success: true, line: line(1, 6, 8), removed_ids: [3] },
    });
    await openCart();
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    await redrawn();
    expect(shownIds()).toEqual([1, 2]);
    expect(total()).toBe('د.ا53.0000');
  });
});

describe('removing lines', () => {
  it.each([
    [
      'a selected line: the totals are those of the other selected lines',
      1,
      [2, 3],
      'د.ا11.0000',
      '结算(5)',
    ],
    ['an unselected line: the totals stay', 2, [1, 3], 'د.ا26.0000', '结算(6)'],
  ])('removes %s', async (_case, removed, left, amount, qty) => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-select-2'));
    if (removed === 1) fireEvent.press(screen.getByTestId('cart-select-2'));
    fireEvent.press(screen.getByTestId(`cart-delete-${removed}`));
    await confirmDelete();
    await fadeDone();
    await redrawn();
    expect(backend.requestsTo('POST', '/mobile/cart/remove/:id').map((r) => r.path)).toEqual([
      `/mobile/cart/remove/${removed}`,
    ]);
    expect(shownIds()).toEqual(left);
    expect(total()).toBe(amount);
    expect(checkoutText()).toBe(qty);
  });

  it('sends nothing when the question is cancelled', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-delete-1'));
    await redrawn();
    act(() => fakeAlert.press('取消'));
    // Waits as long as a real removal would need, so a fade or request started by mistake would
    // show up in the checks below.
    await fadeDone();
    expect(backend.requestsTo('POST', '/mobile/cart/remove/:id')).toHaveLength(0);
    expect(opacityOf(1)).toBe(1);
  });

  it('fades a line back in when its removal fails', async () => {
    backend.on('POST', '/mobile/cart/remove/:id', { networkError: true });
    await openCart();
    fireEvent.press(screen.getByTestId('cart-delete-1'));
    await confirmDelete();
    // The fade out, the refused removal, then the fade back in.
    await fadeDone();
    // The second wait covers the 200 ms fade back in, which starts only after the request has
    // failed.
    await fadeDone();
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '删除失败' });
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(opacityOf(1)).toBe(1);
  });

  it('draws the line faded out while its removal is on its way, and back once it fails', async () => {
    // The reply is chosen at release, so the line can be checked while the removal is still
    // unanswered.
    const removal = heldReply<FakeReply<'POST /mobile/cart/remove/:id'>>();
    backend.on('POST', '/mobile/cart/remove/:id', removal.answer);
    await openCart();
    fireEvent.press(screen.getByTestId('cart-delete-1'));
    await confirmDelete();
    await fadeDone();
    expect(backend.requestsTo('POST', '/mobile/cart/remove/:id')).toHaveLength(1);
    expect(opacityOf(1)).toBe(0);
    // Each line has its own animated value, so fading one leaves its neighbours alone.
    expect(opacityOf(2)).toBe(1);
    removal.release({ networkError: true });
    await fadeDone();
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '删除失败' });
    expect(opacityOf(1)).toBe(1);
  });

  it('in manage mode removes the selected lines; one refused stays, still selected', async () => {
    backend.on(
      'POST',
      '/mobile/cart/remove/:id',
      ({ path }): FakeReply<'POST /mobile/cart/remove/:id'> =>
        path.endsWith('/2') ? { status: 500, body: {} } : { body: { success: true } },
    );
    await openCart();
    fireEvent.press(screen.getByTestId('cart-manage'));
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('删除(3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-delete-selected'));
    await confirmDelete();
    // No fadeDone here: removing the selection sends its requests straight after the question,
    // without a fade.
    await redrawn();
    // All three are sent side by side, so the refusal of one does not hold back the others.
    expect(backend.requestsTo('POST', '/mobile/cart/remove/:id')).toHaveLength(3);
    expect(fakeAlert.latest()).toMatchObject({ title: '', message: '删除失败' });
    expect(shownIds()).toEqual([2]);
    expect(checked('cart-select-2')).toBe(true);
    expect(screen.getByText('删除(1)')).toBeTruthy();
  });

  it('in manage mode with nothing selected offers a disabled delete reading (0)', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-manage'));
    fireEvent.press(screen.getByTestId('cart-select-all'));
    const remove = screen.getByTestId('cart-delete-selected');
    expect(remove).toBeDisabled();
    expect(within(remove).getByText('删除(0)')).toBeTruthy();
    fireEvent.press(remove);
    await redrawn();
    // The press on the disabled button must not even open the question.
    expect(fakeAlert.shown).toHaveLength(0);
  });

  it('clears the totals once every selected line is gone', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-select-3'));
    fireEvent.press(screen.getByTestId('cart-manage'));
    fireEvent.press(screen.getByTestId('cart-delete-selected'));
    await confirmDelete();
    await redrawn();
    expect(shownIds()).toEqual([3]);
    // Manage mode has to be left first, as the checkout button read below is not drawn in it.
    fireEvent.press(screen.getByTestId('cart-manage'));
    expect(total()).toBe('د.ا0.0000');
    expect(checkoutText()).toBe('结算(0)');
  });
});
