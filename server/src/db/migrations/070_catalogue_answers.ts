/*
 * Gives the catalogue a single version number that triggers raise whenever a table behind its
 * answers changes, and keeps each product's first picture position on the product. It also adds
 * indexes for the home lists and review summaries. The counter is moved inside the writer's
 * transaction, so a rollback takes the change and the new number back together.
 */
import type { Migration } from '../migrate';

/**
 * Runs once per changed row, so one statement may raise the version by several. Compare versions
 * for equality, not for a step of one.
 */
const BUMP = 'UPDATE catalogue_version SET version = version + 1 WHERE id = 1;';

/** A trigger per change of `table` that moves the catalogue version; `when` narrows an update. */
function bumpOn(table: string, update: { of?: string; when?: string } = {}): string {
  // Trigger names are unique across a database, so the table name leads:
  // products_insert_catalogue_version.
  const name = (change: string) => `${table}_${change}_catalogue_version`;
  // Limits the trigger to statements that set the named columns. For product_images, storing a png
  // therefore leaves the version alone.
  const updateOf = update.of ? `UPDATE OF ${update.of}` : 'UPDATE';
  // For products the condition holds when view_count is unchanged; going from 5 to 6 makes it
  // false and skips the bump.
  const when = update.when ? `WHEN ${update.when}` : '';
  // Both options shape the update trigger only; inserts and deletes count without condition.
  return `
    CREATE TRIGGER ${name('insert')} AFTER INSERT ON ${table} BEGIN ${BUMP} END;
    CREATE TRIGGER ${name('delete')} AFTER DELETE ON ${table} BEGIN ${BUMP} END;
    CREATE TRIGGER ${name('update')} AFTER ${updateOf} ON ${table} ${when} BEGIN ${BUMP} END;`;
}

/**
 * MIN over no rows is NULL, which is how a product without pictures is marked.
 */
const FIRST_PICTURE = (productId: string) =>
  `(SELECT MIN(position) FROM product_images WHERE product_id = ${productId})`;

/**
 * An insert writes picture only if it is NULL or higher than the new position: 2 gives way to 1,
 * while 0 stays when 3 arrives. A delete recomputes only when the first picture went. Moving a
 * picture may affect two products, so both are recomputed.
 */
export const catalogueAnswers: Migration = {
  version: 70,
  name: 'catalogue version moved by every change the catalogue answers show; first picture, list and review indexes',
  sql: `
    -- The server keeps the catalogue's answers (home, product pages, searches) in memory for as
    -- long as this number stands. The triggers below move it in the transaction of every write
    -- that changes what those answers show, whichever connection or process makes it, so no
    -- writer has to remember the answers. Only a product's view count, which its page counts and
    -- reads afresh on every visit, leaves it standing: a statement that changes the view count
    -- changes nothing else. Reviews and favorites are read per request and do not move it.
    CREATE TABLE catalogue_version (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL
    );
    INSERT INTO catalogue_version (id, version) VALUES (1, 1);

    ${bumpOn('products', { when: 'old.view_count IS new.view_count' })}
    ${bumpOn('price_tiers')}
    ${bumpOn('product_images', { of: 'product_id, position' })}
    ${bumpOn('related_products')}
    ${bumpOn('categories')}
    ${bumpOn('sub_categories')}
    ${bumpOn('shops')}
    CREATE TRIGGER shop_settings_update_catalogue_version AFTER UPDATE ON shop_settings
      BEGIN ${BUMP} END;

    -- The position of the product's first picture, which lists show, kept here by the triggers
    -- below so that a list reads it with the product rather than looking it up row by row.
    -- NULL: no picture.
    ALTER TABLE products ADD COLUMN picture INTEGER;

    CREATE TRIGGER product_images_first_insert AFTER INSERT ON product_images
      WHEN (SELECT picture IS NULL OR picture > new.position FROM products
             WHERE id = new.product_id) BEGIN
      UPDATE products SET picture = new.position WHERE id = new.product_id;
    END;

    CREATE TRIGGER product_images_first_delete AFTER DELETE ON product_images
      WHEN (SELECT picture = old.position FROM products WHERE id = old.product_id) BEGIN
      UPDATE products SET picture = ${FIRST_PICTURE('old.product_id')} WHERE id = old.product_id;
    END;

    CREATE TRIGGER product_images_first_update AFTER UPDATE OF product_id, position
      ON product_images BEGIN
      UPDATE products SET picture = ${FIRST_PICTURE('products.id')}
       WHERE id IN (old.product_id, new.product_id);
    END;

    UPDATE products SET picture = ${FIRST_PICTURE('products.id')};

    -- Each home list walks its own index in its own order and stops after the few it shows.
    CREATE INDEX products_featured_by_sales ON products (sales_count DESC, id) WHERE featured = 1;
    CREATE INDEX products_new_by_age ON products (created_at DESC, id DESC) WHERE is_new = 1;
    -- The factory list takes the best sellers of each factory shop from here, then the best of
    -- those; the shop_id prefix serves what products_by_shop served.
    CREATE INDEX products_by_shop_sales ON products (shop_id, sales_count DESC, id);
    DROP INDEX products_by_shop;

    -- Every product page reads its review summary afresh; from here it reads no review row.
    CREATE INDEX reviews_ratings ON reviews (product_id, rating);
  `,
};
