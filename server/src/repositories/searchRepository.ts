import type { Statement } from 'better-sqlite3';

import type { ProductSort } from '../../../contract/catalogue';
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { SHOWN, SUMMARY_COLUMNS, type SummaryRow } from './catalogueRepository';
import { SORT_ORDER } from './productSorts';

/** The trigram index answers texts of three characters or more; the short index, one token per
 * character, the shorter ones. */
export type SearchIndex = 'trigram' | 'short';

const TABLES: Record<SearchIndex, string> = {
  trigram: 'product_search',
  short: 'product_short_search',
};

// bm25 weights in column order: the three titles, the three tags, then the three category
// texts (category and sub-category names). A title that holds the text says more about the
// product than a tag does, and a tag more than the category it is listed in.
const WEIGHTS = '4, 4, 4, 1, 1, 1, 0.5, 0.5, 0.5';

export interface SearchFilter {
  index: SearchIndex;
  /** The FTS5 query of one phrase, as `searchPlan` builds it. */
  match: string;
  categoryId: number | null;
  /** Bounds of the entry tier's price in minor units, both included; null for none. */
  minMinor: number | null;
  maxMinor: number | null;
}

type Order = ProductSort | 'relevance';

const ORDER_BY = (table: string): Record<Order, string> => ({
  relevance: `bm25(${table}, ${WEIGHTS}), p.sales_count DESC, p.id`,
  ...SORT_ORDER,
});

/** The FROM and WHERE of a search. A short text can match most of the catalogue, so a query
 * tests only the filters it was given; every one reads the products, since a hidden product is
 * never found. */
function matching(table: string, filter: SearchFilter): string {
  const conditions = [`${table} MATCH @match`, SHOWN];
  if (filter.categoryId !== null) conditions.push('p.category_id = @categoryId');
  if (filter.minMinor !== null) conditions.push('p.entry_price_minor >= @minMinor');
  if (filter.maxMinor !== null) conditions.push('p.entry_price_minor <= @maxMinor');
  return `FROM ${table} JOIN products p ON p.id = ${table}.rowid
    WHERE ${conditions.join(' AND ')}`;
}

export function searchRepository(db: Db) {
  // One statement per shape of query, prepared the first time that shape is asked for. Only
  // fragments written here go into the SQL; every value the customer sent is bound, and the
  // values of filters a shape does not test go unread.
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
    count: (filter: SearchFilter) => {
      const sql = `SELECT COUNT(*) ${matching(TABLES[filter.index], filter)}`;
      return statement(sql).pluck().get(filter) as number;
    },
    /** Without a sort, the best matches first. */
    page: (
      lang: Lang,
      filter: SearchFilter,
      sort: ProductSort | null,
      limit: number,
      offset: number,
    ) => {
      const table = TABLES[filter.index];
      const order = sort ?? 'relevance';
      const sql = `SELECT ${SUMMARY_COLUMNS} ${matching(table, filter)}
        ORDER BY ${ORDER_BY(table)[order]} LIMIT @limit OFFSET @offset`;
      return statement(sql).all({ ...filter, lang, limit, offset }) as SummaryRow[];
    },
  };
}
