// The statuses an order can hold, and the stages the customer's orders list filters by. The
// moves between them are the server's (server/src/orderStates.ts).

export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'shipped',
  'delivered',
  'completed',
  'delivery_failed',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The filters of the customer's orders list, each the stage of an order the customer sees as
 * one: waiting for the shop, on its way, done. Cancelled and failed orders show under all. */
export const ORDER_FILTERS = {
  pending: ['pending', 'confirmed'],
  shipped: ['shipped', 'delivered'],
  completed: ['completed'],
} as const satisfies Record<string, readonly OrderStatus[]>;

export type OrderFilter = keyof typeof ORDER_FILTERS;
