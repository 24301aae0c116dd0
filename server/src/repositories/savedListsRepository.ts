/*
 * Keeps customers' saved shopping lists, and reads the carts and orders whose products can be put
 * on one. Statements are prepared once when the repository is made, and the returned methods only
 * bind values and shape results. Methods that take a user id check ownership in their SQL; those
 * that take a list id alone do not, so a caller has to establish ownership first, for instance
 * with the summary lookup. Writing a line and renewing the list's time are separate calls.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface ListSummaryRow {
  id: number;
  name: string;
  lineCount: number;
  updatedAt: string;
}

export interface ListLineRow {
  productId: number;
  title: string;
  picture: number | null;
  qty: number;
}

export function savedListsRepository(db: Db) {
  const SUMMARY = `SELECT s.id, s.name, s.updated_at AS updatedAt,
            (SELECT COUNT(*) FROM saved_list_lines l WHERE l.list_id = s.id) AS lineCount
       FROM saved_lists s`;
  const lists = db.prepare(`${SUMMARY} WHERE s.user_id = ? ORDER BY s.updated_at DESC, s.id DESC`);
  // Matching on both ids makes another customer's list look the same as a missing one: no row
  // either way.
  const summary = db.prepare(`${SUMMARY} WHERE s.id = ? AND s.user_id = ?`);
  const count = db.prepare('SELECT COUNT(*) FROM saved_lists WHERE user_id = ?').pluck();
  const insert = db.prepare(
    'INSERT INTO saved_lists (user_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)',
  );
  // Writing a line leaves updated_at as it was, so without this call a changed list keeps its old
  // place in the overview, which sorts by that time.
  const touch = db.prepare('UPDATE saved_lists SET updated_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM saved_lists WHERE id = ? AND user_id = ?');
  const lines = db.prepare(
    `SELECT l.product_id AS productId, ${localized('p.title')} AS title, p.picture, l.qty
       FROM saved_list_lines l JOIN products p ON p.id = l.product_id
      WHERE l.list_id = @listId ORDER BY l.position`,
  );
  // A product already on the list takes the new quantity and keeps its place.
  const putLine = db.prepare(
    `INSERT INTO saved_list_lines (list_id, product_id, qty, position)
     VALUES (@listId, @productId, @qty,
             (SELECT COALESCE(MAX(position), 0) + 1 FROM saved_list_lines WHERE list_id = @listId))
     ON CONFLICT (list_id, product_id) DO UPDATE SET qty = excluded.qty`,
  );
  const lineCount = db
    .prepare('SELECT COUNT(*) FROM saved_list_lines WHERE list_id = ?')
    .pluck();
  const onList = db
    .prepare('SELECT EXISTS (SELECT 1 FROM saved_list_lines WHERE list_id = ? AND product_id = ?)')
    .pluck();
  const productExists = db.prepare('SELECT EXISTS (SELECT 1 FROM products WHERE id = ?)').pluck();
  // What a customer's cart or order holds, a product once with its units summed, in order.
  const cartProducts = db.prepare(
    `SELECT l.product_id AS productId, SUM(l.qty) AS qty FROM cart_lines l
       JOIN products p ON p.id = l.product_id
      WHERE l.user_id = ? GROUP BY l.product_id ORDER BY MIN(l.id)`,
  );
  // A product on two lines with quantities 2 and 3 comes back as one row of 5, placed by its
  // smaller position. The join to products drops lines whose product has no row there any more.
  const orderProducts = db.prepare(
    `SELECT l.product_id AS productId, SUM(l.qty) AS qty FROM order_lines l
       JOIN orders o ON o.id = l.order_id
       JOIN products p ON p.id = l.product_id
      WHERE o.id = ? AND o.user_id = ? GROUP BY l.product_id ORDER BY MIN(l.position)`,
  );
  // An empty product result can mean a foreign order or one with no products left; this query
  // tells the two apart.
  const orderExists = db
    .prepare('SELECT EXISTS (SELECT 1 FROM orders WHERE id = ? AND user_id = ?)')
    .pluck();

  return {
    lists: (userId: number) => lists.all(userId) as ListSummaryRow[],
    /** One of the customer's lists; undefined for anyone else's. */
    summary: (userId: number, listId: number) =>
      summary.get(listId, userId) as ListSummaryRow | undefined,
    count: (userId: number) => count.get(userId) as number,
    // Both times start equal, so a new list sorts by its creation. The row id may be typed as a
    // bigint, hence the conversion.
    create: (userId: number, name: string, at: string) =>
      Number(insert.run(userId, name, at, at).lastInsertRowid),
    touch: (listId: number, at: string) => {
      touch.run(at, listId);
    },
    // True only when a row went; false for an unknown list or one of another customer.
    remove: (userId: number, listId: number) => remove.run(listId, userId).changes === 1,
    lines: (listId: number, lang: Lang) => lines.all({ listId, lang }) as ListLineRow[],
    // With positions 1, 2 and 5 a new product gets 6, and the first on an empty list gets 1. For a
    // product already there the quantity is replaced, not added to.
    putLine: (listId: number, productId: number, qty: number) => {
      putLine.run({ listId, productId, qty });
    },
    lineCount: (listId: number) => lineCount.get(listId) as number,
    onList: (listId: number, productId: number) => onList.get(listId, productId) === 1,
    productExists: (productId: number) => productExists.get(productId) === 1,
    cartProducts: (userId: number) =>
      cartProducts.all(userId) as { productId: number; qty: number }[],
    orderProducts: (userId: number, orderId: number) =>
      orderProducts.all(orderId, userId) as { productId: number; qty: number }[],
    orderExists: (userId: number, orderId: number) => orderExists.get(orderId, userId) === 1,
  };
}
