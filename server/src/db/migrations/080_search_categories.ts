import type { Migration } from '../migrate';

// A product is found by the words of its category and sub-category too, in each language: the
// app's suggested searches are category words (文具, Snacks, ألعاب) that few titles hold. The
// indexes become contentless (their texts are written by the triggers, no longer read from
// products), so that a column can hold the names from the category tables; a sub-category name
// follows its category's after a line break, which no search text spans.

const LANGS = ['zh', 'en', 'ar'] as const;
const OWN = ['title_zh', 'title_en', 'title_ar', 'tag_zh', 'tag_en', 'tag_ar'];
const CATEGORY = LANGS.map((lang) => `category_${lang}`);
const COLUMNS = [...OWN, ...CATEGORY];
const list = COLUMNS.join(', ');

/** The category words of the product in `row` (new. or p.), one text per language. */
const categoryTexts = (row: string) =>
  LANGS.map(
    (lang) =>
      `(SELECT c.name_${lang} || COALESCE(char(10) || s.name_${lang}, '')
          FROM categories c LEFT JOIN sub_categories s ON s.id = ${row}sub_category_id
         WHERE c.id = ${row}category_id)`,
  );

const trigramValues = (row: string) => [...OWN.map((c) => `${row}${c}`), ...categoryTexts(row)];
const unitValues = (row: string) => trigramValues(row).map((value) => `search_units(${value})`);

/** Writes the rows of the products that `where` picks (over products p) into both indexes. */
const indexProducts = (where: string) => `
  INSERT INTO product_search (rowid, ${list})
    SELECT p.id, ${trigramValues('p.').join(', ')} FROM products p WHERE ${where};
  INSERT INTO product_short_search (rowid, ${list})
    SELECT p.id, ${unitValues('p.').join(', ')} FROM products p WHERE ${where};`;

const dropProducts = (where: string) => `
  DELETE FROM product_search WHERE rowid IN (SELECT p.id FROM products p WHERE ${where});
  DELETE FROM product_short_search WHERE rowid IN (SELECT p.id FROM products p WHERE ${where});`;

const NAMES = LANGS.map((lang) => `name_${lang}`).join(', ');

export const searchCategories: Migration = {
  version: 80,
  name: 'search indexes also over category and sub-category names',
  sql: `
    DROP TRIGGER products_search_insert;
    DROP TRIGGER products_search_delete;
    DROP TRIGGER products_search_update;
    DROP TABLE product_search;
    DROP TABLE product_short_search;

    CREATE VIRTUAL TABLE product_search USING fts5(
      ${list}, content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 0'
    );
    CREATE VIRTUAL TABLE product_short_search USING fts5(
      ${list}, content = '', contentless_delete = 1, tokenize = 'ascii'
    );

    CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
      INSERT INTO product_search (rowid, ${list}) VALUES (new.id, ${trigramValues('new.').join(', ')});
      INSERT INTO product_short_search (rowid, ${list}) VALUES (new.id, ${unitValues('new.').join(', ')});
    END;

    CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
      DELETE FROM product_search WHERE rowid = old.id;
      DELETE FROM product_short_search WHERE rowid = old.id;
    END;

    CREATE TRIGGER products_search_update
      AFTER UPDATE OF id, category_id, sub_category_id, ${OWN.join(', ')} ON products BEGIN
      DELETE FROM product_search WHERE rowid = old.id;
      DELETE FROM product_short_search WHERE rowid = old.id;
      INSERT INTO product_search (rowid, ${list}) VALUES (new.id, ${trigramValues('new.').join(', ')});
      INSERT INTO product_short_search (rowid, ${list}) VALUES (new.id, ${unitValues('new.').join(', ')});
    END;

    CREATE TRIGGER categories_search_rename AFTER UPDATE OF ${NAMES} ON categories BEGIN
      ${dropProducts('p.category_id = new.id')}
      ${indexProducts('p.category_id = new.id')}
    END;

    CREATE TRIGGER sub_categories_search_rename AFTER UPDATE OF ${NAMES} ON sub_categories BEGIN
      ${dropProducts('p.sub_category_id = new.id')}
      ${indexProducts('p.sub_category_id = new.id')}
    END;

    ${indexProducts('1')}
  `,
};
