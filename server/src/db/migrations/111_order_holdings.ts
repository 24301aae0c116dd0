/*
 * Adds two flags to orders, sets them for the orders already placed and indexes a customer's
 * orders by status and payment method.
 */
import type { Migration } from '../migrate';

/**
 * The defaults 1 and 0 fit an order just placed: stock taken, nothing sold yet. Older rows need
 * the two updates, after which a cancelled order holds 0 and 0 and an order in another status 1
 * and 1.
 */
export const orderHoldings: Migration = {
  version: 111,
  name: 'what an order holds: its stock, and whether its units count as sold',
  sql: `
    -- stock_held: the stock its lines took is still set aside for it (a failed delivery and a
    -- cancellation give it back; sending a failed order out again takes it anew). sold_counted:
    -- its units are in the products' sold counts, which count what reached customers (moved at
    -- delivery or receipt, taken back by a failure or a cancellation). Orders placed before this
    -- counted their units at placing and kept their stock until cancelled.
    ALTER TABLE orders ADD COLUMN stock_held INTEGER NOT NULL DEFAULT 1 CHECK (stock_held IN (0, 1));
    ALTER TABLE orders ADD COLUMN sold_counted INTEGER NOT NULL DEFAULT 0
      CHECK (sold_counted IN (0, 1));
    UPDATE orders SET stock_held = 0 WHERE status = 'cancelled';
    UPDATE orders SET sold_counted = 1 WHERE status <> 'cancelled';
    -- A customer's orders still to be paid at the door, counted before a new one is placed.
    CREATE INDEX orders_open_of_user ON orders (user_id, status, payment_method);
  `,
};
