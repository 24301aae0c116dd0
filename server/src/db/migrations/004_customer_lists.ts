/*
 * Creates three tables that tie customers to products: reviews, favorites and browsing history.
 * Deleting a product removes its rows from all of them, while deleting a user removes favorites
 * and history but only clears user_id on reviews. These actions run only on connections where
 * SQLite's foreign key enforcement is on.
 */
import type { Migration } from '../migrate';

/**
 * The last CHECK compares two 0/1 results: a history row with both owners gives 0 <> 0, one with
 * neither gives 1 <> 1, and both are refused. Each kind of owner has its own partial unique index,
 * so a repeat view must replace the old row. Changing viewed_at in place would keep the old id and
 * leave the view in its old place.
 */
export const customerLists: Migration = {
  version: 4,
  name: 'reviews, favorites and browsing history',
  sql: `
    -- user_name is the name the review was signed with, kept when the account goes.
    CREATE TABLE reviews (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      user_name TEXT NOT NULL,
      rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
      content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 1000),
      created_at TEXT NOT NULL
    );
    CREATE INDEX reviews_by_product ON reviews (product_id, id);

    CREATE TABLE favorites (
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, product_id)
    );

    -- A view belongs to the signed-in customer or, for a guest, to the cart session; one row per
    -- product, and a later view replaces the row, so the highest id is the latest view.
    CREATE TABLE browsing_history (
      id INTEGER PRIMARY KEY,
      user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
      cart_session TEXT,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      viewed_at TEXT NOT NULL,
      CHECK ((user_id IS NULL) <> (cart_session IS NULL))
    );
    CREATE UNIQUE INDEX history_of_user ON browsing_history (user_id, product_id)
      WHERE user_id IS NOT NULL;
    CREATE UNIQUE INDEX history_of_session ON browsing_history (cart_session, product_id)
      WHERE cart_session IS NOT NULL;
  `,
};
