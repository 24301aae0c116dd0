import type { Db } from '../db/connection';
import type { Lang } from '../core/i18n';
import { reachedTier } from '../catalogue/priceTiers';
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
  categoryName: string;
  stock: number | null;
}

export interface NewTier {
  minQtyNum: number;
  priceMinor: number;
}

interface CartLineCopy {
  id: number;
  user_id: number | null;
  cart_session: string | null;
  product_id: number;
  tier_id: number;
  qty: number;
  price_minor: number;
  created_at: string;
  updated_at: string;
}

/** Products as the staff find and change them: by id, barcode or title, their stock and tiers. */
export function stockRoomRepository(db: Db) {
  const COLUMNS = `p.id, ${localized('p.title')} AS title, p.title_zh AS titleZh,
    p.title_en AS titleEn, p.title_ar AS titleAr, p.barcode,
    p.picture,
    COALESCE(${localized('sc.name')}, ${localized('c.name')}) AS categoryName, p.stock
    FROM products p
    JOIN categories c ON c.id = p.category_id
    LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id`;
  const byId = db.prepare(`SELECT ${COLUMNS} WHERE p.id = @id`);
  const byIds = db.prepare(`SELECT ${COLUMNS} WHERE p.id IN (SELECT value FROM json_each(@ids))`);
  const byBarcode = db.prepare(`SELECT p.id FROM products p WHERE p.barcode = ?`).pluck();
  // A compare-and-set: the stock changes only while it still is what the staff member saw.
  const setStock = db.prepare(
    `UPDATE products SET stock = @stock WHERE id = @id AND (@any = 1 OR stock IS @previous)`,
  );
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
  const cartLines = db.prepare('SELECT * FROM cart_lines WHERE product_id = ? ORDER BY id');
  const deleteCartLines = db.prepare('DELETE FROM cart_lines WHERE product_id = ?');
  const insertCartLine = db.prepare(
    `INSERT INTO cart_lines (id, user_id, cart_session, product_id, tier_id, qty, price_minor,
                             created_at, updated_at)
     VALUES (@id, @user_id, @cart_session, @product_id, @tier_id, @qty, @price_minor,
             @created_at, @updated_at)`,
  );

  /** Puts every cart line of the product on the tier its quantity reaches under `tiers` (the
   * first one below them all) at that tier's price. Lines of one cart that land on the same tier
   * become one, under the older line's id. */
  function repriceCartLines(productId: number, tiers: TierRow[], at: string) {
    const lines = cartLines.all(productId) as CartLineCopy[];
    const kept = new Map<string, CartLineCopy>();
    for (const line of lines) {
      const tier = reachedTier(tiers, line.qty) ?? tiers[0];
      const key = `${line.user_id ?? ''}|${line.cart_session ?? ''}|${tier.id}`;
      const changed = tier.id !== line.tier_id || tier.priceMinor !== line.price_minor;
      const same = kept.get(key);
      if (same) {
        same.qty += line.qty;
        same.updated_at = at;
      } else {
        kept.set(key, {
          ...line,
          tier_id: tier.id,
          price_minor: tier.priceMinor,
          updated_at: changed ? at : line.updated_at,
        });
      }
    }
    // Written back whole: moving lines between tiers one by one could meet a line that has not
    // moved yet on the unique index of a cart's product and tier.
    deleteCartLines.run(productId);
    for (const line of kept.values()) insertCartLine.run(line);
  }

  return {
    product: (lang: Lang, id: number) => byId.get({ lang, id }) as StockRoomRow | undefined,
    products: (lang: Lang, ids: number[]) => {
      const rows = byIds.all({ lang, ids: JSON.stringify(ids) }) as StockRoomRow[];
      const byKey = new Map(rows.map((row) => [row.id, row]));
      return ids.flatMap((id) => byKey.get(id) ?? []);
    },
    idsByBarcode: (barcode: string) => byBarcode.all(barcode) as number[],
    tiers: (productId: number) => tiersOf.all(productId) as TierRow[],
    /** Sets the stock (null: not tracked); with `previous`, only while the stock still is that.
     * False when nothing changed. */
    setStock: (id: number, stock: number | null, previous?: number | null) =>
      setStock.run({ id, stock, any: previous === undefined ? 1 : 0, previous: previous ?? null })
        .changes === 1,
    /** Gives the product exactly these tiers, rising by minimum. A tier whose minimum stays keeps
     * its id; the lines in carts move to the tiers their quantities reach, at the new prices.
     * Runs inside the caller's transaction. */
    replaceTiers: (productId: number, tiers: NewTier[], at: string) => {
      const before = new Map(
        (tiersOf.all(productId) as TierRow[]).map((tier) => [tier.minQtyNum, tier]),
      );
      for (const tier of tiers) {
        const names = { productId, minQty: String(tier.minQtyNum), ...tier };
        const found = before.get(tier.minQtyNum);
        if (found) updateTier.run({ ...names, id: found.id });
        else insertTier.run(names);
        before.delete(tier.minQtyNum);
      }
      const kept = (tiersOf.all(productId) as TierRow[]).filter(
        (tier) => !before.has(tier.minQtyNum),
      );
      repriceCartLines(productId, kept, at);
      for (const gone of before.values()) deleteTier.run(gone.id);
    },
  };
}
