import { HISTORY_LIMIT } from '../../../contract/history';
import type { Lang } from '../core/i18n';
import type { Visitor } from '../core/visitor';
import type { Db } from '../db/connection';
import { SHOWN, SUMMARY_COLUMNS, type SummaryRow } from './catalogueRepository';

// A visitor is a customer or a cart session, never both, so at most one side can match.
const OF_VISITOR = '(h.user_id = @userId OR h.cart_session = @cartSession)';

export function historyRepository(db: Db) {
  const forget = db.prepare(
    `DELETE FROM browsing_history AS h WHERE ${OF_VISITOR} AND h.product_id = @productId`,
  );
  const insert = db.prepare(
    `INSERT INTO browsing_history (user_id, cart_session, product_id, viewed_at)
     VALUES (@userId, @cartSession, @productId, @viewedAt)`,
  );
  const trim = db.prepare(
    `DELETE FROM browsing_history AS h WHERE ${OF_VISITOR} AND h.id NOT IN (
       SELECT h.id FROM browsing_history AS h WHERE ${OF_VISITOR}
        ORDER BY h.id DESC LIMIT ${HISTORY_LIMIT})`,
  );
  const list = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM browsing_history h JOIN products p ON p.id = h.product_id
      WHERE ${OF_VISITOR} AND ${SHOWN} ORDER BY h.id DESC LIMIT @limit`,
  );
  const clear = db.prepare(`DELETE FROM browsing_history AS h WHERE ${OF_VISITOR}`);

  return {
    /** Records a view as the visitor's latest, one entry per product, the oldest beyond the
     * limit dropped: a new row for every view, so the highest id is always the latest view. Runs
     * inside the caller's transaction. */
    record: (visitor: Visitor, productId: number, viewedAt: string) => {
      forget.run({ ...visitor, productId });
      insert.run({ ...visitor, productId, viewedAt });
      trim.run(visitor);
    },
    /** Latest view first, one entry per product. */
    list: (visitor: Visitor, lang: Lang, limit: number) =>
      list.all({ ...visitor, lang, limit }) as SummaryRow[],
    clear: (visitor: Visitor) => {
      clear.run(visitor);
    },
  };
}
