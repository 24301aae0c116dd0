/*
 * Reads products with names in the requested language, and changes their stock and price tiers.
 * Product reads share one column list and differ only in their condition, while a barcode search
 * yields ids alone, to be passed on to `products`. Stock can be written unconditionally or only
 * against an expected earlier value, and the result tells whether a row changed. Tier writes
 * report nothing back, even when the id matches no row.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import type { TierRow } from './catalogueRepository';
import { localized } from './localized';

export interface StockRoomRow {
  id: number;
  title: string;
  titleZh: string;
  titleEn: string;
  titleAr: string;
  barcode: string | null;
  picture: number | null;
  pictureFile: string | null;
  categoryName: string;
  stock: number | null;
}

export interface NewTier {
  minQtyNum: number;
  priceMinor: number;
}

/** Products as the staff find and change them: by id, barcode or title, their stock and tiers. */
export function stockRoomRepository(db: Db) {
  // The fragment brings its own FROM and joins, so a query appends just a WHERE. The left join
  // keeps products without a subcategory, and `COALESCE` then shows the category's name for them.
  // Queries built on it are run with `lang` beside their own parameters.
  const COLUMNS = `p.id, ${localized('p.title')} AS title, p.title_zh AS titleZh,
    p.title_en AS titleEn, p.title_ar AS titleAr, p.barcode,
    p.picture, p.picture_file AS pictureFile,
    COALESCE(${localized('sc.name')}, ${localized('c.name')}) AS categoryName, p.stock
    FROM products p
    JOIN categories c ON c.id = p.category_id
    LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id`;
  const byId = db.prepare(`SELECT ${COLUMNS} WHERE p.id = @id`);
  const byIds = db.prepare(`SELECT ${COLUMNS} WHERE p.id IN (SELECT value FROM json_each(@ids))`);
  // Gives bare ids, and as many as match: the caller has to handle none, one or several products
  // for a barcode.
  const byBarcode = db.prepare(`SELECT p.id FROM products p WHERE p.barcode = ?`).pluck();
  // A compare-and-set: the stock changes only while it still is what the staff member saw.
  const setStock = db.prepare(
    `UPDATE products SET stock = @stock WHERE id = @id AND (@any = 1 OR stock IS @previous)`,
  );
  // Sorted by the numeric quantity, because `min_qty` is written as text and would put '10' before
  // '2'.
  const tiersOf = db.prepare(
    `SELECT id, product_id AS productId, min_qty AS minQty, min_qty_num AS minQtyNum,
            price_minor AS priceMinor
       FROM price_tiers WHERE product_id = ? ORDER BY min_qty_num`,
  );
  const updateTier = db.prepare(
    'UPDATE price_tiers SET min_qty = @minQty, price_minor = @priceMinor WHERE id = @id',
  );
  const insertTier = db.prepare(
    `INSERT INTO price_tiers (product_id, min_qty, min_qty_num, price_minor)
     VALUES (@productId, @minQty, @minQtyNum, @priceMinor)`,
  );
  const deleteTier = db.prepare('DELETE FROM price_tiers WHERE id = ?');

  return {
    product: (lang: Lang, id: number) => byId.get({ lang, id }) as StockRoomRow | undefined,
    products: (lang: Lang, ids: number[]) => {
      const rows = byIds.all({ lang, ids: JSON.stringify(ids) }) as StockRoomRow[];
      const byKey = new Map(rows.map((row) => [row.id, row]));
      // The query promises no order, so rows are put back in the order of `ids`. Unknown ids drop
      // out and a repeated id repeats its row: for [7, 3, 9] without a product 9, the result is 7,
      // then 3.
      return ids.flatMap((id) => byKey.get(id) ?? []);
    },
    idsByBarcode: (barcode: string) => byBarcode.all(barcode) as number[],
    tiers: (productId: number) => tiersOf.all(productId) as TierRow[],
    /** Sets the stock (null: not tracked); with `previous`, only while the stock still is that.
     * False when nothing changed. */
    setStock: (id: number, stock: number | null, previous?: number | null) =>
      setStock.run({ id, stock, any: previous === undefined ? 1 : 0, previous: previous ?? null })
        .changes === 1,
    updateTier: (id: number, minQty: string, priceMinor: number) => {
      updateTier.run({ id, minQty, priceMinor });
    },
    insertTier: (productId: number, tier: NewTier) => {
      // The quantity is stored twice, as text and as a number: a `minQtyNum` of 12 is written as
      // '12' and 12.
      insertTier.run({ productId, minQty: String(tier.minQtyNum), ...tier });
    },
    deleteTier: (id: number) => {
      deleteTier.run(id);
    },
  };
}
