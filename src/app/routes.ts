import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryNode } from '../catalogue/catalogueRecords';
import type { AddressRecord } from '../orders/addresses/addressRecords';
import type { CartLine, OrderLine } from '../shop/cartRecords';
import type { OrderFilter, OrderRecord } from '../shop/orderRecords';
import type { ProductSummary } from '../shop/productRecords';
import type { QuoteRecord } from '../shop/quoteRecords';
import type { ListSummary } from '../shop/savedListRecords';

// Every route of the shell: its name, the parameters it takes, the screen behind it and the
// stacks that hold it. This module imports no screen and nothing that draws, so any module may
// name a route without pulling the screens in; only src/app/screens.ts imports screens.

export type ProductDetailParams = { productId: ProductSummary['id'] };
export type OrderDetailParams = { orderId: OrderRecord['id'] };
export type SavedListParams = { listId: ListSummary['id'] };
export type QuoteParams = { quoteId: QuoteRecord['id'] };
/** A list deleted on its own screen, which the lists drop without asking again. */
export type SavedListsParams = { removed?: ListSummary['id'] } | undefined;
export type ImageViewerParams = { images: string[]; initialIndex?: number };
/**
 * Lines from the cart's selection, or one line from buy now; without either checkout shows the
 * whole server cart. The address book in select mode hands back `selectedAddress`, laid over
 * the parameters checkout already holds.
 */
export type CheckoutParams =
  | { selectedItems?: CartLine[]; buyNowProduct?: OrderLine; selectedAddress?: AddressRecord }
  | undefined;
export type AddressParams = { selectMode?: boolean } | undefined;
/** Read only by a messages screen that is created with it. */
export type MessagesParams = { prefill?: string } | undefined;
export type OrdersParams = { status?: OrderFilter } | undefined;
/** A search term given in a link (or kept by the screen) is searched as the screen opens. */
export type SearchParams = { q?: string } | undefined;
export type CategoryMainParams =
  { categoryId?: CategoryNode['id']; categoryName?: string } | undefined;

/** The parameters of each route; a route mounted in several stacks has this one list in all. */
export type RouteParams = {
  HomeMain: undefined;
  ProductDetail: ProductDetailParams;
  Search: SearchParams;
  Checkout: CheckoutParams;
  Messages: MessagesParams;
  Address: AddressParams;
  OrderDetail: OrderDetailParams;
  ImageViewer: ImageViewerParams;
  CategoryMain: CategoryMainParams;
  MessagesMain: MessagesParams;
  CartMain: undefined;
  ProfileMain: undefined;
  Orders: OrdersParams;
  Coupons: undefined;
  Redeem: undefined;
  WalletHistory: undefined;
  Favorites: undefined;
  BrowseHistory: undefined;
  QuickOrder: undefined;
  SavedLists: SavedListsParams;
  SavedList: SavedListParams;
  Quotes: undefined;
  Quote: QuoteParams;
};

export type RouteName = keyof RouteParams;

/** The screen behind each route; src/app/screens.ts maps these names to components. */
export const ROUTE_SCREENS = {
  HomeMain: 'HomeScreen',
  ProductDetail: 'ProductDetailScreen',
  Search: 'SearchScreen',
  Checkout: 'CheckoutScreen',
  Messages: 'MessagesScreen',
  Address: 'AddressScreen',
  OrderDetail: 'OrderDetailScreen',
  ImageViewer: 'ImageViewerScreen',
  CategoryMain: 'CategoryScreen',
  MessagesMain: 'MessagesScreen',
  CartMain: 'CartScreen',
  ProfileMain: 'ProfileScreen',
  Orders: 'OrdersScreen',
  Coupons: 'CouponsScreen',
  Redeem: 'RedeemScreen',
  WalletHistory: 'WalletHistoryScreen',
  Favorites: 'FavoritesScreen',
  BrowseHistory: 'BrowseHistoryScreen',
  QuickOrder: 'QuickOrderScreen',
  SavedLists: 'SavedListsScreen',
  SavedList: 'SavedListScreen',
  Quotes: 'QuotesScreen',
  Quote: 'QuoteScreen',
} as const satisfies Record<RouteName, string>;

export type ScreenName = (typeof ROUTE_SCREENS)[RouteName];

/** The routes a screen serves (the messages screen serves two). */
export type RoutesOf<S extends ScreenName> = {
  [R in RouteName]: (typeof ROUTE_SCREENS)[R] extends S ? R : never;
}[RouteName];

/** Tabs in bar order, each with its stack's routes in declaration order, the first route first. */
export const STACKS = {
  Home: [
    'HomeMain',
    'ProductDetail',
    'Search',
    'Checkout',
    'Messages',
    'Address',
    'OrderDetail',
    'ImageViewer',
    'QuickOrder',
  ],
  Category: ['CategoryMain', 'ProductDetail', 'OrderDetail', 'ImageViewer'],
  Messages: ['MessagesMain', 'Quote'],
  Cart: [
    'CartMain',
    'Checkout',
    'Address',
    'OrderDetail',
    'ImageViewer',
    'QuickOrder',
    'SavedLists',
    'SavedList',
    'Quote',
  ],
  Profile: [
    'ProfileMain',
    'Orders',
    'Coupons',
    'Redeem',
    'WalletHistory',
    'Checkout',
    'ProductDetail',
    'Favorites',
    'BrowseHistory',
    'Address',
    'OrderDetail',
    'ImageViewer',
    'SavedLists',
    'SavedList',
    'Quotes',
    'Quote',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

export type TabName = keyof typeof STACKS;
export type StackRouteName<T extends TabName> = (typeof STACKS)[T][number];
export type FirstRouteName<T extends TabName> = (typeof STACKS)[T][0];
export type StackParamList<T extends TabName> = Pick<RouteParams, StackRouteName<T>>;

/** The props the shell hands the screen of route R (or of any of several routes). */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

/** The tab navigator's parameters: an inner route of the tab's stack, or the first route's own. */
export type TabParamList = {
  [T in TabName]:
    NavigatorScreenParams<StackParamList<T>> | RouteParams[FirstRouteName<T>] | undefined;
};

/** Parameters as the argument list of a call: optional only where the route may go without. */
export type ParamsArgs<P> = undefined extends P ? [params?: P] : [params: P];

/** An inner route of a tab's stack with the parameters that route takes. */
export type InnerRoute<T extends TabName> = {
  [R in StackRouteName<T>]: { screen: R } & (undefined extends RouteParams[R]
    ? { params?: RouteParams[R] }
    : { params: RouteParams[R] });
}[StackRouteName<T>];

/** What the shell can be asked to open: a route, or a tab (optionally with an inner route). */
export type ShellTarget = RouteName | TabName;

/**
 * The parameters of a request to open a target. A tab name takes an inner route of its stack,
 * or the parameters of its first route; a name that is both a route and a tab takes either.
 */
export type TargetParams<N extends ShellTarget> =
  | (N extends RouteName ? RouteParams[N] : never)
  | (N extends TabName ? InnerRoute<N> | RouteParams[FirstRouteName<N>] | undefined : never);
