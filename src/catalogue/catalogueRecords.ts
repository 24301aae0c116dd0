// Catalogue bodies as the backend sends them, already unwrapped from JSON. Records may carry more
// members than listed; only those the screens read are named.

import type { Id, MoneyValue, PriceTier, ProductSummary } from '../shop/productRecords';

export type ProductRecord = {
  id: Id;
  title: string;
  image?: string | null;
  /** An array, or text holding a JSON array. */
  images?: string[] | string | null;
  /** Simple HTML. */
  description?: string | null;
  tag?: string | null;
  barcode?: string | null;
  shop?: string | null;
  category_name?: string | null;
  /** Absent or null means stock is not tracked; 0 is a real stock. */
  stock?: number | null;
  view_count?: number | null;
  sales_count?: number | null;
  sales?: number | null;
  favorited?: boolean | null;
};

export type ReviewStats = {
  avg?: MoneyValue | null;
  total?: number | null;
};

/** GET /mobile/product/{id}; the tiers come from the envelope, not from inside `product`. */
export type ProductEnvelope = {
  product: ProductRecord;
  tiers: PriceTier[];
  related?: ProductSummary[] | null;
  /** When an array, it replaces the `images` of `product`. */
  images?: string[] | null;
  reviewStats?: ReviewStats | null;
};

export type ReviewRecord = {
  id?: Id | null;
  username?: string | null;
  user_name?: string | null;
  rating?: number | null;
  created_at?: string | null;
  date?: string | null;
  content?: string | null;
  comment?: string | null;
};

export type SubCategoryNode = {
  id: Id;
  name: string;
};

export type CategoryNode = {
  id: Id;
  name: string;
  subs?: SubCategoryNode[] | null;
  sub_categories?: SubCategoryNode[] | null;
};

/** GET /mobile/categories; the search screen also accepts a bare array. */
export type CategoriesResponse = { categories?: CategoryNode[] | null } | CategoryNode[];

/** GET /mobile/home. */
export type HomePayload = {
  recommended?: ProductSummary[] | null;
  factory?: ProductSummary[] | null;
  newProducts?: ProductSummary[] | null;
  categories?: CategoryNode[] | null;
  /** Read by the search screen only when `recommended` is missing. */
  products?: ProductSummary[] | null;
};

/** GET /mobile/products/all. */
export type AllProductsPage = {
  products?: ProductSummary[] | null;
  page?: number | null;
  totalPages?: number | null;
};

/** GET /mobile/products. */
export type CategoryProductsPage = {
  products?: ProductSummary[] | null;
  total?: number | null;
  totalPages?: number | null;
  total_pages?: number | null;
};

/** GET /mobile/search/enhanced. */
export type SearchPage = {
  products?: ProductSummary[] | null;
  total?: number | null;
  page?: number | null;
  totalPages?: number | null;
};

/** GET /mobile/reviews/{id}. */
export type ReviewsPage = {
  reviews?: ReviewRecord[] | null;
  data?: ReviewRecord[] | null;
  totalPages?: number | null;
  pages?: number | null;
};

/** GET /mobile/favorites. */
export type FavoritesPage = {
  favorites?: ProductSummary[] | null;
  data?: ProductSummary[] | null;
  totalPages?: number | null;
  pages?: number | null;
};

/** GET /mobile/history: the entries wrapped in `products` or `items`, or the bare array. */
export type HistoryResponse =
  ProductSummary[] | { products?: ProductSummary[] | null; items?: ProductSummary[] | null };
