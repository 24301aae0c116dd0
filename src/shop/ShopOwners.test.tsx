/*
 * Drives the app's shell over a fake backend and checks that a change made on one screen reaches
 * the others through the shared cart and customer owners. A test sets the backend's replies,
 * renders, presses tabs and buttons, and waits for redraws before it looks. Request counts matter
 * as much as the texts: they tell a value passed on by an owner from one fetched a second time.
 */
import '../test/settleLists';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAlert } from '../test/fakes';
import { addButtonOf, installHomeBackend } from '../test/homeScreenKit';
import { renderSignedIn } from '../test/session';
import { ANY, redrawn, redrawnUntil, renderShell } from '../test/shell';
import { zh } from '../ui/i18n/zh';
import type { CartLine } from './cartRecords';

// The screens that show the cart or the customer are real; each reads the one owner.
jest.mock('../app/screens', () =>
  require('../test/screens').onlyScreens(
    'HomeScreen',
    'CartScreen',
    'ProfileScreen',
    'MessagesScreen',
  ),
);
jest.mock('../ui/widgets/Skeleton', () => require('../test/screens').stillSkeletons());

/**
 * Price 2 and quantity 1 keep the totals easy to follow: three lines make the 6 the first cart
 * answer gives. `product_id` is ten times the id, so the two cannot be confused.
 */
const line = (id: number): CartLine => ({
  id,
  product_id: id * 10,
  title: `item ${id}`,
  image: null,
  price: 2,
  qty: 1,
  tier_label: '',
});

/**
 * Null while the button shows no bare number; a missing button throws instead.
 */
const badge = () => within(screen.getByTestId('home-cart-button', ANY)).queryByText(/^\d+$/, ANY);

describe('the cart owner', () => {
  it('gives the home badge what the cart screen loaded and removed, asking no count again', async () => {
    // The count answer says 5 while the cart answer holds 3 lines, so the badge's number tells
    // which of the two it came from.
    const backend = installHomeBackend({ cartCount: { body: { count: 5 } } })
      .on('GET', '/mobile/cart', {
        body: { cartItems: [line(1), line(2), line(3)], total: 6, totalQty: 3 },
      })
      .on('POST', '/mobile/cart/remove/:id', { body: { success: true } });
    await renderShell();
    await redrawnUntil(() => expect(badge()?.props.children).toBe('5'));

    fireEvent.press(screen.getByTestId('tab-Cart'));
    await redrawnUntil(() => screen.getByTestId('cart-bottom-bar'));
    expect(badge()?.props.children).toBe('3');

    fireEvent.press(screen.getByTestId('cart-delete-1'));
    await redrawn();
    // The delete press only raises the question; the line goes once this button of the alert is
    // pressed, and the owner's 3 lines become 2.
    act(() => fakeAlert.press(zh.delete));
    await redrawnUntil(() => expect(screen.queryByTestId('cart-line-1')).toBeNull());
    expect(badge()?.props.children).toBe('2');
    expect(backend.requestsTo('GET', '/mobile/cart/count')).toHaveLength(1);
  });
});

describe('the cart screen and changes made elsewhere', () => {
  it('reads the cart again when its tab is shown after an add on the home screen', async () => {
    // The reply functions read this variable at each request, so the second cart answer holds the
    // line the add appended.
    let lines = [line(1)];
    const backend = installHomeBackend()
      .on('GET', '/mobile/cart', () => ({
        body: { cartItems: lines, total: 2 * lines.length, totalQty: lines.length },
      }))
      .on('POST', '/mobile/cart/add', () => {
        lines = [...lines, line(lines.length + 1)];
        return { body: { success: true, count: lines.length } };
      });
    await renderShell();
    fireEvent.press(screen.getByTestId('tab-Cart'));
    await redrawnUntil(() => screen.getByTestId('cart-line-1'));

    fireEvent.press(screen.getByTestId('tab-Home'));
    await redrawnUntil(() => screen.getByTestId('home-screen'));
    fireEvent.press(addButtonOf('home-recommended-1'));
    await redrawnUntil(() =>
      expect(backend.requestsTo('POST', '/mobile/cart/add')).toHaveLength(1),
    );
    // The recorded request shows only that the add was sent; this redraw gives its answer time to
    // reach the owner.
    await redrawn();
    fireEvent.press(screen.getByTestId('tab-Cart'));
    await redrawnUntil(() => screen.getByTestId('cart-line-2'));
    expect(backend.requestsTo('GET', '/mobile/cart')).toHaveLength(2);
  });
});

describe('the customer owner', () => {
  it('ends the messages header’s customer when the profile signs out', async () => {
    const backend = await renderSignedIn();
    backend
      .on('GET', '/mobile/messages/init', { body: { conversationId: 42, messages: [] } })
      .on('GET', '/mobile/messages/poll/:conversationId', { body: { messages: [] } })
      .on('GET', '/mobile/cart', { body: { cartItems: [], total: 0, totalQty: 0 } })
      .on('POST', '/mobile/auth/logout', { body: { success: true } });
    // Messages is opened first, so its header already names the customer when the profile signs
    // out; the tab is not pressed again.
    fireEvent.press(screen.getByTestId('tab-Messages'));
    await redrawnUntil(() => screen.getByText(`${zh.loggedInAs}lina`, ANY));

    fireEvent.press(screen.getByTestId('tab-Profile'));
    await redrawn();
    fireEvent.press(screen.getByTestId('logout-button'));
    await act(async () => fakeAlert.press(zh.confirm));
    await redrawnUntil(() => screen.getByTestId('profile-guest'));
    expect(screen.getByText(zh.guestMode, ANY)).toBeTruthy();
  });
});
