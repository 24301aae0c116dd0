/*
 * Bounds how many viewed products a call may ask for, and shapes the answer.
 */
import { Type } from 'typebox';

import { HISTORY_LIMIT } from '../repositories/history';
import { ProductSummaries } from './catalogue';

/**
 * A limit above `HISTORY_LIMIT` fails validation; it is not cut down.
 */
export const HistoryQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: HISTORY_LIMIT })),
});

/** Recently viewed products, most recent first. */
export const HistoryAnswer = Type.Object({ products: ProductSummaries });
