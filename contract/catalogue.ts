// The catalogue's records as the app reads them: snake_case members (a few camelCase ones such as
// `totalPages`), money as plain numbers in currency units, pictures as paths under /images that
// the app puts behind its image base. Lists of products anywhere (search, favorites, history,
// related products) carry the same `ProductSummary`.
import { type Static, Type } from 'typebox';

import { Amount, Currency, Nullable, PageNumber, PageSize, QueryId } from './common';

/** Orders a product list can be asked for besides its own default. */
export const PRODUCT_SORTS = ['sales', 'price_asc', 'price_desc'] as const;

export type ProductSort = (typeof PRODUCT_SORTS)[number];

export const PriceTier = Type.Object({
  price: Amount,
  /** The minimum as the shop words it for display. */
  min_qty: Type.String(),
  min_qty_num: Type.Integer(),
});

/** A product as lists show it; `price` is the entry tier's, null without a price plan. `stock`
 * null means stock is not tracked; below the entry tier's minimum the product is sold out. */
export const ProductSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  tiers: Type.Array(PriceTier),
  price: Nullable(Amount),
  is_new: Type.Boolean(),
  sales_count: Type.Integer(),
  tag: Nullable(Type.String()),
  stock: Type.Optional(Nullable(Type.Integer())),
});

export const ProductSummaries = Type.Array(ProductSummary);

export const CategoryNode = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  subs: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
});

export const CategoryTree = Type.Array(CategoryNode);

/** The average rating to two decimals (0 without reviews) and the number of reviews. */
export const ReviewStats = Type.Object({ avg: Type.Number(), total: Type.Integer() });

/** The full product; `stock` null means stock is not tracked. */
export const ProductRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  images: Type.Array(Type.String()),
  description: Type.String(),
  tag: Nullable(Type.String()),
  barcode: Nullable(Type.String()),
  shop: Nullable(Type.String()),
  category_id: Type.Integer(),
  sub_category_id: Nullable(Type.Integer()),
  category_name: Type.String(),
  stock: Nullable(Type.Integer()),
  view_count: Type.Integer(),
  sales_count: Type.Integer(),
  is_new: Type.Boolean(),
  favorited: Type.Boolean(),
});

export const HomeAnswer = Type.Object({
  recommended: ProductSummaries,
  factory: ProductSummaries,
  newProducts: ProductSummaries,
  categories: CategoryTree,
  currency: Currency,
});

export const CategoriesAnswer = Type.Object({ categories: CategoryTree });

export const AllProductsQuery = Type.Object({
  page: Type.Optional(PageNumber),
  per_page: Type.Optional(PageSize),
});

export const CategoryProductsQuery = Type.Object({
  category_id: QueryId,
  sub_category_id: Type.Optional(QueryId),
  page: Type.Optional(PageNumber),
  per_page: Type.Optional(PageSize),
  sort: Type.Optional(Type.Enum(PRODUCT_SORTS, { type: 'string' })),
});

/** A page of the whole catalogue or of one category. */
export const ProductPage = Type.Object({
  products: ProductSummaries,
  page: Type.Integer(),
  per_page: Type.Integer(),
  total: Type.Integer(),
  totalPages: Type.Integer(),
});

/** The product page: the tiers, the gallery and the review summary travel beside the product. */
export const ProductAnswer = Type.Object({
  product: ProductRecord,
  tiers: Type.Array(PriceTier),
  related: ProductSummaries,
  images: Type.Array(Type.String()),
  reviewStats: ReviewStats,
});

export type PriceTier = Static<typeof PriceTier>;
export type ProductSummary = Static<typeof ProductSummary>;
export type ProductRecord = Static<typeof ProductRecord>;
export type CategoryNode = Static<typeof CategoryNode>;
