import type React from 'react';

import { ProfileScreen } from '../account/ProfileScreen';
import { BrowseHistoryScreen } from '../catalogue/BrowseHistoryScreen';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { FavoritesScreen } from '../catalogue/FavoritesScreen';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ImageViewerScreen } from '../catalogue/ImageViewerScreen';
import { ProductDetailScreen } from '../catalogue/ProductDetailScreen';
import { SearchScreen } from '../catalogue/SearchScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RoutesOf, ScreenName, ScreenProps } from './routes';

/**
 * The screen behind each screen name of routes.ts: the one module that imports screens. Each
 * screen must take the props of the routes it serves; one still to be built shows its placeholder.
 */
export const SCREENS = {
  HomeScreen,
  ProductDetailScreen,
  SearchScreen,
  CheckoutScreen: PlaceholderScreen,
  MessagesScreen: PlaceholderScreen,
  AddressScreen: PlaceholderScreen,
  OrderDetailScreen: PlaceholderScreen,
  ImageViewerScreen,
  CategoryScreen,
  CartScreen: PlaceholderScreen,
  ProfileScreen,
  OrdersScreen: PlaceholderScreen,
  CouponsScreen: PlaceholderScreen,
  RedeemScreen: PlaceholderScreen,
  FavoritesScreen,
  BrowseHistoryScreen,
} satisfies { [S in ScreenName]: React.ComponentType<ScreenProps<RoutesOf<S>>> };
