import type { TranslationKey } from '../ui/i18n/zh';
import type { IconName } from '../ui/iconName';
import { type RouteName, STACKS, type TabName } from './routes';

// How the shell presents its tabs and routes; which routes exist, where, and with what
// parameters is said in routes.ts.

export type TabEntry = {
  name: TabName;
  labelKey: TranslationKey;
  icon: IconName;
  iconOutline: IconName;
  firstRoute: RouteName;
};

export type RouteOptions = {
  /** The screen's title: the browser tab's, and the stack header's where the header is. */
  titleKey?: TranslationKey;
  headerShown?: boolean;
  presentation?: 'fullScreenModal';
};

/** Tabs in bar order; the first is selected at start. */
export const TABS: readonly TabEntry[] = [
  {
    name: 'Home',
    labelKey: 'tabHome',
    icon: 'home',
    iconOutline: 'home-outline',
    firstRoute: STACKS.Home[0],
  },
  {
    name: 'Category',
    labelKey: 'tabCategory',
    icon: 'grid',
    iconOutline: 'grid-outline',
    firstRoute: STACKS.Category[0],
  },
  {
    name: 'Messages',
    labelKey: 'tabMessages',
    icon: 'chatbubble',
    iconOutline: 'chatbubble-outline',
    firstRoute: STACKS.Messages[0],
  },
  {
    name: 'Cart',
    labelKey: 'tabCart',
    icon: 'cart',
    iconOutline: 'cart-outline',
    firstRoute: STACKS.Cart[0],
  },
  {
    name: 'Profile',
    labelKey: 'tabProfile',
    icon: 'person',
    iconOutline: 'person-outline',
    firstRoute: STACKS.Profile[0],
  },
];

/** Every stack that holds a route presents it alike; a route not named here has no options. */
export const ROUTE_OPTIONS: Partial<Record<RouteName, RouteOptions>> = {
  HomeMain: { titleKey: 'tabHome' },
  CategoryMain: { titleKey: 'categoryTitle' },
  MessagesMain: { titleKey: 'messagesTitle' },
  CartMain: { titleKey: 'cartTitle' },
  ProfileMain: { titleKey: 'tabProfile' },
  Search: { titleKey: 'search' },
  Favorites: { titleKey: 'favoritesTitle' },
  BrowseHistory: { titleKey: 'browseHistory' },
  ProductDetail: { titleKey: 'productDetail', headerShown: true },
  Checkout: { titleKey: 'confirmOrder' },
  Messages: { titleKey: 'messagesTitle' },
  Address: { titleKey: 'address' },
  OrderDetail: { titleKey: 'orderDetail' },
  ImageViewer: { titleKey: 'productDetail', presentation: 'fullScreenModal' },
  Orders: { titleKey: 'myOrdersTitle' },
  Coupons: { titleKey: 'myCoupons' },
  Redeem: { titleKey: 'redeemCode' },
  QuickOrder: { titleKey: 'quickOrder' },
  SavedLists: { titleKey: 'myLists' },
  SavedList: { titleKey: 'myLists' },
  Quotes: { titleKey: 'myQuotes' },
  Quote: { titleKey: 'myQuotes' },
  WalletHistory: { titleKey: 'walletHistory' },
};

/** Every route name, each once, in the order the stacks declare them. */
export const ALL_ROUTES: readonly RouteName[] = [...new Set(Object.values(STACKS).flat())];

export function isTabName(name: string): name is TabName {
  return TABS.some((tab) => tab.name === name);
}

export function firstRouteOf(tab: TabName): RouteName {
  return STACKS[tab][0];
}

export function stackHolds(tab: TabName, route: string): boolean {
  return (STACKS[tab] as readonly string[]).includes(route);
}

/**
 * The tab that opens a route which the current stack does not hold: the first tab in bar order
 * that declares it. A product named from an order inside the Cart tab therefore opens in Home.
 */
export function homeTabOf(route: string): TabName | undefined {
  return TABS.find((tab) => stackHolds(tab.name, route))?.name;
}
