/*
 * Gives products an optional code that no two of them may share.
 */
import type { Migration } from '../migrate';

/**
 * Product 7 gets A-1007. Ids are distinct, so the filled codes are too and the unique index can be
 * built after them.
 */
export const shopCodes: Migration = {
  version: 160,
  name: 'shop codes a buyer orders by',
  sql: `
    -- The code printed on the shop's price list and shelf labels, which trade buyers order by.
    -- Products already stored take the code the demo catalogue gives every product.
    ALTER TABLE products ADD COLUMN shop_code TEXT;
    UPDATE products SET shop_code = 'A-' || (1000 + id);
    CREATE UNIQUE INDEX products_by_shop_code ON products (shop_code) WHERE shop_code IS NOT NULL;
  `,
};
