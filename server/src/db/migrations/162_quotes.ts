/*
 * Creates quotes with their lines and links them to orders from both sides, through
 * quotes.order_id and orders.quote_id. Both links are nullable, so one row can be inserted first
 * and the other pointed at it afterwards. The schema limits which statuses exist, while the order
 * of moves between them is left to the code that writes them.
 */
import type { Migration } from '../migrate';

/**
 * A line's unit_price_minor can be null, which the CHECK lets through, so a request can be stored
 * before it has a price; zero is a valid price. Deleting a user keeps the quote with a null
 * user_id.
 */
export const quotes: Migration = {
  version: 162,
  name: 'quotes for quantities past the top tier',
  sql: `
    -- A customer's request for a price (status requested), answered by staff with a unit price
    -- per line and a last valid day (answered) or refused with a reason, accepted by the
    -- customer, and used by one order (ordered). Past valid_until an answered or accepted quote
    -- reads as expired. A quote stays in the shop's books with the order that used it.
    CREATE TABLE quotes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      status TEXT NOT NULL DEFAULT 'requested' CHECK (status IN ('requested', 'answered',
        'accepted', 'ordered', 'expired', 'refused')),
      note TEXT NOT NULL DEFAULT '',
      refusal TEXT NOT NULL DEFAULT '',
      valid_until TEXT,
      order_id INTEGER REFERENCES orders (id),
      answered_by INTEGER REFERENCES staff_members (id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX quotes_of_user ON quotes (user_id, id);
    CREATE INDEX quotes_by_status ON quotes (status, id);

    CREATE TABLE quote_lines (
      quote_id INTEGER NOT NULL REFERENCES quotes (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products (id),
      qty INTEGER NOT NULL CHECK (qty >= 1),
      unit_price_minor INTEGER CHECK (unit_price_minor >= 0),
      PRIMARY KEY (quote_id, position),
      UNIQUE (quote_id, product_id)
    );

    ALTER TABLE orders ADD COLUMN quote_id INTEGER REFERENCES quotes (id);
  `,
};
