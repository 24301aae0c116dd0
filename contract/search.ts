import { Type } from 'typebox';

import { PRODUCT_SORTS } from './catalogue';
import { ProductSummaries } from './catalogue';
import { PageNumber, PageSize, QueryId } from './common';

const QUERY_LIMIT = 100;

// The price bounds are texts: the app sends them as the customer typed them.
const PriceText = Type.String({ maxLength: 32 });

export const SearchQuery = Type.Object({
  q: Type.String({ maxLength: QUERY_LIMIT }),
  page: Type.Optional(PageNumber),
  pageSize: Type.Optional(PageSize),
  sort: Type.Optional(Type.Enum(PRODUCT_SORTS, { type: 'string' })),
  min_price: Type.Optional(PriceText),
  max_price: Type.Optional(PriceText),
  category_id: Type.Optional(QueryId),
});

export const SearchAnswer = Type.Object({
  products: ProductSummaries,
  total: Type.Integer(),
  page: Type.Integer(),
  totalPages: Type.Integer(),
});
