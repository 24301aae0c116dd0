import type { TranslationKey } from '../ui/i18n/zh';
import type { RouteName, TabName } from './routeTypes';
import type { ScreenName } from './screens';

export type TabEntry = {
  name: TabName;
  labelKey: TranslationKey;
  icon: string;
  iconOutline: string;
  firstRoute: RouteName;
};

export type RouteEntry = {
  name: RouteName;
  screen: ScreenName;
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
    firstRoute: 'HomeMain',
  },
  {
    name: 'Category',
    labelKey: 'tabCategory',
    icon: 'grid',
    iconOutline: 'grid-outline',
    firstRoute: 'CategoryMain',
  },
  {
    name: 'Messages',
    labelKey: 'tabMessages',
    icon: 'chatbubble',
    iconOutline: 'chatbubble-outline',
    firstRoute: 'MessagesMain',
  },
  {
    name: 'Cart',
    labelKey: 'tabCart',
    icon: 'cart',
    iconOutline: 'cart-outline',
    firstRoute: 'CartMain',
  },
  {
    name: 'Profile',
    labelKey: 'tabProfile',
    icon: 'person',
    iconOutline: 'person-outline',
    firstRoute: 'ProfileMain',
  },
];

const productDetail: RouteEntry = {
  name: 'ProductDetail',
  screen: 'ProductDetailScreen',
  titleKey: 'productDetail',
  headerShown: true,
};
const checkout: RouteEntry = {
  name: 'Checkout',
  screen: 'CheckoutScreen',
  titleKey: 'confirmOrder',
};
const address: RouteEntry = { name: 'Address', screen: 'AddressScreen', titleKey: 'address' };
const orderDetail: RouteEntry = {
  name: 'OrderDetail',
  screen: 'OrderDetailScreen',
  titleKey: 'orderDetail',
};
const imageViewer: RouteEntry = {
  name: 'ImageViewer',
  screen: 'ImageViewerScreen',
  presentation: 'fullScreenModal',
};

/** Routes of each tab's stack, in declaration order. */
export const STACK_ROUTES: Record<TabName, readonly RouteEntry[]> = {
  Home: [
    { name: 'HomeMain', screen: 'HomeScreen' },
    productDetail,
    { name: 'Search', screen: 'SearchScreen' },
    checkout,
    { name: 'Messages', screen: 'MessagesScreen', titleKey: 'messagesTitle' },
    address,
    orderDetail,
    imageViewer,
  ],
  Category: [
    { name: 'CategoryMain', screen: 'CategoryScreen' },
    productDetail,
    orderDetail,
    imageViewer,
  ],
  Messages: [{ name: 'MessagesMain', screen: 'MessagesScreen' }],
  Cart: [{ name: 'CartMain', screen: 'CartScreen' }, checkout, address, orderDetail, imageViewer],
  Profile: [
    { name: 'ProfileMain', screen: 'ProfileScreen' },
    { name: 'Orders', screen: 'OrdersScreen', titleKey: 'myOrdersTitle' },
    { name: 'Coupons', screen: 'CouponsScreen', titleKey: 'myCoupons' },
    { name: 'Redeem', screen: 'RedeemScreen', titleKey: 'redeemCode' },
    checkout,
    productDetail,
    { name: 'Favorites', screen: 'FavoritesScreen' },
    { name: 'BrowseHistory', screen: 'BrowseHistoryScreen' },
    address,
    orderDetail,
    imageViewer,
  ],
};

export function isTabName(name: string): name is TabName {
  return TABS.some((tab) => tab.name === name);
}

export function firstRouteOf(tab: TabName): RouteName {
  return STACK_ROUTES[tab][0].name;
}

/**
 * The tab that opens a route which the current stack does not hold: the first tab in bar order
 * that declares it. A product named from an order inside the Cart tab therefore opens in Home.
 */
export function homeTabOf(route: string): TabName | undefined {
  return TABS.find((tab) => STACK_ROUTES[tab.name].some((entry) => entry.name === route))?.name;
}
