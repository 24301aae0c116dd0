/*
 * Holds the address table to its promises in both directions: states become paths, and paths
 * become a tab, a stack and parameters. The first group works on the pure path functions with the
 * app's own config, the second sends links through a drawn shell, and the last compares the
 * Android configuration with the same table. Most expectations are derived from STACKS and TABS,
 * so a newly declared route is covered without a new case.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { fakeIncomingLinks } from '../test/fakes';
import { ANY, currentStack, drawShell, renderShell, shownRoute } from '../test/shell';
import { LINKING, routePath } from './linking';
import { type RouteName, STACKS, type TabName } from './routes';
import { ALL_ROUTES, TABS } from './routeTable';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('./screens', () => require('../test/screens').onlyScreens());

const CONFIG = LINKING.config!;

/** The navigation state of a tab's stack with `route` opened above its first route. */
function stateOf(tab: TabName, route: RouteName, params?: object) {
  // A link state holds the tab's first route below the opened one: Checkout in Cart gives
  // CartMain, Checkout with index 1. The first route itself is a single entry with index 0.
  const first = STACKS[tab][0];
  const routes =
    route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  return { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] };
}

/** Where a path leads: the tab, the routes of its stack and the top route's parameters. */
function openedBy(path: string) {
  const state = getStateFromPath(path, CONFIG) as {
    routes: { name: string; state?: { routes: { name: string; params?: object }[] } }[];
  };
  // The config names Home as the initial tab, so a link into another tab yields Home followed by
  // that tab. The last entry is therefore the one the path leads to.
  const tab = state.routes[state.routes.length - 1];
  const routes = tab.state?.routes ?? [];
  return { tab: tab.name, routes: routes.map((r) => r.name), params: routes.at(-1)?.params };
}

describe('addresses of the screens', () => {
  // A route declared in several stacks appears once per tab, since it needs a separate address in
  // each: ProductDetail is product/:productId in Home and category/product/:productId in Category.
  const placements = TABS.flatMap(({ name: tab }) =>
    STACKS[tab].map((route: RouteName) => [tab, route] as const),
  );

  it('gives every route of every stack an address of its own', () => {
    const paths = placements.map(([tab, route]) => routePath(tab, route));
    // Two placements sharing an address would collapse in the set and make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(placements.length);
    expect(new Set(placements.map(([, route]) => route))).toEqual(new Set(ALL_ROUTES));
  });

  it.each(['/', ''])('reads the front address %p as the general reader does', (path) => {
    // LINKING answers these two paths with a state built by hand, which has to stay equal to what
    // the library's reader derives from the config.
    expect(LINKING.getStateFromPath!(path, CONFIG)).toEqual(getStateFromPath(path, CONFIG));
  });

  it.each(placements)('%s/%s reads back from its own address into the same stack', (tab, route) => {
    const path = getPathFromState(stateOf(tab, route), CONFIG);
    // The state was built without parameters, so only the tab and the route names are compared
    // here; parameter values have their own cases below.
    expect(openedBy(path)).toMatchObject({
      tab,
      routes: route === STACKS[tab][0] ? [route] : [STACKS[tab][0], route],
    });
  });

  // Parameters must come back in the types the app holds: '27' is all digits and becomes the
  // number 27, and 'true' becomes a boolean. /orders/12 opens in Profile because LINK_TABS says
  // so, while the cart/ prefix keeps the same order inside Cart. A single picture is wrapped into
  // a list by its parser.
  it.each([
    ['/product/27', 'Home', ['HomeMain', 'ProductDetail'], { productId: 27 }],
    ['/category/product/27', 'Category', ['CategoryMain', 'ProductDetail'], { productId: 27 }],
    ['/category/3', 'Category', ['CategoryMain'], { categoryId: 3 }],
    ['/search?q=%E6%96%87%E5%85%B7', 'Home', ['HomeMain', 'Search'], { q: '文具' }],
    ['/orders?status=shipped', 'Profile', ['ProfileMain', 'Orders'], { status: 'shipped' }],
    ['/orders/12', 'Profile', ['ProfileMain', 'OrderDetail'], { orderId: 12 }],
    ['/cart/orders/12', 'Cart', ['CartMain', 'OrderDetail'], { orderId: 12 }],
    ['/checkout', 'Cart', ['CartMain', 'Checkout'], undefined],
    ['/address?selectMode=true', 'Profile', ['ProfileMain', 'Address'], { selectMode: true }],
    ['/messages', 'Messages', ['MessagesMain'], undefined],
    ['/coupons', 'Profile', ['ProfileMain', 'Coupons'], undefined],
    ['/redeem', 'Profile', ['ProfileMain', 'Redeem'], undefined],
    [
      '/pictures?images=%2Fa.png&initialIndex=0',
      'Home',
      ['HomeMain', 'ImageViewer'],
      {
        images: ['/a.png'],
        initialIndex: 0,
      },
    ],
  ])('%s opens %s with %j', (path, tab, routes, params) => {
    expect(openedBy(path)).toEqual({ tab, routes, params });
  });

  // LEFT_OUT writes the text 'undefined', which the path writer drops from the query. A category
  // id fills a place in the path itself, so 3 stays while the name beside it goes.
  it.each([
    [
      'records and texts stay out of the address',
      'Cart',
      'Checkout',
      {
        selectedItems: [{ id: 1 }],
        selectedAddress: { id: 2 },
      },
      '/checkout',
    ],
    ['a prefilled question stays out', 'Home', 'Messages', { prefill: 'Hello' }, '/service'],
    [
      'a category name stays out',
      'Category',
      'CategoryMain',
      {
        categoryId: 3,
        categoryName: '文具',
      },
      '/category/3',
    ],
    [
      'pictures are listed one by one',
      'Home',
      'ImageViewer',
      {
        images: ['/a.png', '/b.png'],
        initialIndex: 1,
      },
      '/pictures?images=%2Fa.png&images=%2Fb.png&initialIndex=1',
    ],
  ] as const)('%s', (_reason, tab, route, params, path) => {
    expect(getPathFromState(stateOf(tab, route, params), CONFIG)).toBe(path);
  });

  it('reads several pictures back as the list they were', () => {
    // A repeated key is already a list when it is read, so the parser that wraps a single picture
    // must not wrap this one again.
    expect(openedBy('/pictures?images=%2Fa.png&images=%2Fb.png').params).toEqual({
      images: ['/a.png', '/b.png'],
    });
  });
});

describe('links opening the app', () => {
  it('starts on the product a link names, with Home below it', async () => {
    // The link has to be in place before the shell is drawn, because the navigation root asks for
    // it on starting.
    fakeIncomingLinks.startWith('tavrin://product/27');
    drawShell();
    await screen.findByTestId('route-ProductDetail', ANY);
    expect(currentStack()).toEqual({ tab: 'Home', routes: ['HomeMain', 'ProductDetail'] });
    expect(shownRoute().params).toEqual({ productId: 27 });
  });

  it('opens a link to the shop that arrives while the app runs', async () => {
    await renderShell();
    // The second prefix exists only when SHARE_BASE is an http or https address, so this test
    // depends on that setting.
    await act(async () => fakeIncomingLinks.open(`${LINKING.prefixes[1]}/category/3`));
    expect(shownRoute()).toEqual({
      tab: 'Category',
      name: 'CategoryMain',
      params: { categoryId: 3 },
    });
  });
});

describe('the Android app configuration', () => {
  const appConfig = require('../../app.config.js');
  const { expo } = require('../../app.json');
  const withBase = (base: string) => {
    const saved = process.env.EXPO_PUBLIC_API_BASE;
    process.env.EXPO_PUBLIC_API_BASE = base;
    try {
      return appConfig({ config: expo });
    } finally {
      process.env.EXPO_PUBLIC_API_BASE = saved;
    }
  };

  it('opens the app by its own scheme', () => {
    // The scheme is written both in app.json and in linking.ts, and the two must change together.
    expect(expo.scheme).toBe(LINKING.prefixes[0].replace('://', ''));
  });

  it('claims the first segment of every address of the app on the shop host', () => {
    // Only the part before the first slash counts: orders/:orderId gives orders, and
    // category/product/:productId gives category. Home's first route has an empty path and is
    // filtered out.
    const firstSegments = new Set(
      TABS.flatMap(({ name: tab }) =>
        STACKS[tab].map((route: RouteName) => routePath(tab, route).split('/')[0]),
      ).filter((segment) => segment !== ''),
    );
    // The comparison runs both ways, so a route with a new first segment needs an entry in
    // APP_PATHS, and an entry without a route fails too. The slice drops the leading slash.
    expect(new Set(appConfig.APP_PATHS.map((path: string) => path.slice(1)))).toEqual(
      firstSegments,
    );
  });

  it.each([
    ['https://shop.example.com', 'https', 'shop.example.com', undefined, true],
    ['http://10.0.2.2:8080', 'http', '10.0.2.2', '8080', false],
  ])('links to %s open the app, verified only over https', (base, scheme, host, port, verified) => {
    const [filter] = withBase(base).android.intentFilters;
    expect(filter.autoVerify).toBe(verified);
    expect(filter.data).toContainEqual({
      scheme,
      host,
      ...(port ? { port } : {}),
      pathPrefix: '/product',
    });
    // Adding the link filters must keep the Android settings that app.json already has.
    expect(withBase(base).android.package).toBe(expo.android.package);
  });
});
