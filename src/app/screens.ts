import type React from 'react';

import { BrowseHistoryScreen } from '../catalogue/BrowseHistoryScreen';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { FavoritesScreen } from '../catalogue/FavoritesScreen';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ImageViewerScreen } from '../catalogue/ImageViewerScreen';
import { ProductDetailScreen } from '../catalogue/ProductDetailScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { SearchScreen } from '../catalogue/SearchScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen behind each route; a screen still to be built shows its placeholder. */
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
} satisfies Record<string, React.ComponentType<never>>;

export type ScreenName = keyof typeof SCREENS;
