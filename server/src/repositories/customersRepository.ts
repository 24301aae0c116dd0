import type { Db } from '../db/connection';

export interface CustomerListRow {
  id: number;
  username: string;
  company: string;
  phone: string;
  walletMinor: number;
  createdAt: string;
  orderCount: number;
  lastOrderAt: string | null;
}

export interface CustomerOrderRow {
  id: number;
  orderNo: string;
  status: string;
  totalMinor: number;
  currencySymbol: string;
  currencyDecimals: number;
  createdAtShop: string;
}

export interface CustomerNoteRow {
  note: string;
  updatedAt: string;
  updatedBy: string | null;
}

const OPEN_STATUSES = `('pending', 'confirmed', 'shipped', 'delivered')`;

// Part of the username (kept folded to lower case), the phone or the company; the text is
// matched as it is, its % and _ included.
const MATCHES = `(@like IS NULL OR u.username_key LIKE @like ESCAPE '\\'
  OR u.phone LIKE @like ESCAPE '\\' OR lower(u.company) LIKE @like ESCAPE '\\')`;

/** A LIKE pattern holding `text` anywhere, its wildcards escaped; null for no text. */
function containing(text: string): string | null {
  const plain = text.trim().toLowerCase();
  return plain ? `%${plain.replace(/[\\%_]/g, (char) => `\\${char}`)}%` : null;
}

/** Customers as the staff find them, and what their page shows beside the account. */
export function customersRepository(db: Db) {
  const page = db.prepare(
    `SELECT u.id, u.username, u.company, u.phone, u.wallet_minor AS walletMinor,
            u.created_at AS createdAt,
            (SELECT COUNT(*) FROM orders o WHERE o.user_id = u.id) AS orderCount,
            (SELECT o.created_at_shop FROM orders o WHERE o.user_id = u.id
              ORDER BY o.id DESC LIMIT 1) AS lastOrderAt
       FROM users u WHERE ${MATCHES} ORDER BY u.id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare(`SELECT COUNT(*) FROM users u WHERE ${MATCHES}`).pluck();
  const orders = db.prepare(
    `SELECT id, order_no AS orderNo, status, total_minor AS totalMinor,
            currency_symbol AS currencySymbol, currency_decimals AS currencyDecimals,
            created_at_shop AS createdAtShop
       FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ?`,
  );
  const orderCounts = db.prepare(
    `SELECT COUNT(*) AS orders,
            COUNT(*) FILTER (WHERE status IN ${OPEN_STATUSES}) AS open
       FROM orders WHERE user_id = ?`,
  );
  const note = db.prepare(
    `SELECT n.note, n.updated_at AS updatedAt, m.name AS updatedBy
       FROM customer_notes n LEFT JOIN staff_members m ON m.id = n.updated_by
      WHERE n.customer_id = ?`,
  );
  const setNote = db.prepare(
    `INSERT INTO customer_notes (customer_id, note, updated_at, updated_by)
     VALUES (@customerId, @note, @at, @staffId)
     ON CONFLICT (customer_id) DO UPDATE SET note = @note, updated_at = @at, updated_by = @staffId`,
  );
  const unreadIn = db
    .prepare(
      `SELECT COUNT(*) FROM messages
        WHERE conversation_id = ? AND direction = 'inbound' AND read_at IS NULL`,
    )
    .pluck();

  return {
    /** Newest customers first. */
    page: (text: string, limit: number, offset: number) =>
      page.all({ like: containing(text), limit, offset }) as CustomerListRow[],
    count: (text: string) => count.get({ like: containing(text) }) as number,
    /** The latest `limit` orders of the customer, newest first. */
    orders: (userId: number, limit: number) => orders.all(userId, limit) as CustomerOrderRow[],
    orderCounts: (userId: number) => orderCounts.get(userId) as { orders: number; open: number },
    note: (userId: number) => note.get(userId) as CustomerNoteRow | undefined,
    setNote: (change: { customerId: number; note: string; at: string; staffId: number | null }) => {
      setNote.run(change);
    },
    /** Customer messages the staff have not read in the conversation. */
    unreadIn: (conversationId: number) => unreadIn.get(conversationId) as number,
  };
}
