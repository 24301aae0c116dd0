/*
 * Stores each list as a header row owned by a user, with its products in a second table keyed by
 * that header.
 */
import type { Migration } from '../migrate';

/**
 * The key (list_id, product_id) holds a product once per list, so a repeat has to change qty
 * instead of adding a row. Nothing makes position unique within a list.
 */
export const savedLists: Migration = {
  version: 161,
  name: 'saved restock lists',
  sql: `
    -- A customer's named lists of products and quantities ("weekly restock"), bought again in
    -- one tap at the prices of the day. A list goes with its customer; a line with its product.
    CREATE TABLE saved_lists (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX saved_lists_of_user ON saved_lists (user_id, updated_at);

    CREATE TABLE saved_list_lines (
      list_id INTEGER NOT NULL REFERENCES saved_lists (id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      qty INTEGER NOT NULL CHECK (qty >= 1),
      position INTEGER NOT NULL,
      PRIMARY KEY (list_id, product_id)
    );
  `,
};
