import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/connection';
import type { Lang } from '../i18n';
import type { SearchIndex } from '../searchTerms';
import { SUMMARY_COLUMNS, type SummaryRow } from './catalogue';
import { ENTRY_TIER_JOIN, SORT_ORDER, type ProductSort } from './productOrder';

const TABLES: Record<SearchIndex, string> = {
  trigram: 'product_search',
  short: 'product_short_search',
};

// bm25 weights in column order: the three titles, then the three tags. A title that holds the
// text says more about the product than a tag that does.
const WEIGHTS = '4, 4, 4, 1, 1, 1';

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

function statementsOf(db: Db, table: string) {
  const from = `FROM ${table} JOIN products p ON p.id = ${table}.rowid ${ENTRY_TIER_JOIN}
    WHERE ${table} MATCH @match
      AND (@categoryId IS NULL OR p.category_id = @categoryId)
      AND (@minMinor IS NULL OR e.price_minor >= @minMinor)
      AND (@maxMinor IS NULL OR e.price_minor <= @maxMinor)`;
  const page = (order: string) =>
    db.prepare(`SELECT ${SUMMARY_COLUMNS} ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`);
  const pages: Record<Order, Statement> = {
    relevance: page(`bm25(${table}, ${WEIGHTS}), p.sales_count DESC, p.id`),
    sales: page(SORT_ORDER.sales),
    price_asc: page(SORT_ORDER.price_asc),
    price_desc: page(SORT_ORDER.price_desc),
  };
  return { count: db.prepare(`SELECT COUNT(*) ${from}`).pluck(), pages };
}

export function searchRepository(db: Db) {
  const byIndex: Record<SearchIndex, ReturnType<typeof statementsOf>> = {
    trigram: statementsOf(db, TABLES.trigram),
    short: statementsOf(db, TABLES.short),
  };
  return {
    count: ({ index, ...filter }: SearchFilter) => byIndex[index].count.get(filter) as number,
    /** Without a sort, the best matches first. */
    page: (
      lang: Lang,
      { index, ...filter }: SearchFilter,
      sort: ProductSort | null,
      limit: number,
      offset: number,
    ) =>
      byIndex[index].pages[sort ?? 'relevance'].all({
        ...filter,
        lang,
        limit,
        offset,
      }) as SummaryRow[],
  };
}
