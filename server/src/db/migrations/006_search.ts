/*
 * Builds two full-text indexes over the same six product columns, one for longer texts and one for
 * single characters. Triggers on products keep both in step with each insert, delete and text
 * change, and the last two statements index the rows already there. search_units must be
 * registered before this runs and on each connection that later writes those columns.
 */
import type { Migration } from '../migrate';

// The texts a search looks through: titles and tags in the three languages.
const COLUMNS = ['title_zh', 'title_en', 'title_ar', 'tag_zh', 'tag_en', 'tag_ar'];
/**
 * Joins the columns in one fixed order, so names and values pair up: list('new.') gives
 * new.title_zh, new.title_en and so on.
 */
const list = (prefix = '') => COLUMNS.map((column) => `${prefix}${column}`).join(', ');
/**
 * Same order as list, with each column wrapped, as in search_units(new.title_zh).
 */
const units = (prefix: string) =>
  COLUMNS.map((column) => `search_units(${prefix}${column})`).join(', ');

/**
 * product_search holds no texts of its own, so its 'delete' command must be given the old values
 * exactly as indexed; that is why the update trigger removes before it inserts. For the same
 * reason 'rebuild' can read products again, while the contentless short index has to be filled by
 * a SELECT.
 */
export const search: Migration = {
  version: 6,
  name: 'search indexes over product titles and tags',
  sql: `
    -- Texts of three characters or more. The trigram tokenizer folds case; its phrases match
    -- exactly the substrings. The texts themselves stay in products.
    CREATE VIRTUAL TABLE product_search USING fts5(
      ${list()}, content = 'products', content_rowid = 'id', tokenize = 'trigram case_sensitive 0'
    );

    -- Texts of one or two characters, which no trigram holds: search_units (a function every
    -- connection of this server registers) writes each character as a token of its own.
    CREATE VIRTUAL TABLE product_short_search USING fts5(
      ${list()}, content = '', contentless_delete = 1, tokenize = 'ascii'
    );

    CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
      INSERT INTO product_search (rowid, ${list()}) VALUES (new.id, ${list('new.')});
      INSERT INTO product_short_search (rowid, ${list()}) VALUES (new.id, ${units('new.')});
    END;

    CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
      INSERT INTO product_search (product_search, rowid, ${list()})
        VALUES ('delete', old.id, ${list('old.')});
      DELETE FROM product_short_search WHERE rowid = old.id;
    END;

    CREATE TRIGGER products_search_update AFTER UPDATE OF id, ${list()} ON products BEGIN
      INSERT INTO product_search (product_search, rowid, ${list()})
        VALUES ('delete', old.id, ${list('old.')});
      DELETE FROM product_short_search WHERE rowid = old.id;
      INSERT INTO product_search (rowid, ${list()}) VALUES (new.id, ${list('new.')});
      INSERT INTO product_short_search (rowid, ${list()}) VALUES (new.id, ${units('new.')});
    END;

    INSERT INTO product_search (product_search) VALUES ('rebuild');
    INSERT INTO product_short_search (rowid, ${list()}) SELECT id, ${units('')} FROM products;
  `,
};
