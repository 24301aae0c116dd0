/*
 * Adds an optional link from a message to a quote; messages already stored get null.
 */
import type { Migration } from '../migrate';

/**
 * The reference has no delete action, so with foreign keys enforced a quote that a message names
 * cannot be deleted.
 */
export const quoteMessages: Migration = {
  version: 164,
  name: 'quote cards in the conversation',
  sql: `
    -- A staff message that tells the customer their quote was answered names the quote, which
    -- the app draws as a card opening it.
    ALTER TABLE messages ADD COLUMN quote_id INTEGER REFERENCES quotes (id);
  `,
};
