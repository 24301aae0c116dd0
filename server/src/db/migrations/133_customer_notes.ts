/*
 * Creates the table of staff notes.
 */
import type { Migration } from '../migrate';

/**
 * customer_id is the primary key, so a later note has to replace the earlier one; a second plain
 * insert for the customer fails.
 */
export const customerNotes: Migration = {
  version: 133,
  name: "the staff's note on a customer",
  sql: `
    -- One note per customer, written by the staff and never shown to the customer; it goes with
    -- the account. updated_by NULL is the shared staff token.
    CREATE TABLE customer_notes (
      customer_id INTEGER PRIMARY KEY REFERENCES users (id),
      note TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      updated_by INTEGER REFERENCES staff_members (id)
    );
  `,
};
