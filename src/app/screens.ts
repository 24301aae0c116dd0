import type React from 'react';

import { HomeScreen } from '../catalogue/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { RoutesOf, ScreenName, ScreenProps } from './routes';

/**
 * The screen behind each screen name of routes.ts: the one module that imports screens. Each
 * screen must take the props of the routes it serves; one still to be built shows its placeholder.
 * Only the first route's screen is imported; every other one is fetched when first shown
 * (`lazyScreen`), so the first load carries none of them.
 */
export const SCREENS = {
  HomeScreen,
  ProductDetailScreen: lazyScreen(
    () => import('../catalogue/product/ProductDetailScreen'),
    'ProductDetailScreen',
  ),
  SearchScreen: lazyScreen(() => import('../catalogue/search/SearchScreen'), 'SearchScreen'),
  CheckoutScreen: lazyScreen(() => import('../orders/checkout/CheckoutScreen'), 'CheckoutScreen'),
  MessagesScreen: lazyScreen(() => import('../messaging/MessagesScreen'), 'MessagesScreen'),
  AddressScreen: lazyScreen(() => import('../orders/addresses/AddressScreen'), 'AddressScreen'),
  OrderDetailScreen: lazyScreen(
    () => import('../orders/orderDetail/OrderDetailScreen'),
    'OrderDetailScreen',
  ),
  ImageViewerScreen: lazyScreen(
    () => import('../catalogue/product/ImageViewerScreen'),
    'ImageViewerScreen',
  ),
  CategoryScreen: lazyScreen(
    () => import('../catalogue/category/CategoryScreen'),
    'CategoryScreen',
  ),
  CartScreen: lazyScreen(() => import('../orders/cart/CartScreen'), 'CartScreen'),
  ProfileScreen: lazyScreen(() => import('../account/ProfileScreen'), 'ProfileScreen'),
  OrdersScreen: lazyScreen(() => import('../orders/orderList/OrdersScreen'), 'OrdersScreen'),
  CouponsScreen: lazyScreen(() => import('../account/coupons/CouponsScreen'), 'CouponsScreen'),
  RedeemScreen: lazyScreen(() => import('../account/redeem/RedeemScreen'), 'RedeemScreen'),
  WalletHistoryScreen: lazyScreen(
    () => import('../account/walletHistory/WalletHistoryScreen'),
    'WalletHistoryScreen',
  ),
  FavoritesScreen: lazyScreen(
    () => import('../catalogue/saved/FavoritesScreen'),
    'FavoritesScreen',
  ),
  BrowseHistoryScreen: lazyScreen(
    () => import('../catalogue/saved/BrowseHistoryScreen'),
    'BrowseHistoryScreen',
  ),
  QuickOrderScreen: lazyScreen(
    () => import('../orders/quickOrder/QuickOrderScreen'),
    'QuickOrderScreen',
  ),
  SavedListsScreen: lazyScreen(
    () => import('../orders/savedLists/SavedListsScreen'),
    'SavedListsScreen',
  ),
  SavedListScreen: lazyScreen(
    () => import('../orders/savedLists/SavedListScreen'),
    'SavedListScreen',
  ),
  QuotesScreen: lazyScreen(() => import('../orders/quotes/QuotesScreen'), 'QuotesScreen'),
  QuoteScreen: lazyScreen(() => import('../orders/quotes/QuoteScreen'), 'QuoteScreen'),
} satisfies { [S in ScreenName]: React.ComponentType<ScreenProps<RoutesOf<S>>> };
