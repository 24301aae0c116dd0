// Orders as the order calls answer them, shared by the orders list, the order detail and the
// console. The records are the contract's; the readers of the endpoint modules make them. Every
// amount is in the order's own `currency`.
import type { AnswerOf } from '../../contract/endpoints';

export type { OrderFilter, OrderStatus as OrderStatusCode } from '../../contract/orderStatus';

/** An order as the orders list shows it. Its `status` travels as text: a code the app does not
 * know is still listed, as "status updating". */
export type OrderSummary = AnswerOf<'GET /mobile/orders'>['orders'][number];

/** An order with every detail: the recipient, the amounts and the delivery progress. */
export type OrderRecord = AnswerOf<'GET /mobile/orders/:id'>['order'];

/** One ordered line, at the price it was ordered at. */
export type OrderItem = OrderSummary['items'][number];

/** One step of an order's delivery progress; `tracking_no` is shown in preference to
 * `shipment_no`, and an empty `op_code` counts as "MANUAL" for the title. */
export type DeliveryEvent = OrderRecord['timeline'][number];
