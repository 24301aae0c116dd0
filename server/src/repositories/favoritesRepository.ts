/*
 * Stores which products a customer has marked and reads them back as catalogue summaries. The
 * statements are prepared once per repository, and the returned functions bind values and shape
 * results. `count` and `page` share the same join and SHOWN condition, so the total agrees with
 * the rows paged through, while `has` looks at the mark alone.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { SHOWN, SUMMARY_COLUMNS, type SummaryRow } from './catalogueRepository';

export function favoritesRepository(db: Db) {
  // An ignored duplicate keeps its rowid, so marking a product again does not move it up the page.
  const add = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  const remove = db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?');
  const has = db
    .prepare('SELECT EXISTS (SELECT 1 FROM favorites WHERE user_id = ? AND product_id = ?)')
    .pluck();
  const count = db
    .prepare(
      `SELECT COUNT(*) FROM favorites f JOIN products p ON p.id = f.product_id
        WHERE f.user_id = ? AND ${SHOWN}`,
    )
    .pluck();
  // Latest first: rowids grow with every new favorite, also within one second.
  const page = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM favorites f JOIN products p ON p.id = f.product_id
      WHERE f.user_id = @userId AND ${SHOWN} ORDER BY f.rowid DESC LIMIT @limit OFFSET @offset`,
  );
  return {
    /** Marking a product twice keeps the first mark. */
    add: (userId: number, productId: number, createdAt: string) => {
      add.run(userId, productId, createdAt);
    },
    remove: (userId: number, productId: number) => {
      remove.run(userId, productId);
    },
    has: (userId: number, productId: number) => has.get(userId, productId) === 1,
    count: (userId: number) => count.get(userId) as number,
    page: (userId: number, lang: Lang, limit: number, offset: number) =>
      page.all({ userId, lang, limit, offset }) as SummaryRow[],
  };
}
