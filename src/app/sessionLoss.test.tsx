import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../core/apiClient';
import { getToken, setToken } from '../core/tokenStore';
import { installFakeBackend } from '../test/fakeBackend';
import { fakeClock } from '../test/fakes';
import { renderWithProviders } from '../test/renderWithProviders';
import { AppContent } from './AppContent';
import { navigationRef } from './navigationRef';

// The shell is real; every screen is its placeholder, whose buttons walk the stacks.
jest.mock('./screens', () => {
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  const { SCREENS } = jest.requireActual('./screens');
  return {
    SCREENS: Object.fromEntries(Object.keys(SCREENS).map((name) => [name, PlaceholderScreen])),
  };
});

const EXPIRED = '登录已过期，请重新登录';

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

// A screen that the tabs have just switched away from is still drawn, hidden from accessibility.
const ANY = { includeHiddenElements: true };

async function open(from: string, target: string) {
  fireEvent.press((await within(from)).getByTestId(target));
  await screen.findAllByTestId(`placeholder-${target.replace(/^open-/, '')}`, ANY);
}

async function within(route: string) {
  const shown = await screen.findAllByTestId(`placeholder-${route}`, ANY);
  return {
    getByTestId: (id: string) => {
      for (const node of shown) {
        const match = node.findAll(
          (child: { props: { testID?: string } }) => child.props.testID === id,
        );
        if (match.length) return match[0];
      }
      throw new Error(`${id} not found in ${route}`);
    },
  };
}

async function rejectedCartLoad() {
  await act(async () => {
    await ApiClient.get('/mobile/cart').catch(() => undefined);
  });
}

/** The shell deep in the Cart tab (cart, checkout, address book) with a product open on Home. */
async function renderDeepInCart() {
  renderWithProviders(<AppContent />);
  await screen.findByTestId('placeholder-HomeMain', ANY);
  await open('HomeMain', 'open-ProductDetail');
  fireEvent.press(screen.getByTestId('tab-Cart'));
  await screen.findByTestId('placeholder-CartMain', ANY);
  await open('CartMain', 'open-Checkout');
  await open('Checkout', 'open-Address');
  expect(stacks()).toMatchObject({ tab: 'Cart', Cart: ['CartMain', 'Checkout', 'Address'] });
}

describe('session loss', () => {
  // The broadcast window lives as long as the process, so each test starts its clock well after
  // the previous test's broadcast.
  let elapsed = 0;

  beforeEach(async () => {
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
    expect(after).not.toHaveProperty('Cart', expect.arrayContaining(['Checkout']));
    expect(after).not.toHaveProperty('Home', expect.arrayContaining(['ProductDetail']));
    expect(await getToken()).toBeNull();
  });

  it('reacts once to two losses within four seconds', async () => {
    await renderDeepInCart();
    await rejectedCartLoad();
    fireEvent.press(screen.getByTestId('tab-Cart'));
    await open('CartMain', 'open-Checkout');

    fakeClock.advance(1000);
    await setToken('token-2');
    await rejectedCartLoad();

    expect(screen.getAllByText(EXPIRED)).toHaveLength(1);
    expect(stacks()).toMatchObject({ tab: 'Cart', Cart: ['CartMain', 'Checkout'] });
    expect(await getToken()).toBeNull();
  });
});
