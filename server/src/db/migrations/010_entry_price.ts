/*
 * Copies each product's entry tier price onto the product and keeps it current through triggers on
 * price_tiers.
 */
import type { Migration } from '../migrate';

/**
 * Takes an SQL expression, not a value. It picks the lowest minimum, not the lowest price: tiers
 * from 1 at 5000 and from 10 at 4500 give 5000. Without tiers the subquery yields NULL.
 */
const ENTRY_PRICE = (productId: string) => `(SELECT price_minor FROM price_tiers
  WHERE product_id = ${productId} ORDER BY min_qty_num LIMIT 1)`;

/**
 * The update trigger recomputes both products, since a tier may move from one to the other. The
 * closing UPDATE fills in products that already have tiers.
 */
export const entryPrice: Migration = {
  version: 10,
  name: 'entry tier price kept on the product',
  sql: `
    -- The price of the tier with the lowest minimum, the one lists show, kept here by the
    -- triggers below so that a list can sort and filter thousands of products by it without a
    -- lookup each. NULL: no price plan.
    ALTER TABLE products ADD COLUMN entry_price_minor INTEGER;

    CREATE TRIGGER price_tiers_entry_insert AFTER INSERT ON price_tiers BEGIN
      UPDATE products SET entry_price_minor = ${ENTRY_PRICE('new.product_id')}
       WHERE id = new.product_id;
    END;

    CREATE TRIGGER price_tiers_entry_delete AFTER DELETE ON price_tiers BEGIN
      UPDATE products SET entry_price_minor = ${ENTRY_PRICE('old.product_id')}
       WHERE id = old.product_id;
    END;

    CREATE TRIGGER price_tiers_entry_update AFTER UPDATE ON price_tiers BEGIN
      UPDATE products SET entry_price_minor = ${ENTRY_PRICE('products.id')}
       WHERE id IN (old.product_id, new.product_id);
    END;

    UPDATE products SET entry_price_minor = ${ENTRY_PRICE('products.id')};
  `,
};
