import { getStateFromPath, type LinkingOptions, type PathConfig } from '@react-navigation/native';

import { incomingLinks } from '../core/platform/incomingLinks';
import { SHARE_BASE } from '../core/settings';
import { type RouteName, STACKS, type TabName, type TabParamList } from './routes';
import { homeTabOf, TABS } from './routeTable';

// Every screen has an address: the browser's back and forward move between screens, a reload
// stays on the screen, and a shared product link (SHARE_BASE + /product/27) opens that product.
// A phone opens the same paths through the app's scheme and through links to the shop's host.

/** The app's own scheme (app.json), so tavrin://product/27 opens the app on that product. */
export const APP_SCHEME = 'tavrin';

/** Where each tab's first route lives; every other route of the tab is addressed below it. */
const FIRST_ROUTE_PATHS: Record<TabName, string> = {
  Home: '',
  Category: 'category/:categoryId?',
  Messages: 'messages',
  Cart: 'cart',
  Profile: 'profile',
};

/** Prefixes a route's own path in the tabs other than the one its links open in. */
const TAB_PREFIXES: Record<TabName, string> = {
  Home: 'home',
  Category: 'category',
  Messages: 'messages',
  Cart: 'cart',
  Profile: 'profile',
};

type InnerRouteName = Exclude<RouteName, (typeof STACKS)[TabName][0]>;

/** Each route's own path; in the tab its links open in, this is its whole address. */
const ROUTE_PATHS: Record<InnerRouteName, string> = {
  ProductDetail: 'product/:productId',
  Search: 'search',
  Checkout: 'checkout',
  Messages: 'service',
  Address: 'address',
  OrderDetail: 'orders/:orderId',
  ImageViewer: 'pictures',
  Orders: 'orders',
  Coupons: 'coupons',
  Redeem: 'redeem',
  WalletHistory: 'wallet',
  Favorites: 'favorites',
  BrowseHistory: 'history',
  QuickOrder: 'quick-order',
  SavedLists: 'lists',
  SavedList: 'lists/:listId',
  Quotes: 'quotes',
  Quote: 'quotes/:quoteId',
};

/**
 * The tab a link to a route opens in, where that is not the first tab declaring it: an order and
 * the address book belong with the customer's orders, checkout with the cart.
 */
const LINK_TABS: Partial<Record<RouteName, TabName>> = {
  OrderDetail: 'Profile',
  Address: 'Profile',
  Checkout: 'Cart',
  SavedLists: 'Profile',
  SavedList: 'Profile',
  Quotes: 'Profile',
  Quote: 'Profile',
};

export function linkTabOf(route: RouteName): TabName | undefined {
  return LINK_TABS[route] ?? homeTabOf(route);
}

/** Ids arrive from a path as text; numeric ones become the numbers the app holds. */
function idFromPath(text: string): number | string {
  return /^\d+$/.test(text) ? Number(text) : text;
}

/** A parameter that cannot be written in an address (records, prefilled texts) is left out. */
const LEFT_OUT = () => 'undefined';

const PARAMETERS: Partial<Record<RouteName, Pick<PathConfig<object>, 'parse' | 'stringify'>>> = {
  ProductDetail: { parse: { productId: idFromPath } },
  OrderDetail: { parse: { orderId: Number } },
  CategoryMain: { parse: { categoryId: idFromPath }, stringify: { categoryName: LEFT_OUT } },
  ImageViewer: {
    // One picture reads back as a single text, several as a list.
    parse: { images: (image: string) => [image] as never, initialIndex: Number },
  },
  Address: { parse: { selectMode: (value: string) => (value === 'true') as never } },
  Checkout: {
    stringify: { selectedItems: LEFT_OUT, buyNowProduct: LEFT_OUT, selectedAddress: LEFT_OUT },
  },
  Messages: { stringify: { prefill: LEFT_OUT } },
  MessagesMain: { stringify: { prefill: LEFT_OUT } },
};

export function routePath(tab: TabName, route: RouteName): string {
  if (route === STACKS[tab][0]) return FIRST_ROUTE_PATHS[tab];
  const own = ROUTE_PATHS[route as InnerRouteName];
  return linkTabOf(route) === tab ? own : `${TAB_PREFIXES[tab]}/${own}`;
}

function stackScreens(tab: TabName): Record<string, PathConfig<object>> {
  return Object.fromEntries(
    STACKS[tab].map((route: RouteName) => [
      route,
      { path: routePath(tab, route), ...PARAMETERS[route] },
    ]),
  );
}

/** Origins whose links the app opens: its scheme, and the shop's own address. */
function linkPrefixes(): string[] {
  return [`${APP_SCHEME}://`, ...(/^https?:\/\//.test(SHARE_BASE) ? [SHARE_BASE] : [])];
}

/**
 * The shop's front address opens the home screen, as the general reader would say after its first
 * comparison of route names, which sets up the browser's text collation: tens of milliseconds on a
 * slow phone, spent before the first screen is drawn.
 */
function readPath(path: string, options: Parameters<typeof getStateFromPath>[1]) {
  if (path === '' || path === '/') {
    return { routes: [{ name: 'Home', state: { routes: [{ name: STACKS.Home[0], path: '' }] } }] };
  }
  return getStateFromPath(path, options);
}

export const LINKING: LinkingOptions<TabParamList> = {
  prefixes: linkPrefixes(),
  getStateFromPath: readPath,
  getInitialURL: incomingLinks.initialLink,
  subscribe: incomingLinks.onLink,
  config: {
    initialRouteName: 'Home',
    screens: Object.fromEntries(
      TABS.map((tab) => [
        tab.name,
        // The first route stays under any route a link opens, so back leads into the app.
        { initialRouteName: tab.firstRoute, screens: stackScreens(tab.name) },
      ]),
    ) as NonNullable<LinkingOptions<TabParamList>['config']>['screens'],
  },
};
