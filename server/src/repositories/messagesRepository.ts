import type { Visitor } from '../core/visitor';
import type { Db } from '../db/connection';

export type Direction = 'inbound' | 'outbound';

export interface MessageRow {
  id: number;
  direction: Direction;
  content: string;
  /** JSON text of the attachment array, or null. */
  attachments: string | null;
  /** The quote a staff message tells of, or null. */
  quoteId: number | null;
  createdAt: string;
}

export interface NewMessage {
  conversationId: number;
  direction: Direction;
  content: string;
  attachments: string | null;
  /** The quote a staff message tells of; absent for any other message. */
  quoteId?: number;
  createdAt: string;
  /** The member who wrote a staff answer; null otherwise. */
  staffId?: number | null;
}

/** A message as the staff read it, with the member who wrote a staff answer. */
export interface StaffMessageRow extends MessageRow {
  staffName: string | null;
}

/** Which conversations the staff's list holds: all, those a member looks after, or those no one
 * does. */
export type AssignedFilter = { assignee: number } | { nobody: true } | null;

export interface ConversationRow {
  id: number;
  userId: number | null;
  username: string | null;
}

export interface ConversationListRow extends ConversationRow {
  unread: number;
  lastId: number;
  lastDirection: Direction;
  lastContent: string;
  lastAttachments: string | null;
  lastCreatedAt: string;
}

const MESSAGE_COLUMNS = `m.id, m.direction, m.content, m.attachments, m.quote_id AS quoteId,
  m.created_at AS createdAt`;

// A visitor is a customer or a cart session, never both, so at most one side can match.
const OF_VISITOR = '(c.user_id = @userId OR c.cart_session = @cartSession)';

// The id a screen holds, or the conversation it joined at sign-in.
const RESOLVED = `COALESCE((SELECT conversation_id FROM conversation_aliases WHERE id = @id), @id)`;

// The staff's list filtered by who looks after a conversation (both parameters null: all).
const ASSIGNED = `(@assignee IS NULL OR c.assigned_staff_id = @assignee)
  AND (@nobody = 0 OR c.assigned_staff_id IS NULL)`;

function assignedParams(filter: AssignedFilter) {
  return {
    assignee: filter && 'assignee' in filter ? filter.assignee : null,
    nobody: filter && 'nobody' in filter ? 1 : 0,
  };
}

export function messagesRepository(db: Db) {
  const find = db.prepare(`SELECT c.id FROM conversations c WHERE ${OF_VISITOR}`).pluck();
  const create = db.prepare(
    `INSERT OR IGNORE INTO conversations (user_id, cart_session, created_at)
     VALUES (@userId, @cartSession, @at)`,
  );
  const latest = db.prepare(
    `SELECT * FROM (
       SELECT ${MESSAGE_COLUMNS} FROM messages m
        WHERE m.conversation_id = @conversationId ORDER BY m.id DESC LIMIT @limit
     ) ORDER BY id`,
  );
  // One statement answers both whether the conversation is the caller's (no row: it is not) and
  // what the staff wrote after the cursor (a row without an id: nothing new), so the poll that
  // finds nothing, which is nearly every poll, costs one indexed lookup.
  const staffAfter = db.prepare(
    `SELECT c.id AS conversationId, ${MESSAGE_COLUMNS}
       FROM conversations c
       LEFT JOIN messages m
         ON m.conversation_id = c.id AND m.direction = 'outbound' AND m.id > @lastId
      WHERE c.id = ${RESOLVED} AND ${OF_VISITOR}
      ORDER BY m.id LIMIT @limit`,
  );
  const deliver = db.prepare(
    `UPDATE messages SET delivered_at = @at
      WHERE conversation_id = @conversationId AND direction = 'outbound'
        AND delivered_at IS NULL AND id <= @upTo`,
  );
  const unread = db
    .prepare(
      `SELECT COUNT(*) FROM conversations c
         JOIN messages m ON m.conversation_id = c.id
        WHERE ${OF_VISITOR} AND m.direction = 'outbound' AND m.delivered_at IS NULL`,
    )
    .pluck();
  const insert = db.prepare(
    `INSERT INTO messages (conversation_id, direction, content, attachments, quote_id, created_at,
                           staff_id)
     VALUES (@conversationId, @direction, @content, @attachments, @quoteId, @createdAt, @staffId)`,
  );
  const touch = db.prepare(
    'UPDATE conversations SET last_message_id = @id WHERE id = @conversationId',
  );
  const nthLatestFromCustomer = db
    .prepare(
      `SELECT created_at FROM messages
        WHERE conversation_id = @conversationId AND direction = 'inbound'
        ORDER BY id DESC LIMIT 1 OFFSET @offset`,
    )
    .pluck();

  const guestConversation = db
    .prepare('SELECT id FROM conversations WHERE cart_session = ?')
    .pluck();
  const customerConversation = db.prepare('SELECT id FROM conversations WHERE user_id = ?').pluck();
  const adopt = db.prepare(
    'UPDATE conversations SET user_id = @userId, cart_session = NULL WHERE id = @guest',
  );
  const moveMessages = db.prepare(
    'UPDATE messages SET conversation_id = @into WHERE conversation_id = @guest',
  );
  const moveAliases = db.prepare(
    'UPDATE conversation_aliases SET conversation_id = @into WHERE conversation_id = @guest',
  );
  const alias = db.prepare(
    'INSERT INTO conversation_aliases (id, conversation_id) VALUES (@guest, @into)',
  );
  const dropConversation = db.prepare('DELETE FROM conversations WHERE id = @guest');
  const relast = db.prepare(
    `UPDATE conversations
        SET last_message_id = (SELECT MAX(id) FROM messages WHERE conversation_id = @into)
      WHERE id = @into`,
  );

  const conversation = db.prepare(
    `SELECT c.id, c.user_id AS userId, u.username
       FROM conversations c LEFT JOIN users u ON u.id = c.user_id
      WHERE c.id = ${RESOLVED}`,
  );
  const listed = db.prepare(
    `SELECT c.id, c.user_id AS userId, u.username,
            (SELECT COUNT(*) FROM messages x
              WHERE x.conversation_id = c.id AND x.direction = 'inbound' AND x.read_at IS NULL)
              AS unread,
            m.id AS lastId, m.direction AS lastDirection, m.content AS lastContent,
            m.attachments AS lastAttachments, m.created_at AS lastCreatedAt
       FROM conversations c
       JOIN messages m ON m.id = c.last_message_id
       LEFT JOIN users u ON u.id = c.user_id
      WHERE c.last_message_id IS NOT NULL AND ${ASSIGNED}
      ORDER BY c.last_message_id DESC LIMIT @limit OFFSET @offset`,
  );
  const listedCount = db
    .prepare(
      `SELECT COUNT(*) FROM conversations c WHERE last_message_id IS NOT NULL AND ${ASSIGNED}`,
    )
    .pluck();
  const after = db.prepare(
    `SELECT ${MESSAGE_COLUMNS}, s.name AS staffName FROM messages m
       LEFT JOIN staff_members s ON s.id = m.staff_id
      WHERE m.conversation_id = @conversationId AND m.id > @lastId ORDER BY m.id LIMIT @limit`,
  );
  const markRead = db.prepare(
    `UPDATE messages SET read_at = @at
      WHERE conversation_id = @conversationId AND direction = 'inbound' AND read_at IS NULL
        AND id <= @upTo`,
  );

  /** Adds a message and makes it the conversation's latest; runs inside the caller's
   * transaction. */
  function add(message: NewMessage): MessageRow {
    const quoteId = message.quoteId ?? null;
    const id = Number(insert.run({ staffId: null, ...message, quoteId }).lastInsertRowid);
    touch.run({ id, conversationId: message.conversationId });
    return {
      id,
      direction: message.direction,
      content: message.content,
      attachments: message.attachments,
      quoteId,
      createdAt: message.createdAt,
    };
  }

  const purgeEmptyGuests = db.prepare(
    `DELETE FROM conversations
      WHERE last_message_id IS NULL AND cart_session IS NOT NULL AND created_at < ?`,
  );

  return {
    /** Forgets the guests' conversations opened before `at` (UTC text) that never got a
     * message. */
    purgeEmptyGuests: (at: string) => {
      purgeEmptyGuests.run(at);
    },
    /** The visitor's conversation id, opening one when there is none yet. Runs inside the
     * caller's transaction. */
    open: (visitor: Visitor, at: string): number => {
      create.run({ ...visitor, at });
      return find.get(visitor) as number;
    },
    /** The latest `limit` messages, oldest first. */
    latest: (conversationId: number, limit: number) =>
      latest.all({ conversationId, limit }) as MessageRow[],
    /** The staff's messages after the cursor in the visitor's conversation `id` (or the one it
     * joined), oldest first; undefined when that conversation is not the visitor's. */
    staffAfter: (id: number, visitor: Visitor, lastId: number, limit: number) => {
      const rows = staffAfter.all({ ...visitor, id, lastId, limit }) as (
        (MessageRow & { conversationId: number }) | { conversationId: number; id: null }
      )[];
      if (rows.length === 0) return undefined;
      return {
        conversationId: rows[0].conversationId,
        messages: rows.filter(
          (row): row is MessageRow & { conversationId: number } => row.id !== null,
        ),
      };
    },
    /** Marks the staff's messages up to `upTo` as having reached the customer's screen. */
    deliver: (conversationId: number, upTo: number, at: string) => {
      deliver.run({ conversationId, upTo, at });
    },
    /** Staff messages that have not reached the visitor's screen yet. */
    unread: (visitor: Visitor) => unread.get(visitor) as number,
    add,
    /** When the customer sent the `n`-th latest of their messages; undefined with fewer. */
    nthLatestFromCustomer: (conversationId: number, n: number) =>
      nthLatestFromCustomer.get({ conversationId, offset: n - 1 }) as string | undefined,
    /** The conversation of a guest's cart session; undefined when it has none. */
    guestConversation: (cartSession: string) =>
      guestConversation.get(cartSession) as number | undefined,
    /** The customer's conversation; undefined when they have none. */
    customerConversation: (userId: number) =>
      customerConversation.get(userId) as number | undefined,
    /** The guest's conversation becomes the customer's own. */
    adopt: (guest: number, userId: number) => {
      adopt.run({ userId, guest });
    },
    /** The guest's messages move into the customer's conversation, and the guest's id stays an
     * alias of it, so a screen still holding it keeps answering. Runs inside the caller's
     * transaction. */
    fold: (guest: number, into: number) => {
      const names = { guest, into };
      moveMessages.run(names);
      moveAliases.run(names);
      alias.run(names);
      dropConversation.run(names);
      relast.run(names);
    },

    /** A conversation by its id or a joined guest's id, with its customer. */
    conversation: (id: number) => conversation.get({ id }) as ConversationRow | undefined,
    /** Conversations with at least one message, latest activity first. */
    list: (filter: AssignedFilter, limit: number, offset: number) =>
      listed.all({ ...assignedParams(filter), limit, offset }) as ConversationListRow[],
    listedCount: (filter: AssignedFilter) => listedCount.get(assignedParams(filter)) as number,
    /** Messages of both sides after `lastId`, oldest first. */
    after: (conversationId: number, lastId: number, limit: number) =>
      after.all({ conversationId, lastId, limit }) as StaffMessageRow[],
    /** Marks the customer's messages up to `upTo` as read by the staff. */
    markRead: (conversationId: number, upTo: number, at: string) => {
      markRead.run({ conversationId, upTo, at });
    },
  };
}
