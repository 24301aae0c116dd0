/*
 * Links messages and conversations to staff members and adds a table of saved replies.
 */
import type { Migration } from '../migrate';

/**
 * Both added columns default to NULL, which SQLite demands of an added column with REFERENCES
 * while foreign keys are enforced. The index holds assigned conversations only, so it serves a
 * search for one member's conversations but not for those nobody has taken.
 */
export const conversationDesk: Migration = {
  version: 134,
  name: 'who answered, who looks after a conversation, and saved replies',
  sql: `
    -- The member who wrote a staff message; NULL for the customer's, for the shared staff token
    -- and for answers from before members were named.
    ALTER TABLE messages ADD COLUMN staff_id INTEGER REFERENCES staff_members (id);
    -- The member who looks after the conversation; NULL: nobody yet.
    ALTER TABLE conversations ADD COLUMN assigned_staff_id INTEGER REFERENCES staff_members (id);
    CREATE INDEX conversations_by_assignee ON conversations (assigned_staff_id)
      WHERE assigned_staff_id IS NOT NULL;

    -- Answers the staff give often, offered beside every conversation.
    CREATE TABLE saved_replies (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      created_by INTEGER REFERENCES staff_members (id),
      created_at TEXT NOT NULL
    );
  `,
};
