/*
 * Runs the shell against a fake backend whose cart call answers 401, and checks what a lost
 * session does to the notice, the navigation history and the stored token. Each test first builds
 * up history in two tabs, then triggers the loss through a real ApiClient call and reads the
 * outcome from the root navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../core/apiClient';
import { getToken, setToken } from '../core/tokenStore';
import { installFakeBackend } from '../test/fakeBackend';
import { fakeClock } from '../test/fakes';
import { ANY, moveFrom, renderShell } from '../test/shell';
import { navigationRef } from './navigationRef';

// The shell is real; every screen is a probe, moved on from as its own buttons would.
jest.mock('./screens', () => require('../test/screens').onlyScreens());

const EXPIRED = '登录已过期，请重新登录';

/**
 * A tab without a nested state gets no key, so a result may be `{ tab: 'Cart', Home: [...], Cart:
 * [...] }` with the other tabs absent.
 */
function stacks() {
  const state = navigationRef.getRootState()!;
  return {
    tab: state.routes[state.index]!.name,
    ...Object.fromEntries(
      state.routes
        .filter((tab) => tab.state)
        .map((tab) => [tab.name, tab.state!.routes.map((route) => route.name)]),
    ),
  };
}

async function open(from: string, target: string, params?: object) {
  moveFrom(from, target, params);
  await screen.findAllByTestId(`probe-${target}`, ANY);
}

/**
 * The rejection is swallowed because the tests look only at its side effects; `act` lets the
 * resulting state updates settle before the next assertion.
 */
async function rejectedCartLoad() {
  await act(async () => {
    await ApiClient.get('/mobile/cart').catch(() => undefined);
  });
}

/** The shell deep in the Cart tab (cart, checkout, address book) with a product open on Home. */
async function renderDeepInCart() {
  await renderShell();
  // Gives Home a history of its own, so the first test can see a tab other than the current one
  // being cleared.
  await open('HomeMain', 'ProductDetail', { productId: 1 });
  fireEvent.press(screen.getByTestId('tab-Cart'));
  await screen.findByTestId('probe-CartMain', ANY);
  await open('CartMain', 'Checkout');
  await open('Checkout', 'Address', { selectMode: true });
  expect(stacks()).toMatchObject({ tab: 'Cart', Cart: ['CartMain', 'Checkout', 'Address'] });
}

describe('session loss', () => {
  // The broadcast window lives as long as the process, so each test starts its clock well after
  // the previous test's broadcast.
  let elapsed = 0;

  beforeEach(async () => {
    // The advance grows with each test, 60 000 and then 120 000, far beyond the four-second
    // window.
    elapsed += 60_000;
    fakeClock.advance(elapsed);
    const backend = installFakeBackend();
    backend.on('GET', '/mobile/cart', { status: 401, body: { error: 'expired' } });
    await setToken('token-1');
  });

  it('tells the customer and lands on the profile with every other history dropped', async () => {
    await renderDeepInCart();
    await rejectedCartLoad();

    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    const after = stacks();
    expect(after.tab).toBe('Profile');
    expect(after).toMatchObject({ Profile: ['ProfileMain'] });
    // Holds both when Cart has no key at all and when its list lacks Checkout.
    expect(after).not.toHaveProperty('Cart', expect.arrayContaining(['Checkout']));
    expect(after).not.toHaveProperty('Home', expect.arrayContaining(['ProductDetail']));
    expect(await getToken()).toBeNull();
  });

  it('reacts once to two losses within four seconds', async () => {
    await renderDeepInCart();
    await rejectedCartLoad();
    fireEvent.press(screen.getByTestId('tab-Cart'));
    await screen.findByTestId('probe-CartMain', ANY);
    await open('CartMain', 'Checkout');

    fakeClock.advance(1000);
    // The first loss cleared the token, so a new one is stored; the final null then shows that the
    // second loss clears it too, though notice and navigation stay as they were.
    await setToken('token-2');
    await rejectedCartLoad();

    expect(screen.getAllByText(EXPIRED)).toHaveLength(1);
    expect(stacks()).toMatchObject({ tab: 'Cart', Cart: ['CartMain', 'Checkout'] });
    expect(await getToken()).toBeNull();
  });
});
