/*
 * Creates the table of customers waiting for a product.
 */
import type { Migration } from '../migrate';

/**
 * The UNIQUE pair leads with product_id, so its index also finds a product's waiting customers; a
 * customer's own wishes need the second index.
 */
export const stockWishes: Migration = {
  version: 101,
  name: 'customers waiting for sold-out products',
  sql: `
    -- One wish per customer and product; it goes with the customer's account or the product.
    CREATE TABLE stock_wishes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      UNIQUE (product_id, user_id)
    );
    CREATE INDEX stock_wishes_of_user ON stock_wishes (user_id);
  `,
};
