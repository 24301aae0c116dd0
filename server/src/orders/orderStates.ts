// An order's life: the statuses it can hold and every move between them, with who may make each
// move and the event it writes on the order's timeline. Every status change of the server is
// checked against this table and nowhere else.

import { ORDER_STATUSES, type OrderStatus } from '../../../contract/orderStatus';

/** The customer acts on their own orders; the shop's staff on anyone's. */
export type Actor = 'customer' | 'staff';

interface Move {
  from: OrderStatus;
  to: OrderStatus;
  by: readonly Actor[];
}

const BOTH = ['customer', 'staff'] as const;
const STAFF = ['staff'] as const;

const MOVES: readonly Move[] = [
  { from: 'pending', to: 'confirmed', by: STAFF },
  { from: 'confirmed', to: 'shipped', by: STAFF },
  { from: 'shipped', to: 'delivered', by: STAFF },
  // Receipt confirmed by the customer ends the order whether or not the courier reported it
  // delivered; the shop itself completes only what was delivered.
  { from: 'shipped', to: 'completed', by: ['customer'] },
  { from: 'delivered', to: 'completed', by: BOTH },
  { from: 'shipped', to: 'delivery_failed', by: STAFF },
  { from: 'delivered', to: 'delivery_failed', by: STAFF },
  // A failed delivery is tried again, or the order given up with everything it took given back.
  { from: 'delivery_failed', to: 'shipped', by: STAFF },
  // The customer may cancel only until the shop confirms; the shop until it ships, and after a
  // delivery failed.
  { from: 'pending', to: 'cancelled', by: BOTH },
  { from: 'confirmed', to: 'cancelled', by: STAFF },
  { from: 'delivery_failed', to: 'cancelled', by: STAFF },
];

export function isOrderStatus(value: string): value is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(value);
}

/** Whether `actor` may move an order from `from` to `to`. */
export function canMove(from: string, to: OrderStatus, actor: Actor): boolean {
  return MOVES.some((move) => move.from === from && move.to === to && move.by.includes(actor));
}

/** Where `actor` may move an order that holds `from`, in the table's order. */
export function nextStatuses(from: string, actor: Actor): OrderStatus[] {
  return MOVES.filter((move) => move.from === from && move.by.includes(actor)).map(
    (move) => move.to,
  );
}

/** The timeline event a move writes. A receipt the customer confirms reads as theirs. */
export function moveEventCode(to: OrderStatus, actor: Actor): string {
  if (to === 'completed' && actor === 'customer') return 'CUSTOMER_CONFIRM';
  return MOVE_EVENT_CODES[to];
}

const MOVE_EVENT_CODES: Record<OrderStatus, string> = {
  pending: 'CREATED',
  confirmed: 'CONFIRMED',
  shipped: 'SHIPPED',
  delivered: 'DELIVERED',
  completed: 'COMPLETED',
  delivery_failed: 'FAILED',
  cancelled: 'CANCELLED',
};

/** Codes only a status move writes: a delivery event under one of them would tell of a move
 * that never happened. */
export const MOVE_ONLY_CODES: ReadonlySet<string> = new Set([
  ...Object.values(MOVE_EVENT_CODES),
  'CUSTOMER_CONFIRM',
]);
