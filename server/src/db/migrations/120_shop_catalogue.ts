/*
 * Turns the catalogue into one a shop can fill itself, with new columns on products and categories
 * and new tables for photos, banners, hot searches, the first filling and sheet imports. The SQL
 * text is put together from the helpers below when the module loads. Changes to pictures, banners
 * and hot searches move the catalogue version through triggers. Further triggers on product_images
 * copy a product's first picture into products.picture and picture_file, so a value written to
 * those two columns directly lasts only until that product's pictures next change.
 */
import type { Migration } from '../migrate';

/**
 * Moves the version in the row with id 1; were that row absent, the update would match nothing and
 * raise no error. The closing semicolon belongs to the text, since a trigger body needs one after
 * each statement.
 */
const BUMP = 'UPDATE catalogue_version SET version = version + 1 WHERE id = 1;';

/** A trigger per change of `table` that moves the catalogue version, as migration 070 writes them. */
function bumpOn(table: string, updateOf?: string): string {
  // Gives names such as banners_insert_catalogue_version, so bumpOn can be used once per table.
  // Without updateOf the OF clause is left out and an update of any column fires the trigger; for
  // product_images, a statement that sets only hue, motif or png does not. SQLite runs triggers
  // once per row, so inserting three banners in one statement moves the version by three.
  const name = (change: string) => `${table}_${change}_catalogue_version`;
  return `
    CREATE TRIGGER ${name('insert')} AFTER INSERT ON ${table} BEGIN ${BUMP} END;
    CREATE TRIGGER ${name('delete')} AFTER DELETE ON ${table} BEGIN ${BUMP} END;
    CREATE TRIGGER ${name('update')} AFTER UPDATE ${updateOf ? `OF ${updateOf}` : ''} ON ${table}
      BEGIN ${BUMP} END;`;
}

/** Sets the first picture of the products `where` picks: its position and, for an uploaded one,
 * the name of its files. */
const FIRST_PICTURE = (where: string) => `
  UPDATE products SET
    picture = (SELECT MIN(position) FROM product_images WHERE product_id = products.id),
    picture_file = (SELECT photo FROM product_images WHERE product_id = products.id
                     ORDER BY position LIMIT 1)
   WHERE ${where};`;

/**
 * Writes one column definition per language: 'title' gives title_zh, title_en and title_ar, each
 * NOT NULL with an empty default. The last has no comma after it, so the table definition adds one
 * where more columns follow. With nullable set, both the NOT NULL and the default are left out.
 */
const LANG_TEXTS = (base: string, nullable = false) =>
  ['zh', 'en', 'ar']
    .map((lang) => `${base}_${lang} TEXT ${nullable ? '' : "NOT NULL DEFAULT ''"}`)
    .join(',\n      ');

/**
 * Product 7 gets the shop code 'A-1007'. In product_images a row without photo needs both hue and
 * motif, and a row with photo may not have both. Dropping the old table drops its triggers, so the
 * new ones are made after the rename; the copied rows fire none of them, and picture_file stays
 * NULL for drawn pictures. When the picture at position 1 is deleted and one at 2 remains,
 * products.picture becomes 2; when none remains, both copies become NULL. A picture moved to
 * another product refreshes both products.
 */
export const shopCatalogue: Migration = {
  version: 120,
  name: "the shop's own catalogue: shop codes, units, hidden products, uploaded pictures, banners, hot searches, category icons, imports",
  sql: `
    -- Every product has a shop code, the shop's own key for it in sheets and at the console;
    -- the products made so far get one from their id. A barcode, when given, is unique too.
    -- A text missing in a language is '' and answered in the nearest language that has it.
    ALTER TABLE products ADD COLUMN shop_code TEXT;
    UPDATE products SET shop_code = 'A-' || (1000 + id);
    CREATE UNIQUE INDEX products_by_shop_code ON products (shop_code);
    DROP INDEX products_by_barcode;
    CREATE UNIQUE INDEX products_by_barcode ON products (barcode) WHERE barcode IS NOT NULL;
    ALTER TABLE products ADD COLUMN unit TEXT NOT NULL DEFAULT '';
    -- A hidden product leaves every list, search and page at once; orders keep their copies.
    ALTER TABLE products ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0 CHECK (hidden IN (0, 1));
    -- The files of the first picture when it is an uploaded one (see photos); NULL for a drawn
    -- picture or none.
    ALTER TABLE products ADD COLUMN picture_file TEXT;

    -- An uploaded picture, decoded and re-encoded as WebP at the two sizes the app shows (cards
    -- and the gallery), without the metadata it came with. digest names it by its content, so a
    -- name never changes meaning and is cached for good; rows are never deleted, since orders
    -- keep the paths of the pictures they were placed with.
    CREATE TABLE photos (
      digest TEXT PRIMARY KEY,
      width INTEGER NOT NULL,
      height INTEGER NOT NULL,
      card BLOB NOT NULL,
      full BLOB NOT NULL,
      created_at TEXT NOT NULL
    );

    -- A gallery entry is either drawn (hue and motif, the demo's) or uploaded (photo).
    CREATE TABLE product_images_new (
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      position INTEGER NOT NULL CHECK (position >= 1),
      hue INTEGER CHECK (hue BETWEEN 0 AND 359),
      motif TEXT CHECK (motif IN ('circle', 'diamond', 'triangle', 'ring', 'bars')),
      png BLOB,
      photo TEXT REFERENCES photos (digest),
      PRIMARY KEY (product_id, position),
      CHECK ((photo IS NULL) = (hue IS NOT NULL AND motif IS NOT NULL))
    );
    INSERT INTO product_images_new (product_id, position, hue, motif, png)
      SELECT product_id, position, hue, motif, png FROM product_images;
    DROP TABLE product_images;
    ALTER TABLE product_images_new RENAME TO product_images;

    ${bumpOn('product_images', 'product_id, position, photo')}
    CREATE TRIGGER product_images_first_insert AFTER INSERT ON product_images BEGIN
      ${FIRST_PICTURE('id = new.product_id')}
    END;
    CREATE TRIGGER product_images_first_delete AFTER DELETE ON product_images BEGIN
      ${FIRST_PICTURE('id = old.product_id')}
    END;
    CREATE TRIGGER product_images_first_update AFTER UPDATE OF product_id, position, photo
      ON product_images BEGIN
      ${FIRST_PICTURE('id IN (old.product_id, new.product_id)')}
    END;

    -- A glyph of the app's icon font for the category's home shortcut; NULL: by its position.
    ALTER TABLE categories ADD COLUMN icon TEXT;

    -- The home page's slides, in order, each shown from starts_at until ends_at (UTC texts;
    -- NULL: no bound). A slide may lead to a product, a category or a search.
    CREATE TABLE banners (
      id INTEGER PRIMARY KEY,
      position INTEGER NOT NULL,
      ${LANG_TEXTS('title')},
      ${LANG_TEXTS('subtitle')},
      ${LANG_TEXTS('tag')},
      photo TEXT REFERENCES photos (digest),
      link_kind TEXT CHECK (link_kind IN ('product', 'category', 'search')),
      link_target TEXT,
      starts_at TEXT,
      ends_at TEXT,
      CHECK ((link_kind IS NULL) = (link_target IS NULL))
    );
    ${bumpOn('banners')}

    -- The search screen's suggested searches, in order.
    CREATE TABLE hot_searches (
      id INTEGER PRIMARY KEY,
      position INTEGER NOT NULL,
      ${LANG_TEXTS('text')}
    );
    ${bumpOn('hot_searches')}

    -- How the database was first filled: 'demo' (the demo catalogue), 'none' (a real shop that
    -- starts empty) or 'existing' (a catalogue made before this was recorded). Written once; a
    -- database that has a row is never seeded again, even when its catalogue is emptied.
    CREATE TABLE shop_setup (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      seed TEXT NOT NULL CHECK (seed IN ('demo', 'none', 'existing')),
      created_at TEXT NOT NULL
    );
    INSERT INTO shop_setup (id, seed, created_at)
      SELECT 1, 'existing', datetime('now') WHERE EXISTS (SELECT 1 FROM categories);

    -- A sheet brought in at the console: checked row by row first (state 'checking', then
    -- 'checked' with its report), applied later in one transaction ('applied'), or 'failed'.
    -- plan holds the checked rows as they will be written; report what the staff member reads.
    CREATE TABLE catalogue_imports (
      id INTEGER PRIMARY KEY,
      staff_id INTEGER REFERENCES staff_members (id),
      state TEXT NOT NULL CHECK (state IN ('checking', 'checked', 'applied', 'failed')),
      done INTEGER NOT NULL DEFAULT 0,
      total INTEGER NOT NULL DEFAULT 0,
      report TEXT,
      plan TEXT,
      error TEXT,
      created_at TEXT NOT NULL,
      applied_at TEXT
    );
  `,
};
