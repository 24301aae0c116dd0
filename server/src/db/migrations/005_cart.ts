/*
 * Creates the cart table, where a line is identified by its owner, product and price tier.
 * Deleting the user, the product or the tier deletes the line.
 */
import type { Migration } from '../migrate';

/**
 * The two-column foreign key refuses a tier that belongs to another product. One product at tiers
 * 10 and 11 makes two lines, but adding tier 10 twice hits the unique index, so the writer must
 * raise qty instead. Handing a guest's line to a customer must set user_id and clear cart_session
 * in one statement, or the CHECK fails.
 */
export const cart: Migration = {
  version: 5,
  name: 'cart lines of guests and customers',
  sql: `
    -- A line belongs to a cart session (a guest) or to a customer, never both. price_minor is the
    -- shop's own tier price when the line was last added to, never a price the app sent.
    CREATE TABLE cart_lines (
      id INTEGER PRIMARY KEY,
      user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
      cart_session TEXT,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      tier_id INTEGER NOT NULL,
      qty INTEGER NOT NULL CHECK (qty >= 1),
      price_minor INTEGER NOT NULL CHECK (price_minor >= 0),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      CHECK ((user_id IS NULL) <> (cart_session IS NULL)),
      FOREIGN KEY (tier_id, product_id) REFERENCES price_tiers (id, product_id) ON DELETE CASCADE
    );
    CREATE UNIQUE INDEX cart_lines_of_user ON cart_lines (user_id, product_id, tier_id)
      WHERE user_id IS NOT NULL;
    CREATE UNIQUE INDEX cart_lines_of_session ON cart_lines (cart_session, product_id, tier_id)
      WHERE cart_session IS NOT NULL;
  `,
};
