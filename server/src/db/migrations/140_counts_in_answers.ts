/*
 * Splits the catalogue version into separate counters, so that a sale need not discard every kept
 * answer. An update of a product can fire three of these triggers: one moves version when
 * something other than a count changed, one moves counts and logs the product, and one moves
 * sales_order when the best-seller order may have changed. Writes to reviews move a counter of
 * their own. All four counters sit in the same row of catalogue_version, and a server compares
 * each with the value it last saw.
 */
import type { Migration } from '../migrate';

/**
 * Moves only the general version; the counters added below have their own updates on the same row.
 */
const BUMP = 'UPDATE catalogue_version SET version = version + 1 WHERE id = 1;';

// Every column of products that the catalogue's answers show or are ordered by, apart from the
// counts. A statement that changes one of these together with a count still moves the version.
// A column added later is covered whenever a statement changes it without touching a count; one
// that a statement changes together with a count belongs in this list, in a migration of its own.
const SHOWN_COLUMNS = [
  'id',
  'category_id',
  'sub_category_id',
  'shop_id',
  'title_zh',
  'title_en',
  'title_ar',
  'description_zh',
  'description_en',
  'description_ar',
  'tag_zh',
  'tag_en',
  'tag_ar',
  'barcode',
  'is_new',
  'featured',
  'created_at',
  'entry_price_minor',
  'picture',
];

/**
 * True when none of the three counts changed. This half of the trigger's condition moves the
 * version for an update that leaves the counts alone, even when the column it sets is not in
 * SHOWN_COLUMNS. IS also holds for two NULLs, where = would give NULL.
 */
const COUNTS_ONLY_SAME = ['view_count', 'stock', 'sales_count']
  .map((column) => `old.${column} IS new.${column}`)
  .join(' AND ');
/**
 * True when at least one listed column changed. IS NOT matters for columns that may be NULL: a
 * barcode given for the first time compares as changed, while <> would give NULL and miss it when
 * the same statement also changes stock.
 */
const SHOWN_CHANGED = SHOWN_COLUMNS.map((column) => `old.${column} IS NOT new.${column}`).join(
  ' OR ',
);

/**
 * An order that takes stock from 8 to 7 leaves version alone; if counts was 41 it becomes 42, and
 * the product is logged with seq 42. The counter has to move before the INSERT reads it, or the
 * row would carry a value servers have already seen. REPLACE keeps one log row per product. Sales
 * going from 10 to 12 move sales_order when another product has 10, 11 or 12. A change of
 * view_count alone moves no counter.
 */
export const countsInAnswers: Migration = {
  version: 140,
  name: 'stock and sales counts filled into kept answers: their changes logged apart from the catalogue version',
  sql: `
    -- What an order changes (a product's stock, its sales count) no longer moves the catalogue
    -- version: the server fills the counts into its kept answers on each request, from what it
    -- holds in memory, and learns of a change from the log below. The catalogue version moves for
    -- everything else an answer shows.
    ALTER TABLE catalogue_version ADD COLUMN counts INTEGER NOT NULL DEFAULT 0;
    -- Moved when a sale moves a product past another in the best-seller order that the home
    -- lists, category pages and searches follow; product pages stand.
    ALTER TABLE catalogue_version ADD COLUMN sales_order INTEGER NOT NULL DEFAULT 0;
    -- Moved by every change to a review: a server keeps each product's review summary until then.
    ALTER TABLE catalogue_version ADD COLUMN reviews INTEGER NOT NULL DEFAULT 0;

    -- The products whose counts changed, each with the value of catalogue_version.counts its
    -- latest change made: a server asks for those above the value it last saw.
    CREATE TABLE product_count_changes (
      product_id INTEGER PRIMARY KEY,
      seq INTEGER NOT NULL
    );
    CREATE INDEX product_count_changes_by_seq ON product_count_changes (seq);

    DROP TRIGGER products_update_catalogue_version;
    CREATE TRIGGER products_update_catalogue_version AFTER UPDATE ON products
      WHEN (${COUNTS_ONLY_SAME}) OR ${SHOWN_CHANGED}
      BEGIN ${BUMP} END;

    CREATE TRIGGER products_counts_change AFTER UPDATE OF stock, sales_count ON products
      WHEN old.stock IS NOT new.stock OR old.sales_count IS NOT new.sales_count BEGIN
      UPDATE catalogue_version SET counts = counts + 1 WHERE id = 1;
      INSERT OR REPLACE INTO product_count_changes (product_id, seq)
        VALUES (new.id, (SELECT counts FROM catalogue_version WHERE id = 1));
    END;

    -- A removed product's counts go too, so that a new product given its id is read afresh.
    CREATE TRIGGER products_delete_counts AFTER DELETE ON products BEGIN
      UPDATE catalogue_version SET counts = counts + 1 WHERE id = 1;
      INSERT OR REPLACE INTO product_count_changes (product_id, seq)
        VALUES (old.id, (SELECT counts FROM catalogue_version WHERE id = 1));
    END;

    -- A product passes another in the best-seller order only when some other product's sales
    -- lie between its old count and its new one; ties count as passing, which at worst rebuilds
    -- an answer that had not changed.
    CREATE INDEX products_by_sales ON products (sales_count);
    CREATE TRIGGER products_sales_order_catalogue_version AFTER UPDATE OF sales_count ON products
      WHEN old.sales_count IS NOT new.sales_count AND EXISTS (
        SELECT 1 FROM products other
         WHERE other.sales_count BETWEEN MIN(old.sales_count, new.sales_count)
                                     AND MAX(old.sales_count, new.sales_count)
           AND other.id <> new.id)
      BEGIN UPDATE catalogue_version SET sales_order = sales_order + 1 WHERE id = 1; END;

    CREATE TRIGGER reviews_insert_review_summaries AFTER INSERT ON reviews BEGIN
      UPDATE catalogue_version SET reviews = reviews + 1 WHERE id = 1;
    END;
    CREATE TRIGGER reviews_delete_review_summaries AFTER DELETE ON reviews BEGIN
      UPDATE catalogue_version SET reviews = reviews + 1 WHERE id = 1;
    END;
    CREATE TRIGGER reviews_update_review_summaries AFTER UPDATE OF product_id, rating ON reviews
      BEGIN UPDATE catalogue_version SET reviews = reviews + 1 WHERE id = 1; END;
  `,
};
