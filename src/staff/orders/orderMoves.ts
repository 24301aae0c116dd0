// How the console offers an order's next steps.
import type { OrderStatusCode } from '../../shop/orderRecords';
import type { EventDetails } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';

/** The button of each move the shop makes; cancelling has a question of its own. */
const MOVE_LABEL: Partial<Record<OrderStatusCode, keyof StaffTexts>> = {
  confirmed: 'moveConfirmed',
  shipped: 'moveShipped',
  delivered: 'moveDelivered',
  completed: 'moveCompleted',
  delivery_failed: 'moveDeliveryFailed',
};

/** The button of a move from `from`: a failed delivery goes out again rather than ships. */
export function moveLabel(from: string, to: OrderStatusCode): keyof StaffTexts | undefined {
  if (from === 'delivery_failed' && to === 'shipped') return 'moveShipAgain';
  return MOVE_LABEL[to];
}

/** Moves that end an order's life or tell of a failure: nothing takes them back, so each is
 * asked about first, naming the order and its customer. */
const FINAL_MOVES: ReadonlySet<OrderStatusCode> = new Set([
  'delivered',
  'completed',
  'delivery_failed',
  'cancelled',
]);

export function asksFirst(status: OrderStatusCode): boolean {
  return FINAL_MOVES.has(status);
}

/** The moves offered as buttons, in the server's order: every next status but cancelling. */
export function moveButtons(next: readonly OrderStatusCode[]): OrderStatusCode[] {
  return next.filter((status) => status !== 'cancelled' && MOVE_LABEL[status] !== undefined);
}

/** The couriers' operation codes a staff member may add as an event: the known list, without
 * those that only a status move writes (a delivery or a failure is a move, not an event). */
export const COURIER_EVENTS = [
  'PICKED_UP',
  'IN_TRANSIT',
  'OUT_FOR_DELIVERY',
  'RETURNED',
  'MANUAL',
] as const;

export type EventFields = {
  remark: string;
  location: string;
  shipmentNo: string;
  trackingNo: string;
};

export const NO_EVENT_FIELDS: EventFields = {
  remark: '',
  location: '',
  shipmentNo: '',
  trackingNo: '',
};

/** The fields as the call sends them: trimmed, and only those filled in. */
export function eventDetails(fields: EventFields): EventDetails {
  const details: EventDetails = {};
  if (fields.remark.trim()) details.remark = fields.remark.trim();
  if (fields.location.trim()) details.location = fields.location.trim();
  if (fields.shipmentNo.trim()) details.shipment_no = fields.shipmentNo.trim();
  if (fields.trackingNo.trim()) details.tracking_no = fields.trackingNo.trim();
  return details;
}
