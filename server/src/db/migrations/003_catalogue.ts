/*
 * Lays down the catalogue as tables that hang from `products`: a product points up to its
 * category, optional sub-category and optional shop, while its tiers, pictures and related links
 * point back at it. Deleting a product therefore takes those dependent rows along, but a category,
 * sub-category or shop cannot be deleted while a product still refers to it. Parents are created
 * before the tables that refer to them, and rows have to be inserted in that order too.
 */
import type { Migration } from '../migrate';

/**
 * The paired foreign key needs the UNIQUE pair it points at. If sub-category 5 belongs to category
 * 2, a product with (5, 3) is refused; with a null sub-category the pair goes unchecked and only
 * `category_id` must exist. One product cannot have two tiers starting at the same `min_qty_num`,
 * so a quantity never matches two equal minimums. Related links run one way: a row from 1 to 2
 * does not list 1 under 2, and deleting either product removes it.
 */
export const catalogue: Migration = {
  version: 3,
  name: 'shops, the two-level category tree, products with tiers, pictures and related products',
  sql: `
    -- Texts the customer reads are kept in each language the app speaks (_zh, _en, _ar).
    CREATE TABLE shops (
      id INTEGER PRIMARY KEY,
      name_zh TEXT NOT NULL,
      name_en TEXT NOT NULL,
      name_ar TEXT NOT NULL,
      is_factory INTEGER NOT NULL DEFAULT 0 CHECK (is_factory IN (0, 1))
    );

    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      position INTEGER NOT NULL,
      name_zh TEXT NOT NULL,
      name_en TEXT NOT NULL,
      name_ar TEXT NOT NULL
    );

    -- A separate table keeps the tree at exactly two levels; (id, category_id) lets a product's
    -- sub-category be checked against its category.
    CREATE TABLE sub_categories (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES categories (id),
      position INTEGER NOT NULL,
      name_zh TEXT NOT NULL,
      name_en TEXT NOT NULL,
      name_ar TEXT NOT NULL,
      UNIQUE (id, category_id)
    );

    -- stock NULL means the shop does not track it; 0 is a real, empty stock.
    -- A tag NULL in one language is NULL in all three.
    CREATE TABLE products (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES categories (id),
      sub_category_id INTEGER,
      shop_id INTEGER REFERENCES shops (id),
      title_zh TEXT NOT NULL,
      title_en TEXT NOT NULL,
      title_ar TEXT NOT NULL,
      description_zh TEXT NOT NULL DEFAULT '',
      description_en TEXT NOT NULL DEFAULT '',
      description_ar TEXT NOT NULL DEFAULT '',
      tag_zh TEXT,
      tag_en TEXT,
      tag_ar TEXT,
      barcode TEXT,
      stock INTEGER CHECK (stock >= 0),
      sales_count INTEGER NOT NULL DEFAULT 0 CHECK (sales_count >= 0),
      view_count INTEGER NOT NULL DEFAULT 0 CHECK (view_count >= 0),
      is_new INTEGER NOT NULL DEFAULT 0 CHECK (is_new IN (0, 1)),
      featured INTEGER NOT NULL DEFAULT 0 CHECK (featured IN (0, 1)),
      created_at TEXT NOT NULL,
      FOREIGN KEY (sub_category_id, category_id) REFERENCES sub_categories (id, category_id)
    );
    CREATE INDEX products_by_category ON products (category_id, sub_category_id);
    CREATE INDEX products_by_shop ON products (shop_id);

    -- min_qty is the minimum as the shop words it for display; min_qty_num is the same minimum
    -- as a number, which decides. (id, product_id) lets a cart line prove its tier is its
    -- product's.
    CREATE TABLE price_tiers (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      min_qty TEXT NOT NULL,
      min_qty_num INTEGER NOT NULL CHECK (min_qty_num >= 1),
      price_minor INTEGER NOT NULL CHECK (price_minor >= 0),
      UNIQUE (product_id, min_qty_num),
      UNIQUE (id, product_id)
    );

    -- The pictures are drawn from these few values rather than stored as files.
    CREATE TABLE product_images (
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      position INTEGER NOT NULL CHECK (position >= 1),
      hue INTEGER NOT NULL CHECK (hue BETWEEN 0 AND 359),
      motif TEXT NOT NULL CHECK (motif IN ('circle', 'diamond', 'triangle', 'ring', 'bars')),
      PRIMARY KEY (product_id, position)
    );

    CREATE TABLE related_products (
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      related_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      PRIMARY KEY (product_id, related_id),
      CHECK (related_id <> product_id)
    );
  `,
};
