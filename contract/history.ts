import { Type } from 'typebox';

import { ProductSummaries } from './catalogue';

/** Views kept per visitor; older ones drop off. */
export const HISTORY_LIMIT = 100;

export const HistoryQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: HISTORY_LIMIT })),
});

/** Recently viewed products, most recent first. */
export const HistoryAnswer = Type.Object({ products: ProductSummaries });
