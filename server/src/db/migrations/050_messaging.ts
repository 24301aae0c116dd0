/*
 * Creates conversations, the aliases that lead old conversation ids to a surviving one, and the
 * messages themselves. A message belongs to a conversation and carries its direction, and two
 * separate timestamps track whether each side has seen what the other wrote. Deleting a customer
 * removes the conversation, and with it its messages and aliases.
 */
import type { Migration } from '../migrate';

/**
 * The UNIQUE owner columns still admit many NULLs, so guests do not collide on user_id. An alias's
 * id is the old conversation's id and must be given explicitly on insert. SQLite ends each index
 * entry with the rowid, so messages_in_conversation yields id order without naming id. The
 * customer's unread messages are 'outbound' with delivered_at NULL, the staff's are 'inbound' with
 * read_at NULL; a query must state that NULL condition to use the partial index. last_message_id
 * stays NULL until a writer sets it.
 */
export const messaging: Migration = {
  version: 50,
  name: 'customer-service conversations and their messages',
  sql: `
    -- One conversation per customer, or per cart session for a guest, never both. Ids are never
    -- reused (AUTOINCREMENT): a screen keeps polling the id it opened, and an alias below may
    -- still name one that is gone. last_message_id orders the staff's list by latest activity.
    CREATE TABLE conversations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER UNIQUE REFERENCES users (id) ON DELETE CASCADE,
      cart_session TEXT UNIQUE,
      created_at TEXT NOT NULL,
      last_message_id INTEGER,
      CHECK ((user_id IS NULL) <> (cart_session IS NULL))
    );
    CREATE INDEX conversations_by_activity ON conversations (last_message_id)
      WHERE last_message_id IS NOT NULL;

    -- A guest conversation that joined a customer's at sign-in keeps answering under its old id,
    -- so a messages screen opened before the sign-in goes on receiving the staff's answers.
    CREATE TABLE conversation_aliases (
      id INTEGER PRIMARY KEY,
      conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE
    );
    CREATE INDEX conversation_aliases_by_target ON conversation_aliases (conversation_id);

    -- direction: 'inbound' is the customer's, 'outbound' the staff's. Message ids are the app's
    -- poll cursor, so they only ever grow. delivered_at: when a staff message reached the
    -- customer's screen (the customer's unread count); read_at: when the staff read a customer
    -- message (the staff's unread count). attachments: JSON text of the cart shares, or NULL.
    CREATE TABLE messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
      direction TEXT NOT NULL CHECK (direction IN ('inbound', 'outbound')),
      content TEXT NOT NULL,
      attachments TEXT,
      created_at TEXT NOT NULL,
      delivered_at TEXT,
      read_at TEXT
    );
    -- By conversation in id order (opening it), and by side in id order (the poll's cursor and
    -- the send limit, which read one side of one conversation).
    CREATE INDEX messages_in_conversation ON messages (conversation_id);
    CREATE INDEX messages_by_direction ON messages (conversation_id, direction);
    -- Only what is still unseen, so counting it costs what is unseen, not the whole conversation.
    CREATE INDEX messages_undelivered ON messages (conversation_id, direction)
      WHERE delivered_at IS NULL;
    CREATE INDEX messages_unread_by_staff ON messages (conversation_id, direction)
      WHERE read_at IS NULL;
  `,
};
