// Orders as the order calls return them; shared by the orders list and the order detail, which
// add the members they read.

/** The statuses an order moves through; any other value shows as "status updating". */
export type OrderStatusCode =
  'pending' | 'confirmed' | 'shipped' | 'delivered' | 'completed' | 'delivery_failed' | 'cancelled';

/** The statuses the orders list can be opened on; no status lists every order. */
export type OrderFilter = Extract<OrderStatusCode, 'pending' | 'shipped' | 'completed'>;

export type OrderRecord = {
  /** The path parameter of the detail, cancel and confirm calls. */
  id: number;
  order_no: string;
  /** Sent as text: a code the app does not know is still listed. */
  status: string;
};
