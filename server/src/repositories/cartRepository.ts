import type { Lang } from '../core/i18n';
import type { Visitor } from '../core/visitor';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface CartLineRow {
  id: number;
  productId: number;
  title: string;
  picture: number | null;
  pictureFile: string | null;
  priceMinor: number;
  qty: number;
  minQty: string;
  /** The accepted quote whose price the line holds; null for a line priced by its tier. */
  quoteId: number | null;
}

/** A line as the rules that change it read it. */
export interface OwnCartLine {
  id: number;
  productId: number;
  tierId: number;
  qty: number;
  quoteId: number | null;
}

export interface NewCartLine {
  productId: number;
  tierId: number;
  qty: number;
  priceMinor: number;
}

/** A line as it is stored, column by column. */
export interface StoredCartLine {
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

// A visitor is a customer or a cart session, never both, so at most one side can match.
const OF_VISITOR = '(l.user_id = @userId OR l.cart_session = @cartSession)';

export function cartRepository(db: Db) {
  const LINE_COLUMNS = `l.id, l.product_id AS productId, ${localized('p.title')} AS title,
            p.picture, p.picture_file AS pictureFile,
            l.price_minor AS priceMinor, l.qty, t.min_qty AS minQty, l.quote_id AS quoteId
       FROM cart_lines l
       JOIN products p ON p.id = l.product_id
       JOIN price_tiers t ON t.id = l.tier_id`;
  const lines = db.prepare(`SELECT ${LINE_COLUMNS} WHERE ${OF_VISITOR} ORDER BY l.id`);
  const shownLine = db.prepare(`SELECT ${LINE_COLUMNS} WHERE ${OF_VISITOR} AND l.id = @id`);
  const ownLine = db.prepare(
    `SELECT l.id, l.product_id AS productId, l.tier_id AS tierId, l.qty, l.quote_id AS quoteId
       FROM cart_lines l WHERE ${OF_VISITOR} AND l.id = @id`,
  );
  const ownLines = db.prepare(
    `SELECT l.id, l.product_id AS productId, l.tier_id AS tierId, l.qty, l.quote_id AS quoteId
       FROM cart_lines l WHERE ${OF_VISITOR} ORDER BY l.id`,
  );
  const setLine = db.prepare(
    `UPDATE cart_lines SET tier_id = @tierId, qty = @qty, price_minor = @priceMinor,
            updated_at = @at
      WHERE id = @id`,
  );
  const remove = db.prepare(`DELETE FROM cart_lines AS l WHERE ${OF_VISITOR} AND l.id = @id`);
  const takeQty = db.prepare(
    `UPDATE cart_lines AS l SET qty = qty - @qty, updated_at = @at
      WHERE ${OF_VISITOR} AND l.id = @id AND l.product_id = @productId AND qty > @qty`,
  );
  const removeOfProduct = db.prepare(
    `DELETE FROM cart_lines AS l
      WHERE ${OF_VISITOR} AND l.id = @id AND l.product_id = @productId`,
  );
  const count = db.prepare(`SELECT COUNT(*) FROM cart_lines l WHERE ${OF_VISITOR}`).pluck();
  const productQty = db
    .prepare(
      `SELECT COALESCE(SUM(qty), 0) FROM cart_lines l
        WHERE ${OF_VISITOR} AND l.product_id = @productId`,
    )
    .pluck();
  const line = db.prepare(
    `SELECT l.id, l.qty FROM cart_lines l
      WHERE ${OF_VISITOR} AND l.product_id = @productId AND l.tier_id = @tierId
        AND l.quote_id IS NULL`,
  );
  const insert = db.prepare(
    `INSERT INTO cart_lines (user_id, cart_session, product_id, tier_id, qty, price_minor,
                             created_at, updated_at)
     VALUES (@userId, @cartSession, @productId, @tierId, @qty, @priceMinor, @at, @at)`,
  );
  const addTo = db.prepare(
    `UPDATE cart_lines SET qty = qty + @qty, price_minor = @priceMinor, updated_at = @at
      WHERE id = @id`,
  );
  const mergeMatching = db.prepare(
    `UPDATE cart_lines AS u SET qty = u.qty + g.qty, updated_at = @at
       FROM cart_lines AS g
      WHERE u.user_id = @userId AND u.quote_id IS NULL AND g.cart_session = @cartSession
        AND g.product_id = u.product_id AND g.tier_id = u.tier_id`,
  );
  const dropMerged = db.prepare(
    `DELETE FROM cart_lines AS g WHERE g.cart_session = @cartSession AND EXISTS (
       SELECT 1 FROM cart_lines u WHERE u.user_id = @userId AND u.quote_id IS NULL
          AND u.product_id = g.product_id AND u.tier_id = g.tier_id)`,
  );
  const adoptRest = db.prepare(
    `UPDATE cart_lines SET user_id = @userId, cart_session = NULL, updated_at = @at
      WHERE cart_session = @cartSession`,
  );

  const productToAdd = db.prepare(
    `SELECT p.stock, ${localized('p.title')} AS title FROM products p WHERE p.id = @id`,
  );
  const guestProducts = db
    .prepare('SELECT DISTINCT product_id FROM cart_lines WHERE cart_session = ?')
    .pluck();
  // The units of a product in a customer's cart beside the most it may hold: its stock, where the
  // shop tracks it, and never more than the cap on any line of business.
  const productTotal = db.prepare(
    `SELECT SUM(l.qty) AS total, MIN(COALESCE(p.stock, @maxQty), @maxQty) AS cap
       FROM cart_lines l JOIN products p ON p.id = l.product_id
      WHERE l.user_id = @userId AND l.product_id = @productId AND l.quote_id IS NULL`,
  );
  const productLines = db.prepare(
    `SELECT id, qty FROM cart_lines WHERE user_id = ? AND product_id = ? AND quote_id IS NULL
      ORDER BY id DESC`,
  );
  const setQty = db.prepare('UPDATE cart_lines SET qty = ?, updated_at = ? WHERE id = ?');
  const removeLine = db.prepare('DELETE FROM cart_lines WHERE id = ?');
  // A quoted line keeps its quoted price whatever the tiers do.
  const linesOfProduct = db.prepare(
    `SELECT id, user_id, cart_session, product_id, tier_id, qty, price_minor, created_at,
            updated_at
       FROM cart_lines WHERE product_id = ? AND quote_id IS NULL ORDER BY id`,
  );
  const deleteLinesOfProduct = db.prepare(
    'DELETE FROM cart_lines WHERE product_id = ? AND quote_id IS NULL',
  );
  const insertQuoted = db.prepare(
    `INSERT INTO cart_lines (user_id, product_id, tier_id, qty, price_minor, quote_id, created_at,
                             updated_at)
     VALUES (@userId, @productId, @tierId, @qty, @priceMinor, @quoteId, @at, @at)`,
  );
  const removeQuoted = db.prepare('DELETE FROM cart_lines WHERE quote_id = ?');
  const insertStoredLine = db.prepare(
    `INSERT INTO cart_lines (id, user_id, cart_session, product_id, tier_id, qty, price_minor,
                             created_at, updated_at)
     VALUES (@id, @user_id, @cart_session, @product_id, @tier_id, @qty, @price_minor,
             @created_at, @updated_at)`,
  );

  return {
    lines: (visitor: Visitor, lang: Lang) => lines.all({ ...visitor, lang }) as CartLineRow[],
    /** One of the visitor's lines as the cart shows it. */
    shownLine: (visitor: Visitor, id: number, lang: Lang) =>
      shownLine.get({ ...visitor, id, lang }) as CartLineRow | undefined,
    /** One of the visitor's lines; undefined for a line of anyone else. */
    ownLine: (visitor: Visitor, id: number) =>
      ownLine.get({ ...visitor, id }) as OwnCartLine | undefined,
    ownLines: (visitor: Visitor) => ownLines.all(visitor) as OwnCartLine[],
    /** The visitor's line of that product and tier, if there is one. */
    lineAt: (visitor: Visitor, productId: number, tierId: number) =>
      line.get({ ...visitor, productId, tierId }) as { id: number; qty: number } | undefined,
    /** Moves a line to a tier and quantity; the caller has checked it is the visitor's. */
    setLine: (id: number, change: Omit<NewCartLine, 'productId'>, at: string) =>
      setLine.run({ ...change, id, at }),
    /** Removes one of the visitor's lines; false when the visitor has no such line. */
    remove: (visitor: Visitor, id: number) => remove.run({ ...visitor, id }).changes === 1,
    /** Takes `qty` units of the product off one of the visitor's lines, removing the line when
     * that leaves nothing; a line of anyone else, or of another product, is left alone. */
    takeFromLine: (visitor: Visitor, id: number, productId: number, qty: number, at: string) => {
      const line = { ...visitor, id, productId };
      if (takeQty.run({ ...line, qty, at }).changes === 0) removeOfProduct.run(line);
    },
    count: (visitor: Visitor) => count.get(visitor) as number,
    /** A product's stock (null: not tracked) and title, as an add reads them. */
    productToAdd: (id: number, lang: Lang) =>
      productToAdd.get({ id, lang }) as { stock: number | null; title: string } | undefined,
    /** Units of the product over all of the visitor's lines, whatever their tier. */
    productQty: (visitor: Visitor, productId: number) =>
      productQty.get({ ...visitor, productId }) as number,
    /** Adds to the visitor's line of that product and tier, or starts one; the line then holds
     * the given price. Runs inside the caller's transaction. */
    add: (visitor: Visitor, newLine: NewCartLine, at: string) => {
      const found = line.get({ ...visitor, ...newLine }) as { id: number } | undefined;
      if (found) addTo.run({ ...newLine, id: found.id, at });
      else insert.run({ ...visitor, ...newLine, at });
    },
    /** Moves a guest's lines into the customer's cart; a line of a product and tier the customer
     * already has adds its quantity to that line. Answers the products that moved. Runs inside
     * the caller's transaction. */
    adoptGuestLines: (cartSession: string, userId: number, at: string) => {
      const moved = guestProducts.all(cartSession) as number[];
      const names = { cartSession, userId, at };
      mergeMatching.run(names);
      dropMerged.run(names);
      adoptRest.run(names);
      return moved;
    },
    /** The units of a product in the customer's cart, and the most it may hold: the stock, where
     * the shop tracks it, and never more than `maxQty`. */
    productTotal: (userId: number, productId: number, maxQty: number) =>
      productTotal.get({ userId, productId, maxQty }) as { total: number; cap: number },
    /** The customer's lines of a product, the newest first. */
    productLinesNewestFirst: (userId: number, productId: number) =>
      productLines.all(userId, productId) as { id: number; qty: number }[],
    setQty: (id: number, qty: number, at: string) => {
      setQty.run(qty, at, id);
    },
    removeLine: (id: number) => {
      removeLine.run(id);
    },
    /** Every cart's lines of a product, as stored. */
    linesOfProduct: (productId: number) => linesOfProduct.all(productId) as StoredCartLine[],
    /** Writes every cart's lines of a product anew; runs inside the caller's transaction. */
    replaceLinesOfProduct: (productId: number, lines: Iterable<StoredCartLine>) => {
      deleteLinesOfProduct.run(productId);
      for (const line of lines) insertStoredLine.run(line);
    },
    /** A line of an accepted quote, at its quoted price; runs inside the caller's transaction. */
    addQuoted: (userId: number, line: NewCartLine & { quoteId: number }, at: string) => {
      insertQuoted.run({ userId, ...line, at });
    },
    /** Every cart line of a quote, whoever holds it. */
    removeQuoted: (quoteId: number) => {
      removeQuoted.run(quoteId);
    },
  };
}
