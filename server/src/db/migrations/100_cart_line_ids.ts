import type { Migration } from '../migrate';

// A cart screen that has not reloaded still names the lines it drew. Were the id of an ordered or
// removed line handed to a new line, a tap on the old row would change someone else's product,
// so ids now only rise (AUTOINCREMENT). The table is built anew with every row and id kept; the
// sequence starts above the highest id held.
export const cartLineIds: Migration = {
  version: 100,
  name: 'cart line ids never reused',
  sql: `
    CREATE TABLE cart_lines_next (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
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
    INSERT INTO cart_lines_next (id, user_id, cart_session, product_id, tier_id, qty, price_minor,
                                 created_at, updated_at)
      SELECT id, user_id, cart_session, product_id, tier_id, qty, price_minor, created_at,
             updated_at
        FROM cart_lines;
    DROP TABLE cart_lines;
    ALTER TABLE cart_lines_next RENAME TO cart_lines;
    CREATE UNIQUE INDEX cart_lines_of_user ON cart_lines (user_id, product_id, tier_id)
      WHERE user_id IS NOT NULL;
    CREATE UNIQUE INDEX cart_lines_of_session ON cart_lines (cart_session, product_id, tier_id)
      WHERE cart_session IS NOT NULL;
  `,
};
