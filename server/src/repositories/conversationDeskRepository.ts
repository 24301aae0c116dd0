/*
 * Backs the staff's message desk with independent statements over conversations, staff, messages,
 * orders and saved replies. Each returned function binds its arguments and casts the result to a
 * row type without checking it, so the column aliases in the SQL must match those types.
 */
import type { Db } from '../db/connection';

export interface SavedReplyRow {
  id: number;
  title: string;
  content: string;
}

export interface DeskOrderRow {
  id: number;
  orderNo: string;
  status: string;
  totalMinor: number;
  currencySymbol: string;
  currencyDecimals: number;
  createdAtShop: string;
}

/**
 * SQL text with its own parentheses, spliced in after IN; it is a constant, while values from
 * callers are bound as parameters.
 */
const OPEN_STATUSES = `('pending', 'confirmed', 'shipped', 'delivered')`;

/** What the staff keep beside the conversations: who looks after each, what waits unread, the
 * saved replies, and the customer's orders still under way. */
export function conversationDeskRepository(db: Db) {
  // The inner join gives no row for an unassigned conversation, so the result is undefined.
  // Removal is not looked at: a removed member still shows while assigned.
  const assignee = db.prepare(
    `SELECT s.id, s.name FROM conversations c JOIN staff_members s ON s.id = c.assigned_staff_id
      WHERE c.id = ?`,
  );
  const assign = db.prepare('UPDATE conversations SET assigned_staff_id = ? WHERE id = ?');
  const team = db.prepare(
    'SELECT id, name FROM staff_members WHERE removed_at IS NULL ORDER BY name_key',
  );
  const activeMember = db.prepare(
    'SELECT id, name FROM staff_members WHERE id = ? AND removed_at IS NULL',
  );
  // Three unread messages spread over two conversations give unread 3 and conversations 2; with
  // none waiting, both are 0.
  const unread = db.prepare(
    `SELECT COUNT(*) AS unread, COUNT(DISTINCT conversation_id) AS conversations
       FROM messages WHERE direction = 'inbound' AND read_at IS NULL`,
  );
  // The newest 20 at most, so the length of this list is not a count of open orders.
  const openOrders = db.prepare(
    `SELECT id, order_no AS orderNo, status, total_minor AS totalMinor,
            currency_symbol AS currencySymbol, currency_decimals AS currencyDecimals,
            created_at_shop AS createdAtShop
       FROM orders WHERE user_id = ? AND status IN ${OPEN_STATUSES} ORDER BY id DESC LIMIT 20`,
  );
  const replies = db.prepare('SELECT id, title, content FROM saved_replies ORDER BY title, id');
  // RETURNING hands back the stored row with its new id, which is why addReply calls get and not
  // run.
  const addReply = db.prepare(
    `INSERT INTO saved_replies (title, content, created_by, created_at)
     VALUES (@title, @content, @staffId, @createdAt) RETURNING id, title, content`,
  );
  const removeReply = db.prepare('DELETE FROM saved_replies WHERE id = ?');

  type Member = { id: number; name: string };
  return {
    assignee: (conversationId: number) => assignee.get(conversationId) as Member | undefined,
    // A null staffId leaves the conversation with nobody assigned.
    assign: (conversationId: number, staffId: number | null) => {
      assign.run(staffId, conversationId);
    },
    /** The members who can sign in, by name. */
    team: () => team.all() as Member[],
    activeMember: (id: number) => activeMember.get(id) as Member | undefined,
    unread: () => unread.get() as { unread: number; conversations: number },
    openOrders: (userId: number) => openOrders.all(userId) as DeskOrderRow[],
    replies: () => replies.all() as SavedReplyRow[],
    addReply: (reply: {
      title: string;
      content: string;
      staffId: number | null;
      createdAt: string;
    }) => addReply.get(reply) as SavedReplyRow,
    /** false when there was no such reply. */
    removeReply: (id: number) => removeReply.run(id).changes === 1,
  };
}
