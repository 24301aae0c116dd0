import type { HistoryResponse } from './catalogueRecords';
import type { ProductSummary } from '../shop/productRecords';

/** The recently viewed entries, whether the body wraps them in `products` or `items` or not. */
export function historyEntries(body: HistoryResponse | null | undefined): ProductSummary[] {
  if (Array.isArray(body)) return body;
  const entries = body?.products ?? body?.items;
  return Array.isArray(entries) ? entries : [];
}
