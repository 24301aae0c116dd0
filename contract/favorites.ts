/*
 * Schemas for reading a customer's favorites page by page, and for the one answer shared by
 * marking a product and unmarking it.
 */
import { Type } from 'typebox';

import { ProductSummaries } from './catalogue';
import { PageNumber } from './common';

export const FavoritesQuery = Type.Object({ page: Type.Optional(PageNumber) });

export const FavoriteMarked = Type.Object({
  success: Type.Boolean(),
  favorited: Type.Boolean(),
});

export const FavoritesPage = Type.Object({
  favorites: ProductSummaries,
  page: Type.Integer(),
  total: Type.Integer(),
  totalPages: Type.Integer(),
});
