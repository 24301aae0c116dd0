import type { Statement } from 'better-sqlite3';

import type { ProductSort } from '../../../contract/catalogue';
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { SUMMARY_COLUMNS, type SummaryRow } from './catalogueRepository';
import { localized } from './localized';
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
 * tests only the filters it was given, and a count without filters does not read the products. */
function matching(table: string, filter: SearchFilter, order: Order | null): string {
  const conditions = [`${table} MATCH @match`];
  if (filter.categoryId !== null) conditions.push('p.category_id = @categoryId');
  if (filter.minMinor !== null) conditions.push('p.entry_price_minor >= @minMinor');
  if (filter.maxMinor !== null) conditions.push('p.entry_price_minor <= @maxMinor');
  const join = order !== null || conditions.length > 1;
  return `FROM ${table} ${join ? `JOIN products p ON p.id = ${table}.rowid` : ''}
    WHERE ${conditions.join(' AND ')}`;
}

/** A term a slot of a word query may be filled by, with what finding a product by it costs. */
export interface WantedTerm {
  term: string;
  cost: number;
}

/** What a word query asks of the word index. A slot is a word of the query, filled by any one of
 * its terms; a variant is the query as typed, or with a synonym in place of some of its words: the
 * slots a product must all fill, and what that variant adds to the cost. Variants share the slots
 * of the words they share. */
export interface WordQuery {
  slots: WantedTerm[][];
  variants: { slots: number[]; cost: number }[];
}

/** What a product found by its tag, by its category names, or only by the substring indexes
 * pays in rank over one found by its title. */
export interface FieldCosts {
  tag: number;
  category: number;
  contains: number;
}

export interface WordSearch {
  words: WordQuery;
  /** The substring indexes' phrase of the same text, when it has one. */
  contains: Pick<SearchFilter, 'index' | 'match'> | null;
  costs: FieldCosts;
  categoryId: number | null;
  minMinor: number | null;
  maxMinor: number | null;
}

/** A product a word query found: its rank's cost and its title in the language asked for. */
export interface RankedRow {
  id: number;
  title: string;
  cost: number;
}

// Statements of word searches kept prepared.
const STATEMENTS = 256;
// A hit of the substring indexes is told apart from a slot's by its key.
const CONTAINS_KEY = -1;
// Above every cost a search can reach: the cost of a variant a product does not fill.
const UNFILLED = 9e18;

/** The products a word search finds, with their costs (a CTE named `found`). A product is hit by
 * each term it holds in a title or tag (one index range per term), and by each term of the names
 * of its category and sub-category (found once per category, then its products through the
 * category index), and by the substring indexes; a term is looked up once per slot however many
 * variants hold the slot. One pass over the hits per product takes, per slot, the cheapest hit (a
 * title before a tag before a category name); a variant costs the sum over its slots, nothing
 * when a slot is unfilled; the product costs its cheapest variant, or, found by none, what a
 * substring match costs. Each shape of query (its variants' slots, which substring index) is a
 * statement of its own. */
function found({ words, contains }: WordSearch): string {
  const table = contains && TABLES[contains.index];
  const slotColumn = (key: number) => `MIN(CASE h.key WHEN ${key} THEN h.cost END)`;
  const variants = words.variants.map(({ slots, cost }) =>
    [...slots.map(slotColumn), String(cost)].join(' + '),
  );
  if (table) variants.push(slotColumn(CONTAINS_KEY));
  const unfilled = (variant: string) => `COALESCE(${variant}, ${UNFILLED})`;
  const cheapest =
    variants.length <= 1
      ? unfilled(variants[0] ?? 'NULL')
      : `min(${variants.map(unfilled).join(', ')})`;
  const byText = table
    ? `UNION ALL SELECT rowid, ${CONTAINS_KEY}, @containsCost FROM ${table} WHERE ${table} MATCH @match`
    : '';
  return `WITH
    wanted AS MATERIALIZED (
      SELECT value ->> 0 AS key, value ->> 1 AS term, value ->> 2 AS cost FROM json_each(@terms)
    ),
    named AS (
      SELECT c.category_id, c.sub_category_id, q.key, MIN(q.cost) AS cost
        FROM wanted q JOIN search_category_words c ON c.term = q.term
       GROUP BY c.category_id, c.sub_category_id, q.key
    ),
    hits (id, key, cost) AS (
      SELECT w.product_id, q.key, q.cost + w.field * @tagCost
        FROM wanted q JOIN search_words w ON w.term = q.term
      UNION ALL
      SELECT p.id, n.key, n.cost + @categoryCost
        FROM named n JOIN products p ON p.category_id = n.category_id
         AND (n.sub_category_id = 0 OR p.sub_category_id = n.sub_category_id)
      ${byText}
    ),
    found AS MATERIALIZED (
      SELECT id, cost FROM (SELECT h.id, ${cheapest} AS cost FROM hits h GROUP BY h.id)
       WHERE cost < ${UNFILLED}
    )`;
}

const FILTERS = `(@categoryId IS NULL OR p.category_id = @categoryId)
  AND (@minMinor IS NULL OR p.entry_price_minor >= @minMinor)
  AND (@maxMinor IS NULL OR p.entry_price_minor <= @maxMinor)`;

// Without a sort: the cheapest rank first, then what can be bought before what is sold out, then
// the best sellers. A sort the customer chose orders the whole list by itself.
const RANKED: Record<Order, string> = {
  relevance: 'f.cost, COALESCE(p.stock, 1) = 0, p.sales_count DESC, p.id',
  ...SORT_ORDER,
};

function wordBindings(search: WordSearch) {
  const terms = search.words.slots.flatMap((slot, key) =>
    slot.map(({ term, cost }) => [key, term, cost]),
  );
  return {
    terms: JSON.stringify(terms),
    tagCost: search.costs.tag,
    categoryCost: search.costs.category,
    containsCost: search.costs.contains,
    match: search.contains?.match ?? null,
    categoryId: search.categoryId,
    minMinor: search.minMinor,
    maxMinor: search.maxMinor,
  };
}

/** The first text after every text that starts with `prefix`, for a range over an index. */
const pastPrefix = (prefix: string) => `${prefix}\u{10ffff}`;

export function searchRepository(db: Db) {
  // One statement per shape of query, prepared the first time that shape is asked for. Only
  // fragments written here go into the SQL; every value the customer sent is bound, and the
  // values of filters a shape does not test go unread.
  const prepared = new Map<string, Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      // Word searches take as many shapes as customers' texts have words; the least recently
      // prepared goes first.
      if (prepared.size >= STATEMENTS) prepared.delete(prepared.keys().next().value as string);
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const knownTerms = db
    .prepare('SELECT term FROM search_vocabulary WHERE term IN (SELECT value FROM json_each(?))')
    .pluck();
  const termsStartingWith = db
    .prepare(
      `SELECT term FROM search_vocabulary WHERE term >= @prefix AND term < @past
        ORDER BY uses DESC, term LIMIT @limit`,
    )
    .pluck();
  const inside = db
    .prepare('SELECT EXISTS (SELECT 1 FROM search_vocabulary WHERE instr(term, ?) > 1)')
    .pluck();
  const termsOfLetter = db
    .prepare(
      `SELECT term FROM search_vocabulary WHERE term > @letter AND term < @past
          AND length(term) >= @shortest AND (@longest IS NULL OR length(term) <= @longest)`,
    )
    .pluck();
  const rulesVersion = db.prepare('SELECT version FROM search_rules WHERE id = 1').pluck();
  // Every term made again from the texts as they stand, by the rules the search_terms function
  // of this server follows (the triggers of migration 150 write them the same way).
  const rebuild = [
    'DELETE FROM search_words',
    'DELETE FROM search_category_words',
    `INSERT INTO search_words (term, product_id, field)
       SELECT value, p.id, 0 FROM products p, json_each(search_terms(p.title_zh, p.title_en, p.title_ar))
       UNION SELECT value, p.id, 1 FROM products p, json_each(search_terms(p.tag_zh, p.tag_en, p.tag_ar))`,
    `INSERT INTO search_category_words (term, category_id, sub_category_id)
       SELECT value, c.id, 0 FROM categories c, json_each(search_terms(c.name_zh, c.name_en, c.name_ar))
       UNION SELECT value, s.category_id, s.id
               FROM sub_categories s, json_each(search_terms(s.name_zh, s.name_en, s.name_ar))`,
    'UPDATE catalogue_version SET version = version + 1 WHERE id = 1',
  ].map((sql) => db.prepare(sql));
  const setRulesVersion = db.prepare('UPDATE search_rules SET version = ? WHERE id = 1');
  return {
    /** The version of the rules the stored terms were made by. */
    rulesVersion: () => rulesVersion.get() as number,
    /** Makes every term again, and records the rules' version; to run in a transaction. */
    rebuildWords: (version: number) => {
      for (const statement of rebuild) statement.run();
      setRulesVersion.run(version);
    },
    count: (filter: SearchFilter) => {
      const sql = `SELECT COUNT(*) ${matching(TABLES[filter.index], filter, null)}`;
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
      const sql = `SELECT ${SUMMARY_COLUMNS} ${matching(table, filter, order)}
        ORDER BY ${ORDER_BY(table)[order]} LIMIT @limit OFFSET @offset`;
      return statement(sql).all({ ...filter, lang, limit, offset }) as SummaryRow[];
    },

    /** A page of the products a word search finds, each row with the count of them all. The
     * page is chosen by the ids and what orders them; only its own rows are read whole. */
    wordPage: (
      lang: Lang,
      search: WordSearch,
      sort: ProductSort | null,
      limit: number,
      offset: number,
    ) => {
      const order = RANKED[sort ?? 'relevance'];
      const sql = `${found(search)},
        page AS (
          SELECT f.id, f.cost FROM found f JOIN products p ON p.id = f.id WHERE ${FILTERS}
           ORDER BY ${order} LIMIT @limit OFFSET @offset
        )
        SELECT ${SUMMARY_COLUMNS},
               (SELECT COUNT(*) FROM found f JOIN products p ON p.id = f.id WHERE ${FILTERS}) AS total
          FROM page f JOIN products p ON p.id = f.id ORDER BY ${order}`;
      return statement(sql).all({ ...wordBindings(search), lang, limit, offset }) as (SummaryRow & {
        total: number;
      })[];
    },
    wordCount: (search: WordSearch) => {
      const sql = `${found(search)}
        SELECT COUNT(*) FROM found f JOIN products p ON p.id = f.id WHERE ${FILTERS}`;
      return statement(sql).pluck().get(wordBindings(search)) as number;
    },
    /** The best products found by words alone, with their costs, titles in `lang`. */
    ranked: (lang: Lang, search: WordSearch, limit: number) => {
      const sql = `${found({ ...search, contains: null })}
        SELECT p.id, ${localized('p.title')} AS title, f.cost
          FROM found f JOIN products p ON p.id = f.id WHERE ${FILTERS}
         ORDER BY ${RANKED.relevance} LIMIT @limit`;
      return statement(sql).all({ ...wordBindings(search), lang, limit }) as RankedRow[];
    },

    /** Which of the terms the catalogue holds. */
    knownTerms: (terms: string[]) => knownTerms.all(JSON.stringify(terms)) as string[],
    /** The terms that start with `prefix`, the most used first. */
    termsStartingWith: (prefix: string, limit: number) =>
      termsStartingWith.all({ prefix, past: pastPrefix(prefix), limit }) as string[],
    /** The terms that start with the letter and are `shortest` letters long or longer, and
     * `longest` or shorter when it is given: where a typo's word can be. */
    termsOfLetter: (letter: string, shortest: number, longest: number | null) =>
      termsOfLetter.all({ letter, past: pastPrefix(letter), shortest, longest }) as string[],
    /** Whether a term holds the text other than at its start. */
    insideTerm: (text: string) => inside.get(text) === 1,
  };
}
