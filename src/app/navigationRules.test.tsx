/*
 * Drives the shell's navigation rules through a real navigation root and reads the resulting state
 * back. A step names the screen it starts from, finds that screen's own navigation object, applies
 * followShellRules to it and lets the state settle. Since the rules depend on which stack the
 * caller sits in, steps within a test build on one another and their order matters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { shownNavigation } from '../test/screens';
import { renderShell } from '../test/shell';
import { navigationRef } from './navigationRef';
import { followShellRules } from './navigationRules';
import { TABS } from './routeTable';

type Probe = { navigation: NavigationProp<ParamListBase>; key: string };

// Every screen is a probe that hands its navigation to the test, keyed by its route key.
jest.mock('./screens', () => require('../test/screens').onlyScreens());

/** The screen shown for a route ("Tab/Route", the topmost entry of that name) in a tab's stack. */
function probe(at: string): Probe {
  const [tab, name] = at.split('/');
  // A tab that has not been opened yet has no stack state, so a probe into it ends in the error
  // below.
  const stack = navigationRef.getRootState()!.routes.find((r) => r.name === tab)?.state;
  // The same route can stand on a stack more than once; taking the last match picks the topmost
  // entry.
  const key = stack?.routes.filter((r) => r.name === name).pop()?.key;
  const navigation = key ? shownNavigation.get(key) : undefined;
  // Failing here names the wrong starting place, instead of a later error on an undefined
  // navigation.
  if (!key || !navigation) throw new Error(`no screen shown at ${at}`);
  return { navigation, key };
}

function go(at: string, name: string, params?: object) {
  // Without act the state change might not be applied before the next step looks up its screen.
  act(() => followShellRules(probe(at).navigation, name, params));
}

/** The selected tab and, for each tab whose stack exists, its routes with their parameters. */
function snapshot() {
  const state = navigationRef.getRootState()!;
  const stacks: Record<string, { name: string; params?: object }[]> = {};
  for (const tab of state.routes) {
    const stack = tab.state as { routes: { name: string; params?: object }[] } | undefined;
    // Keys are dropped so that stacks compare by name and parameters alone. Unopened tabs are left
    // out, which makes stackOf return undefined for them.
    if (stack) stacks[tab.name] = stack.routes.map(({ name, params }) => ({ name, params }));
  }
  return { tab: state.routes[state.index]!.name, stacks };
}

function stackOf(tab: string) {
  return snapshot().stacks[tab]?.map((r) => r.name);
}

describe('navigation rules', () => {
  it('opens a route of the current stack as a new entry', async () => {
    await renderShell();
    go('Home/HomeMain', 'ProductDetail', { productId: 1 });
    expect(snapshot()).toMatchObject({
      tab: 'Home',
      stacks: { Home: [{ name: 'HomeMain' }, { name: 'ProductDetail', params: { productId: 1 } }] },
    });
  });

  it('returns to an entry already on the stack, keeping its screen and merging parameters', async () => {
    await renderShell();
    go('Home/HomeMain', 'Checkout', { selectedItems: [1, 2] });
    const checkoutKey = probe('Home/Checkout').key;
    go('Home/Checkout', 'Address', { selectMode: true });
    go('Home/Address', 'Checkout', { selectedAddress: { id: 9 } });
    // Going back to Checkout closes Address above it and lays the new address over the old
    // parameters, so selectedItems survives a call that did not mention it.
    expect(snapshot().stacks.Home).toEqual([
      { name: 'HomeMain', params: undefined },
      { name: 'Checkout', params: { selectedItems: [1, 2], selectedAddress: { id: 9 } } },
    ]);
    // An equal key means the same entry was kept; a replaced screen would have a new key and would
    // lose its local state.
    expect(probe('Home/Checkout').key).toBe(checkoutKey);
  });

  it('shows another tab with its stack unchanged, and returns the current tab to its first route', async () => {
    await renderShell();
    go('Home/HomeMain', 'Cart');
    go('Cart/CartMain', 'Checkout', { selectedItems: [] });
    // From Cart, the bare name Home only switches tabs, so Checkout is still open on the return.
    // The last step asks for Cart while Cart is shown, which is the case that pops its stack.
    go('Cart/Checkout', 'Home');
    expect(snapshot().tab).toBe('Home');
    go('Home/HomeMain', 'Cart');
    expect(snapshot().tab).toBe('Cart');
    expect(stackOf('Cart')).toEqual(['CartMain', 'Checkout']);
    go('Cart/Checkout', 'Cart');
    expect(stackOf('Cart')).toEqual(['CartMain']);
  });

  it('opens a named inner route of a tab, returning to it when it is already open', async () => {
    await renderShell();
    go('Home/HomeMain', 'Category', {
      screen: 'CategoryMain',
      params: { categoryId: 5, categoryName: 'Tea' },
    });
    const categoryKey = probe('Category/CategoryMain').key;
    go('Category/CategoryMain', 'ProductDetail', { productId: 3 });
    go('Category/ProductDetail', 'Home');
    go('Home/HomeMain', 'Category', { screen: 'CategoryMain', params: { categoryId: 6 } });
    // Naming the inner route closes ProductDetail above it and merges parameters: categoryId goes
    // from 5 to 6, while categoryName stays from the first visit.
    expect(snapshot()).toMatchObject({
      tab: 'Category',
      stacks: {
        Category: [{ name: 'CategoryMain', params: { categoryId: 6, categoryName: 'Tea' } }],
      },
    });
    expect(probe('Category/CategoryMain').key).toBe(categoryKey);
  });

  it('reaches the cart from a toast anywhere, closing what was open above it', async () => {
    await renderShell();
    go('Home/HomeMain', 'Cart');
    go('Cart/CartMain', 'Checkout', {});
    go('Cart/Checkout', 'Home');
    go('Home/HomeMain', 'ProductDetail', { productId: 2 });
    // Naming CartMain is what closes Checkout. The bare name Cart would have shown the tab with
    // Checkout still open, as the earlier test expects.
    go('Home/ProductDetail', 'Cart', { screen: 'CartMain' });
    expect(snapshot().tab).toBe('Cart');
    expect(stackOf('Cart')).toEqual(['CartMain']);
    // The tab that was left keeps its own stack, so its product is still there on return.
    expect(stackOf('Home')).toEqual(['HomeMain', 'ProductDetail']);
  });

  it.each([
    [
      'history from home opens in Profile',
      'Home/HomeMain',
      'BrowseHistory',
      'Profile',
      ['ProfileMain', 'BrowseHistory'],
    ],
    [
      'orders from the cart checkout open in Profile',
      'Cart/Checkout',
      'Orders',
      'Profile',
      ['ProfileMain', 'Orders'],
    ],
    [
      'search from the category screen opens in Home',
      'Category/CategoryMain',
      'Search',
      'Home',
      ['HomeMain', 'Search'],
    ],
    [
      'a product from an order in the Cart tab opens in Home',
      'Cart/OrderDetail',
      'ProductDetail',
      'Home',
      ['HomeMain', 'ProductDetail'],
    ],
  ])('%s', async (_reason, from, name, tab, stack) => {
    await renderShell();
    const [fromTab, fromRoute] = from.split('/');
    // The shell starts on HomeMain, so these steps walk to the starting screen: for Cart/Checkout,
    // first to the Cart tab, then from CartMain to Checkout. The order id is there for the
    // OrderDetail case.
    if (fromTab !== 'Home') go('Home/HomeMain', fromTab);
    if (fromRoute !== probeFirst(fromTab))
      go(`${fromTab}/${probeFirst(fromTab)}`, fromRoute, { orderId: 1 });
    go(from, name, { productId: 4 });
    expect(snapshot().tab).toBe(tab);
    // The expected first route is there because openInTab passes initial as false for an inner
    // route. Otherwise a tab opened for the first time would hold that route alone, with nothing
    // to go back to.
    expect(stackOf(tab)).toEqual(stack);
  });

  it('keeps the Home stack messages route apart from the Messages tab', async () => {
    await renderShell();
    go('Home/HomeMain', 'ProductDetail', { productId: 1 });
    // Messages names both a route of Home's stack and a tab. The caller's own stack is asked
    // first, so from Home this opens the route; Profile's stack has no such route, so the same
    // name selects the tab there.
    go('Home/ProductDetail', 'Messages', { prefill: 'about 1' });
    expect(snapshot().tab).toBe('Home');
    expect(stackOf('Home')).toEqual(['HomeMain', 'ProductDetail', 'Messages']);
    go('Home/Messages', 'Profile');
    go('Profile/ProfileMain', 'Messages');
    expect(snapshot().tab).toBe('Messages');
    // Undefined parameters show that the prefill given to Home's route did not reach the tab.
    expect(snapshot().stacks.Messages).toEqual([{ name: 'MessagesMain', params: undefined }]);
  });

  it('hands parameters given with a bare tab name to a first screen that is yet to be created', async () => {
    await renderShell();
    go('Home/HomeMain', 'Category');
    go('Category/CategoryMain', 'ProductDetail', { productId: 8 });
    // Category's stack has no Messages route and the Messages tab has no state yet, so the prefill
    // goes to MessagesMain as it is created. Had the tab been opened before, it would be shown
    // unchanged and the prefill dropped.
    go('Category/ProductDetail', 'Messages', { prefill: 'about 8' });
    expect(snapshot().stacks.Messages).toEqual([
      { name: 'MessagesMain', params: { prefill: 'about 8' } },
    ]);
  });
});

function probeFirst(tab: string): string {
  // A tab name missing from the table throws here, so a mistyped case fails at once.
  return TABS.find((entry) => entry.name === tab)!.firstRoute;
}
