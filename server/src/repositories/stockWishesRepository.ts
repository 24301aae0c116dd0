/*
 * Records which customers wait for which products, and lists the demand for staff. `products`
 * gives a page of wished products with their totals, and `customersOf` takes the ids of such a
 * page and returns the customers behind them in one flat list, to be grouped by `productId`.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface WishedProductRow {
  productId: number;
  title: string;
  stock: number | null;
  /**
   * Null when the product has no price tiers, as `MIN` over no rows is NULL.
   */
  minQty: number | null;
  wishes: number;
  latestAt: string;
}

export interface WishingCustomerRow {
  productId: number;
  userId: number;
  username: string;
  phone: string | null;
  wishedAt: string;
}

export function stockWishesRepository(db: Db) {
  // `OR IGNORE` also skips a row that breaks a NOT NULL rule without an error, whereas a foreign
  // key failure still throws.
  const add = db.prepare(
    'INSERT OR IGNORE INTO stock_wishes (product_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const count = db.prepare('SELECT COUNT(DISTINCT product_id) FROM stock_wishes').pluck();
  // The product with the newest wish comes first, however many wishes others have. Going by wish
  // id instead of `created_at` keeps the order definite when two wishes carry the same time.
  const products = db.prepare(
    `SELECT w.product_id AS productId, ${localized('p.title')} AS title, p.stock,
            (SELECT MIN(t.min_qty_num) FROM price_tiers t WHERE t.product_id = w.product_id)
              AS minQty,
            COUNT(*) AS wishes, MAX(w.created_at) AS latestAt
       FROM stock_wishes w JOIN products p ON p.id = w.product_id
      GROUP BY w.product_id
      ORDER BY MAX(w.id) DESC
      LIMIT @limit OFFSET @offset`,
  );
  const customers = db.prepare(
    `SELECT w.product_id AS productId, w.user_id AS userId, u.username, u.phone,
            w.created_at AS wishedAt
       FROM stock_wishes w JOIN users u ON u.id = w.user_id
      WHERE w.product_id IN (SELECT value FROM json_each(?))
      ORDER BY w.id DESC`,
  );
  return {
    /** A second wish of the same customer for the same product keeps the first. */
    add: (productId: number, userId: number, at: string) => {
      add.run(productId, userId, at);
    },
    /** How many products are waited for. */
    count: () => count.get() as number,
    products: (lang: Lang, limit: number, offset: number) =>
      products.all({ lang, limit, offset }) as WishedProductRow[],
    customersOf: (productIds: readonly number[]) =>
      customers.all(JSON.stringify(productIds)) as WishingCustomerRow[],
  };
}
