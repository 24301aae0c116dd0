import type { Statement } from 'better-sqlite3';

import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { ORDER_COLUMNS, type OrderRow } from './orderTrackingRepository';

/** The trigram index answers texts of three characters or more; the short index, one token per
 * character, the shorter ones. */
export type OrderSearchIndex = 'trigram' | 'short';

const TABLES: Record<OrderSearchIndex, string> = {
  trigram: 'order_search',
  short: 'order_short_search',
};

/** What the staff's list is narrowed by; null for a filter not given. */
export interface OrderFilter {
  /** An FTS5 query of quoted phrases over `index`, as the order search plans it. */
  match: { index: OrderSearchIndex; query: string } | null;
  status: string | null;
  zone: string | null;
  payment: string | null;
  /** Bounds on the shop's wall-clock time of placing: from included, before excluded. */
  from: string | null;
  before: string | null;
}

/** The WHERE of a filter. Only fragments written here go into the SQL; every value is bound. */
function conditions(filter: OrderFilter): string {
  const where: string[] = [];
  if (filter.match) {
    const table = TABLES[filter.match.index];
    where.push(`o.id IN (SELECT rowid FROM ${table} WHERE ${table} MATCH @query)`);
  }
  if (filter.status !== null) where.push('o.status = @status');
  if (filter.zone !== null) where.push('o.zone_code = @zone');
  if (filter.payment !== null) where.push('o.payment_method = @payment');
  if (filter.from !== null) where.push('o.created_at_shop >= @from');
  if (filter.before !== null) where.push('o.created_at_shop < @before');
  return where.length === 0 ? '' : `WHERE ${where.join(' AND ')}`;
}

function bound(filter: OrderFilter) {
  return { ...filter, match: undefined, query: filter.match?.query ?? null };
}

/** Every customer's orders as the staff look them up. */
export function orderSearchRepository(db: Db) {
  // One statement per shape of filter, prepared the first time that shape is asked for.
  const prepared = new Map<string, Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };

  return {
    /** A page of the orders the filter picks, newest first. */
    page: (filter: OrderFilter, lang: Lang, limit: number, offset: number) =>
      statement(
        `SELECT ${ORDER_COLUMNS} ${conditions(filter)} ORDER BY o.id DESC LIMIT @limit OFFSET @offset`,
      ).all({ ...bound(filter), lang, limit, offset }) as OrderRow[],
    /** How many orders the filter picks, counted up to `cap`: a count of every match would read
     * them all, where a list only ever shows the first pages. */
    count: (filter: OrderFilter, cap: number) =>
      statement(
        `SELECT COUNT(*) FROM (SELECT 1 FROM orders o ${conditions(filter)} LIMIT @cap)`,
      )
        .pluck()
        .get({ ...bound(filter), cap }) as number,
  };
}
