/*
 * Splits the cart's uniqueness rule in two, so one product can stand both at a tier price and at a
 * quoted one.
 */
import type { Migration } from '../migrate';

/**
 * The old index is dropped first because its name is reused. Quote 5 can hold product 9 once,
 * whatever the tier.
 */
export const quotedCartLines: Migration = {
  version: 163,
  name: 'quoted lines in the cart',
  sql: `
    -- An accepted quote's lines wait in the cart at the quoted price, beside (never folded into)
    -- the lines priced by tier.
    ALTER TABLE cart_lines ADD COLUMN quote_id INTEGER REFERENCES quotes (id) ON DELETE CASCADE;
    DROP INDEX cart_lines_of_user;
    CREATE UNIQUE INDEX cart_lines_of_user ON cart_lines (user_id, product_id, tier_id)
      WHERE user_id IS NOT NULL AND quote_id IS NULL;
    CREATE UNIQUE INDEX cart_lines_of_quote ON cart_lines (quote_id, product_id)
      WHERE quote_id IS NOT NULL;
  `,
};
