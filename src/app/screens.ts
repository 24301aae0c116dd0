import type React from 'react';

import { ProfileScreen } from '../account/ProfileScreen';
import { CouponsScreen } from '../account/coupons/CouponsScreen';
import { RedeemScreen } from '../account/redeem/RedeemScreen';
import { BrowseHistoryScreen } from '../catalogue/saved/BrowseHistoryScreen';
import { CategoryScreen } from '../catalogue/category/CategoryScreen';
import { FavoritesScreen } from '../catalogue/saved/FavoritesScreen';
import { HomeScreen } from '../catalogue/home/HomeScreen';
import { ImageViewerScreen } from '../catalogue/product/ImageViewerScreen';
import { ProductDetailScreen } from '../catalogue/product/ProductDetailScreen';
import { SearchScreen } from '../catalogue/search/SearchScreen';
import { OrderDetailScreen } from '../orders/orderDetail/OrderDetailScreen';
import { OrdersScreen } from '../orders/orderList/OrdersScreen';
import { MessagesScreen } from '../messaging/MessagesScreen';
import { AddressScreen } from '../orders/addresses/AddressScreen';
import { CartScreen } from '../orders/cart/CartScreen';
import { CheckoutScreen } from '../orders/checkout/CheckoutScreen';
import type { RoutesOf, ScreenName, ScreenProps } from './routes';

/**
 * The screen behind each screen name of routes.ts: the one module that imports screens. Each
 * screen must take the props of the routes it serves; one still to be built shows its placeholder.
 */
export const SCREENS = {
  HomeScreen,
  ProductDetailScreen,
  SearchScreen,
  CheckoutScreen,
  MessagesScreen,
  AddressScreen,
  OrderDetailScreen,
  ImageViewerScreen,
  CategoryScreen,
  CartScreen,
  ProfileScreen,
  OrdersScreen,
  CouponsScreen,
  RedeemScreen,
  FavoritesScreen,
  BrowseHistoryScreen,
} satisfies { [S in ScreenName]: React.ComponentType<ScreenProps<RoutesOf<S>>> };
