/*
 * Reads and writes products with their Chinese, English and Arabic texts side by side, together
 * with their galleries and related products. A full product read goes through `editorRow`, which
 * folds the flat columns into nested texts and turns 0 and 1 into booleans; a write goes through
 * `fieldValues`, which does the reverse. Both directions build their column and parameter names
 * from the same two lists, so the names agree. Statements are prepared once, when the repository
 * is made. Stock is written by `insert` and left alone by `update`.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

type Texts = { zh: string; en: string; ar: string };

/** A product with every text in every language, as the console edits it. */
export interface EditorRow {
  id: number;
  shopCode: string;
  barcode: string | null;
  titles: Texts;
  descriptions: Texts;
  tags: Texts;
  categoryId: number;
  subCategoryId: number | null;
  unit: string;
  stock: number | null;
  hidden: boolean;
  featured: boolean;
  isNew: boolean;
}

/** What a product's own row holds, as written by the console or a sheet. */
export type ProductFields = Omit<EditorRow, 'id' | 'stock'>;

/**
 * Rows reach the caller straight from SQLite, without `editorRow`, so `hidden` is still 0 or 1
 * here where `EditorRow` has a boolean.
 */
export interface ListedRow {
  id: number;
  shopCode: string;
  barcode: string | null;
  title: string;
  titleZh: string;
  titleEn: string;
  titleAr: string;
  picture: number | null;
  pictureFile: string | null;
  categoryName: string;
  stock: number | null;
  hidden: number;
}

/** A gallery entry: drawn (hue, motif and its PNG once drawn) or uploaded (photo). */
export interface GalleryRow {
  position: number;
  hue: number | null;
  motif: string | null;
  png: Buffer | null;
  photo: string | null;
}

const TEXT_COLUMNS = ['title', 'description', 'tag'] as const;
/**
 * Crossed with `TEXT_COLUMNS` this gives nine names, from `title_zh` to `tag_ar`. They are pasted
 * into the SQL text, so both lists must stay fixed literals; the texts themselves travel as bound
 * values.
 */
const LANGS = ['zh', 'en', 'ar'] as const;

/**
 * The text columns keep their stored names because `editorRow` looks them up as base, underscore,
 * language; the other columns are renamed to the names it reads directly.
 */
const ROW_COLUMNS = `id, shop_code AS shopCode, barcode,
  ${TEXT_COLUMNS.flatMap((base) => LANGS.map((lang) => `${base}_${lang}`)).join(', ')},
  category_id AS categoryId, sub_category_id AS subCategoryId, unit, stock, hidden, featured,
  is_new AS isNew`;

type RawRow = Record<string, unknown>;

/**
 * Passes undefined through, so a lookup that finds no row answers undefined rather than a product
 * of empty fields.
 */
function editorRow(raw: RawRow | undefined): EditorRow | undefined {
  if (!raw) return undefined;
  // A null column reads as an empty string, so a product without a tag reaches the console as
  // three empty texts, which `fieldValues` turns back into nulls on saving.
  const texts = (base: string) =>
    Object.fromEntries(
      LANGS.map((lang) => [lang, (raw[`${base}_${lang}`] as string) ?? '']),
    ) as Texts;
  return {
    id: raw.id as number,
    shopCode: raw.shopCode as string,
    barcode: raw.barcode as string | null,
    titles: texts('title'),
    descriptions: texts('description'),
    tags: texts('tag'),
    categoryId: raw.categoryId as number,
    subCategoryId: raw.subCategoryId as number | null,
    unit: raw.unit as string,
    stock: raw.stock as number | null,
    hidden: raw.hidden === 1,
    featured: raw.featured === 1,
    isNew: raw.isNew === 1,
  };
}

/** The bound values of a product's own row; an empty tag in every language is no tag. */
function fieldValues(fields: ProductFields) {
  // The tag columns are null together or not at all: with only `zh` filled, `en` and `ar` are
  // stored as empty strings, while three empty texts store three nulls. An untouched product
  // without a tag therefore compares equal in `update` and is not written.
  const noTag = LANGS.every((lang) => fields.tags[lang] === '');
  return {
    shopCode: fields.shopCode,
    barcode: fields.barcode,
    ...Object.fromEntries(
      LANGS.flatMap((lang) => [
        [`title_${lang}`, fields.titles[lang]],
        [`description_${lang}`, fields.descriptions[lang]],
        [`tag_${lang}`, noTag ? null : fields.tags[lang]],
      ]),
    ),
    categoryId: fields.categoryId,
    subCategoryId: fields.subCategoryId,
    unit: fields.unit,
    hidden: fields.hidden ? 1 : 0,
    featured: fields.featured ? 1 : 0,
    isNew: fields.isNew ? 1 : 0,
  };
}

/**
 * A new column has to be added here, in `ROW_COLUMNS`, `editorRow`, `fieldValues` and `insert`,
 * and also in the comparison inside `update`; left out of that comparison, a change to that column
 * alone would not be written. The comparison uses `IS` because `=` with a null yields null, and a
 * barcode going from null to a value would then not count as a change.
 */
const SET_FIELDS = `shop_code = @shopCode, barcode = @barcode,
  ${TEXT_COLUMNS.flatMap((base) => LANGS.map((lang) => `${base}_${lang} = @${base}_${lang}`)).join(', ')},
  category_id = @categoryId, sub_category_id = @subCategoryId, unit = @unit, hidden = @hidden,
  featured = @featured, is_new = @isNew`;

/** The shop's own catalogue as the console edits it: products with every language, their
 * gallery and related products. */
export function catalogueEditorRepository(db: Db) {
  const byId = db.prepare(`SELECT ${ROW_COLUMNS} FROM products WHERE id = ?`);
  const byShopCode = db.prepare(`SELECT ${ROW_COLUMNS} FROM products WHERE shop_code = ?`);
  const byBarcode = db.prepare(`SELECT ${ROW_COLUMNS} FROM products WHERE barcode = ?`);
  const all = db.prepare(`SELECT ${ROW_COLUMNS} FROM products ORDER BY id`);
  const idOfCode = db.prepare('SELECT id FROM products WHERE shop_code = ?').pluck();
  const idOfBarcode = db.prepare('SELECT id FROM products WHERE barcode = ?').pluck();
  const insert = db.prepare(
    `INSERT INTO products (shop_code, barcode,
       ${TEXT_COLUMNS.flatMap((base) => LANGS.map((lang) => `${base}_${lang}`)).join(', ')},
       category_id, sub_category_id, unit, hidden, featured, is_new, stock, created_at)
     VALUES (@shopCode, @barcode,
       ${TEXT_COLUMNS.flatMap((base) => LANGS.map((lang) => `@${base}_${lang}`)).join(', ')},
       @categoryId, @subCategoryId, @unit, @hidden, @featured, @isNew, @stock, @createdAt)`,
  );
  // Only a change writes, so that saving an unchanged form (or sheet row) moves nothing.
  const update = db.prepare(
    `UPDATE products SET ${SET_FIELDS} WHERE id = @id AND NOT (
       shop_code IS @shopCode AND barcode IS @barcode
       AND ${TEXT_COLUMNS.flatMap((base) => LANGS.map((lang) => `${base}_${lang} IS @${base}_${lang}`)).join(' AND ')}
       AND category_id IS @categoryId AND sub_category_id IS @subCategoryId AND unit IS @unit
       AND hidden IS @hidden AND featured IS @featured AND is_new IS @isNew)`,
  );
  // Deletes without asking `ordered`; a caller that must keep products named by orders asks first.
  const remove = db.prepare('DELETE FROM products WHERE id = ?');
  const ordered = db
    .prepare('SELECT EXISTS (SELECT 1 FROM order_lines WHERE product_id = ?)')
    .pluck();
  // The left join keeps products that have no sub-category, and `COALESCE` then falls back to the
  // category's name.
  const LISTED = `p.id, p.shop_code AS shopCode, p.barcode, ${localized('p.title')} AS title,
      p.title_zh AS titleZh, p.title_en AS titleEn, p.title_ar AS titleAr, p.picture,
      p.picture_file AS pictureFile,
      COALESCE(${localized('sc.name')}, ${localized('c.name')}) AS categoryName, p.stock, p.hidden
    FROM products p
    JOIN categories c ON c.id = p.category_id
    LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id`;
  // An empty search matches every product. A code must match whole, while a title matches on any
  // part of it. `instr` takes `%` and `_` literally, unlike `LIKE`, and SQLite's built-in `lower`
  // folds only ASCII letters. The titles are joined by spaces, so a search may run across two of
  // them: "茶 tea" finds a product titled "绿茶" and "Tea set".
  const FOUND = `(@q = '' OR p.shop_code = @q OR p.barcode = @q
      OR instr(lower(p.title_zh || ' ' || p.title_en || ' ' || p.title_ar), lower(@q)) > 0)`;
  const listed = db.prepare(
    `SELECT ${LISTED} WHERE ${FOUND} ORDER BY p.id DESC LIMIT @limit OFFSET @offset`,
  );
  // Shares `FOUND` with `listed`, so the total agrees with the pages. The condition reads no
  // localized column, which is why the count takes no language.
  const listedCount = db.prepare(`SELECT COUNT(*) FROM products p WHERE ${FOUND}`).pluck();

  const gallery = db.prepare(
    `SELECT position, hue, motif, png, photo FROM product_images WHERE product_id = ?
      ORDER BY position`,
  );
  const clearGallery = db.prepare('DELETE FROM product_images WHERE product_id = ?');
  const addPicture = db.prepare(
    `INSERT INTO product_images (product_id, position, hue, motif, png, photo)
     VALUES (@productId, @position, @hue, @motif, @png, @photo)`,
  );
  const related = db
    .prepare('SELECT related_id FROM related_products WHERE product_id = ? ORDER BY position')
    .pluck();
  const relatedTitles = db.prepare(
    `SELECT p.id, ${localized('p.title')} AS title FROM related_products r
       JOIN products p ON p.id = r.related_id WHERE r.product_id = @id ORDER BY r.position`,
  );
  const clearRelated = db.prepare('DELETE FROM related_products WHERE product_id = ?');
  const addRelated = db.prepare(
    'INSERT INTO related_products (product_id, related_id, position) VALUES (?, ?, ?)',
  );
  // The ids are bound as one JSON array, so a single prepared statement serves a list of any
  // length. The answer follows the table, not the list: `[5, 5, 99]` gives `[5]` when only product
  // 5 exists.
  const existing = db
    .prepare('SELECT id FROM products WHERE id IN (SELECT value FROM json_each(?))')
    .pluck();

  return {
    product: (id: number) => editorRow(byId.get(id) as RawRow | undefined),
    byShopCode: (code: string) => editorRow(byShopCode.get(code) as RawRow | undefined),
    byBarcode: (barcode: string) => editorRow(byBarcode.get(barcode) as RawRow | undefined),
    /** Every product in id order, for a sheet of the whole catalogue. */
    allProducts: () => (all.all() as RawRow[]).map((raw) => editorRow(raw) as EditorRow),
    idOfShopCode: (code: string) => idOfCode.get(code) as number | undefined,
    idOfBarcode: (barcode: string) => idOfBarcode.get(barcode) as number | undefined,
    // `lastInsertRowid` may be typed as a bigint, hence the conversion to a plain number.
    insert: (fields: ProductFields, stock: number | null, createdAt: string) =>
      Number(insert.run({ ...fieldValues(fields), stock, createdAt }).lastInsertRowid),
    /** Writes the fields when any differs; whether it wrote. */
    update: (id: number, fields: ProductFields) =>
      update.run({ ...fieldValues(fields), id }).changes === 1,
    remove: (id: number) => {
      remove.run(id);
    },
    /** Whether any order names the product, which keeps it from being deleted. */
    ordered: (id: number) => ordered.get(id) === 1,
    listed: (lang: Lang, q: string, limit: number, offset: number) =>
      listed.all({ lang, q, limit, offset }) as ListedRow[],
    listedCount: (q: string) => listedCount.get({ q }) as number,

    gallery: (id: number) => gallery.all(id) as GalleryRow[],
    /** Writes the gallery anew in the order given, positions from 1. */
    setGallery: (id: number, pictures: readonly Omit<GalleryRow, 'position'>[]) => {
      // The old rows go first so that the new positions start from a clear gallery. No transaction
      // is opened here; a caller that needs the old gallery back after a failed insert wraps the
      // call in one.
      clearGallery.run(id);
      pictures.forEach((picture, index) => {
        // Three pictures get positions 1, 2 and 3. The spread comes last, so an entry must not
        // carry a `position` of its own, which would replace the computed one.
        addPicture.run({ productId: id, position: index + 1, ...picture });
      });
    },
    related: (id: number) => related.all(id) as number[],
    relatedTitles: (lang: Lang, id: number) =>
      relatedTitles.all({ lang, id }) as { id: number; title: string }[],
    setRelated: (id: number, ids: readonly number[]) => {
      clearRelated.run(id);
      // Positions start at 0 here, not at 1 as in the gallery; they serve to order the reads. `[7,
      // 3]` stores 7 at 0 and 3 at 1, and `related` returns them in that order. As in
      // `setGallery`, the delete and the inserts are separate statements.
      ids.forEach((relatedId, position) => addRelated.run(id, relatedId, position));
    },
    /** Those of `ids` that name a product. */
    existing: (ids: readonly number[]) => existing.all(JSON.stringify(ids)) as number[],
  };
}

export type CatalogueEditorRepository = ReturnType<typeof catalogueEditorRepository>;
