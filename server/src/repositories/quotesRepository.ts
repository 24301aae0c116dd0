/*
 * Stores price quotes and carries each one through its statuses up to the single order that may
 * spend it. A quote is created first and its lines are added under the returned id; staff then
 * price the lines and answer or refuse, and use spends an accepted quote, a status reached through
 * move. Every status change is an UPDATE guarded by the status it expects, and its boolean result
 * tells the caller whether the row really changed. The methods open no transaction, so steps that
 * belong together need one from the caller.
 */
import type { QuoteStatus } from '../../../contract/quotes';
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface QuoteRow {
  id: number;
  /**
   * A quote with null here can't be spent: use compares user_id with the customer's id, and in SQL
   * null equals nothing.
   */
  userId: number | null;
  username: string;
  status: QuoteStatus;
  note: string;
  refusal: string;
  validUntil: string | null;
  orderId: number | null;
  createdAt: string;
}

export interface QuoteLineRow {
  quoteId: number;
  productId: number;
  title: string;
  picture: number | null;
  qty: number;
  unitPriceMinor: number | null;
  stock: number | null;
}

/**
 * Carries the FROM clause as well, so each query appends only its WHERE. The left join keeps
 * quotes whose user row is missing, with an empty username.
 */
const QUOTE_COLUMNS = `q.id, q.user_id AS userId, COALESCE(u.username, '') AS username, q.status,
       q.note, q.refusal, q.valid_until AS validUntil, q.order_id AS orderId,
       q.created_at AS createdAt
  FROM quotes q LEFT JOIN users u ON u.id = q.user_id`;

export function quotesRepository(db: Db) {
  // Names no status, so a new quote starts with the column's default.
  const insert = db.prepare(
    `INSERT INTO quotes (user_id, note, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO quote_lines (quote_id, position, product_id, qty) VALUES (?, ?, ?, ?)`,
  );
  const byId = db.prepare(`SELECT ${QUOTE_COLUMNS} WHERE q.id = ?`);
  const ofUser = db.prepare(`SELECT ${QUOTE_COLUMNS} WHERE q.user_id = ? ORDER BY q.id DESC`);
  // A null status switches the filter off and lists quotes of every status, still only the newest
  // 100.
  const byStatus = db.prepare(
    `SELECT ${QUOTE_COLUMNS} WHERE (@status IS NULL OR q.status = @status)
      ORDER BY q.id DESC LIMIT 100`,
  );
  // Title, picture and stock are read from the product as it is now, not as it was when the quote
  // was asked for. The inner join leaves out lines whose product row is gone.
  const lines = db.prepare(
    `SELECT l.quote_id AS quoteId, l.product_id AS productId, ${localized('p.title')} AS title,
            p.picture, l.qty, l.unit_price_minor AS unitPriceMinor, p.stock
       FROM quote_lines l JOIN products p ON p.id = l.product_id
      WHERE l.quote_id IN (SELECT value FROM json_each(@ids))
      ORDER BY l.quote_id, l.position`,
  );
  const setPrice = db.prepare(
    'UPDATE quote_lines SET unit_price_minor = ? WHERE quote_id = ? AND product_id = ?',
  );
  // Each move names the status it leaves, so a move decided on a stale read changes nothing.
  const move = db.prepare(
    `UPDATE quotes SET status = @to, updated_at = @at WHERE id = @id AND status = @from`,
  );
  const answer = db.prepare(
    `UPDATE quotes SET status = 'answered', valid_until = @validUntil, answered_by = @staffId,
            updated_at = @at
      WHERE id = @id AND status = 'requested'`,
  );
  const refuse = db.prepare(
    `UPDATE quotes SET status = 'refused', refusal = @reason, answered_by = @staffId,
            updated_at = @at
      WHERE id = @id AND status = 'requested'`,
  );
  // The one use of a quote: still accepted, still the customer's, still valid.
  const use = db.prepare(
    `UPDATE quotes SET status = 'ordered', order_id = @orderId, updated_at = @at
      WHERE id = @id AND user_id = @userId AND status = 'accepted' AND valid_until >= @shopNow`,
  );

  return {
    create: (userId: number, note: string, at: string) =>
      Number(insert.run(userId, note, at, at).lastInsertRowid),
    addLine: (quoteId: number, position: number, productId: number, qty: number) => {
      insertLine.run(quoteId, position, productId, qty);
    },
    byId: (id: number) => byId.get(id) as QuoteRow | undefined,
    ofUser: (userId: number) => ofUser.all(userId) as QuoteRow[],
    byStatus: (status: QuoteStatus | null) => byStatus.all({ status }) as QuoteRow[],
    lines: (quoteIds: readonly number[], lang: Lang) =>
      lines.all({ ids: JSON.stringify(quoteIds), lang }) as QuoteLineRow[],
    setPrice: (quoteId: number, productId: number, priceMinor: number) => {
      setPrice.run(priceMinor, quoteId, productId);
    },
    move: (id: number, from: QuoteStatus, to: QuoteStatus, at: string) =>
      move.run({ id, from, to, at }).changes === 1,
    answer: (id: number, validUntil: string, staffId: number | null, at: string) =>
      answer.run({ id, validUntil, staffId, at }).changes === 1,
    refuse: (id: number, reason: string, staffId: number | null, at: string) =>
      refuse.run({ id, reason, staffId, at }).changes === 1,
    // False when any condition fails, including a null valid_until. Validity is compared as text,
    // so shopNow must have the format validUntil was stored in; a moment equal to validUntil still
    // passes.
    use: (id: number, userId: number, orderId: number, shopNow: string, at: string) =>
      use.run({ id, userId, orderId, shopNow, at }).changes === 1,
  };
}
