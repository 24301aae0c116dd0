/*
 * Creates the word search tables and the triggers that maintain them, then fills them from the
 * catalogue as it stands. A write to a product, category or sub-category changes its rows in a
 * term table, and those row changes fire the countUse triggers, which keep search_vocabulary. The
 * vocabulary is therefore written only by triggers. A connection must have search_terms registered
 * before it runs this migration or changes those texts, or the statement fails.
 */
import type { Migration } from '../migrate';

// Search by words, beside the substring indexes of migration 080: every term of a product's titles
// and tags (search_terms, a function every connection of this server registers, folds and cuts
// them: see core/searchText.ts), the terms of each category's and sub-category's names, and the
// vocabulary of all of them, which typed words are corrected against. The triggers keep the three
// in step in the transaction of every write, whichever connection or process makes it. Synonyms
// the shop keeps, and the searches its customers make, which suggestions offer.

const LANGS = ['zh', 'en', 'ar'];
/**
 * The same list names the columns to read and the columns whose update fires the trigger, so the
 * two agree.
 */
const TITLES = LANGS.map((lang) => `title_${lang}`);
/**
 * Kept apart from the titles because tag terms are stored with field 1 and title terms with field
 * 0.
 */
const TAGS = LANGS.map((lang) => `tag_${lang}`);
/**
 * Categories and sub-categories both have these columns, so indexName serves both tables.
 */
const NAMES = LANGS.map((lang) => `name_${lang}`);
/**
 * Joins a row prefix, dot included, to each column: 'new.' with TITLES gives new.title_zh,
 * new.title_en, new.title_ar, the arguments of search_terms. An alias such as 'p.' works the same
 * way outside a trigger.
 */
const texts = (row: string, columns: string[]) => columns.map((c) => `${row}${c}`).join(', ');

// A term in the title and in the tag of one product is kept for both: the title ranks higher.
// `from` names where `row` comes from, for a statement over many products.
const indexProduct = (row: string, from = '') => `
  INSERT INTO search_words (term, product_id, field)
    SELECT value, ${row}id, 0 FROM ${from} json_each(search_terms(${texts(row, TITLES)}))
    UNION SELECT value, ${row}id, 1 FROM ${from} json_each(search_terms(${texts(row, TAGS)}));`;

/**
 * json_each turns the array from search_terms into one row per term. A term given twice for one
 * name would break the primary key, so the function has to return each term once; in indexProduct
 * the UNION removes repeats. In a trigger from stays empty, as new. already means a single row.
 * Otherwise it ends in a comma, which joins each row of the table to its own terms.
 */
const indexName = (row: string, categoryId: string, subCategoryId: string, from = '') => `
  INSERT INTO search_category_words (term, category_id, sub_category_id)
    SELECT value, ${categoryId}, ${subCategoryId}
      FROM ${from} json_each(search_terms(${texts(row, NAMES)}));`;

/** Counts a term's uses up (`+ 1`) or down (`- 1`); a term no longer used leaves the vocabulary. */
const countUse = (table: string) => `
  CREATE TRIGGER ${table}_vocabulary_insert AFTER INSERT ON ${table} BEGIN
    INSERT INTO search_vocabulary (term, uses) VALUES (new.term, 1)
      ON CONFLICT (term) DO UPDATE SET uses = uses + 1;
  END;
  CREATE TRIGGER ${table}_vocabulary_delete AFTER DELETE ON ${table} BEGIN
    UPDATE search_vocabulary SET uses = uses - 1 WHERE term = old.term;
    DELETE FROM search_vocabulary WHERE term = old.term AND uses <= 0;
  END;`;

/**
 * Fills both term tables for rows that existed before the triggers. These are plain inserts, so
 * they need the tables empty: a second run over the same rows would break the primary keys. A
 * category's own name is stored with 0 as its sub-category.
 */
const INDEX_EVERYTHING = `
  ${indexProduct('p.', 'products p,')}
  ${indexName('c.', 'c.id', '0', 'categories c,')}
  ${indexName('s.', 's.category_id', 's.id', 'sub_categories s,')}`;

/**
 * Synonym triggers run this beside the update of their own version, so kept search answers and
 * kept synonym rules both become outdated.
 */
const BUMP = 'UPDATE catalogue_version SET version = version + 1 WHERE id = 1;';

/**
 * The countUse triggers must exist before INDEX_EVERYTHING runs, or its terms would never reach
 * the vocabulary. A term in the title and the tag of product 5 and in the name of category 2 has
 * three rows, so uses is 3; deleting the product brings it to 1, and deleting the category removes
 * the term. Update triggers delete first, since a term that stays would otherwise break the
 * primary key, and they delete by old.id so a changed id leaves nothing behind. As 0 marks a
 * category's own name, no sub-category may have that id.
 */
export const searchWords: Migration = {
  version: 150,
  name: 'search by words: word and vocabulary indexes, synonyms, popular searches',
  sql: `
    -- field 0: a title, 1: a tag, in any language.
    CREATE TABLE search_words (
      term TEXT NOT NULL,
      product_id INTEGER NOT NULL,
      field INTEGER NOT NULL CHECK (field IN (0, 1)),
      PRIMARY KEY (term, product_id, field)
    ) WITHOUT ROWID;
    CREATE INDEX search_words_by_product ON search_words (product_id);

    -- A category's own name has sub_category_id 0; a product is found by the names of its
    -- category and its sub-category, looked up through them, so a product that moves or a
    -- category renamed changes no row of search_words.
    CREATE TABLE search_category_words (
      term TEXT NOT NULL,
      category_id INTEGER NOT NULL,
      sub_category_id INTEGER NOT NULL,
      PRIMARY KEY (term, category_id, sub_category_id)
    ) WITHOUT ROWID;
    CREATE INDEX search_category_words_by_name
      ON search_category_words (category_id, sub_category_id);

    -- Every term of both tables with the rows that use it.
    CREATE TABLE search_vocabulary (
      term TEXT PRIMARY KEY,
      uses INTEGER NOT NULL
    ) WITHOUT ROWID;

    ${countUse('search_words')}
    ${countUse('search_category_words')}

    CREATE TRIGGER products_words_insert AFTER INSERT ON products BEGIN
      ${indexProduct('new.')}
    END;
    CREATE TRIGGER products_words_delete AFTER DELETE ON products BEGIN
      DELETE FROM search_words WHERE product_id = old.id;
    END;
    CREATE TRIGGER products_words_update
      AFTER UPDATE OF id, ${[...TITLES, ...TAGS].join(', ')} ON products BEGIN
      DELETE FROM search_words WHERE product_id = old.id;
      ${indexProduct('new.')}
    END;

    CREATE TRIGGER categories_words_insert AFTER INSERT ON categories BEGIN
      ${indexName('new.', 'new.id', '0')}
    END;
    CREATE TRIGGER categories_words_delete AFTER DELETE ON categories BEGIN
      DELETE FROM search_category_words WHERE category_id = old.id AND sub_category_id = 0;
    END;
    CREATE TRIGGER categories_words_update AFTER UPDATE OF id, ${NAMES.join(', ')} ON categories
    BEGIN
      DELETE FROM search_category_words WHERE category_id = old.id AND sub_category_id = 0;
      ${indexName('new.', 'new.id', '0')}
    END;

    CREATE TRIGGER sub_categories_words_insert AFTER INSERT ON sub_categories BEGIN
      ${indexName('new.', 'new.category_id', 'new.id')}
    END;
    CREATE TRIGGER sub_categories_words_delete AFTER DELETE ON sub_categories BEGIN
      DELETE FROM search_category_words WHERE sub_category_id = old.id;
    END;
    CREATE TRIGGER sub_categories_words_update
      AFTER UPDATE OF id, category_id, ${NAMES.join(', ')} ON sub_categories BEGIN
      DELETE FROM search_category_words WHERE sub_category_id = old.id;
      ${indexName('new.', 'new.category_id', 'new.id')}
    END;

    -- One-way (root set): searching the root also finds each of the words; two-way (root NULL):
    -- each of the words finds every other. Words are a JSON array of texts, in the language named.
    CREATE TABLE search_synonyms (
      id INTEGER PRIMARY KEY,
      lang TEXT NOT NULL CHECK (lang IN ('zh', 'en', 'ar')),
      root TEXT,
      words TEXT NOT NULL CHECK (json_valid(words)),
      updated_at TEXT NOT NULL
    );
    -- Synonyms change what searches answer, which are kept while the catalogue version stands;
    -- the rules made of them are kept while their own version stands.
    CREATE TABLE search_synonyms_version (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL
    );
    INSERT INTO search_synonyms_version (id, version) VALUES (1, 1);
    ${['INSERT', 'UPDATE', 'DELETE']
      .map(
        (change) => `
    CREATE TRIGGER search_synonyms_${change.toLowerCase()}_versions
      AFTER ${change} ON search_synonyms BEGIN
      ${BUMP}
      UPDATE search_synonyms_version SET version = version + 1 WHERE id = 1;
    END;`,
      )
      .join('')}

    -- The searches customers made that found products, by the language they were typed in and
    -- their folded text; shown as first typed. Counting a search moves no catalogue version.
    CREATE TABLE search_popular (
      lang TEXT NOT NULL CHECK (lang IN ('zh', 'en', 'ar')),
      query TEXT NOT NULL,
      shown TEXT NOT NULL,
      searches INTEGER NOT NULL CHECK (searches >= 0),
      last_searched_at TEXT NOT NULL,
      PRIMARY KEY (lang, query)
    ) WITHOUT ROWID;

    -- The version of the rules (core/searchText.ts) the terms above were made by; a server
    -- whose rules are newer makes them again as it starts.
    CREATE TABLE search_rules (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL
    );
    INSERT INTO search_rules (id, version) VALUES (1, 1);

    ${INDEX_EVERYTHING}
  `,
};
