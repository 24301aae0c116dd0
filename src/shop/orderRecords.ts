// Orders as the order calls return them; shared by the orders list and the order detail.
import type { Id, MoneyValue } from './productRecords';

/** The statuses an order moves through; any other value shows as "status updating". */
export type OrderStatusCode =
  'pending' | 'confirmed' | 'shipped' | 'delivered' | 'completed' | 'delivery_failed' | 'cancelled';

/** The statuses the orders list can be opened on; no status lists every order. */
export type OrderFilter = Extract<OrderStatusCode, 'pending' | 'shipped' | 'completed'>;

/** One ordered line, at the price it was ordered at. */
export type OrderItem = {
  product_id?: Id | null;
  /** Tells rows apart when `product_id` is missing. */
  id?: number | null;
  title?: string | null;
  image?: string | null;
  tier_label?: string | null;
  qty?: number | null;
  price?: MoneyValue | null;
};

/** One step of an order's delivery progress. */
export type DeliveryEvent = {
  /** Empty or missing counts as "MANUAL" for the title. */
  op_code?: string | null;
  remark?: string | null;
  location?: string | null;
  shipment_no?: string | null;
  /** Shown in preference to `shipment_no`. */
  tracking_no?: string | null;
  created_at?: string | null;
};

/**
 * An order. The list reads the members up to `payment_method_name`; the detail reads them all but
 * `total_qty`. Every amount is in the order's own `currency`.
 */
export type OrderRecord = {
  /** The path parameter of the detail, cancel and confirm calls. */
  id: number;
  order_no: string;
  /** Sent as text: a code the app does not know is still listed. */
  status: string;
  items?: OrderItem[] | null;
  currency?: string | null;
  created_at?: string | null;
  total_qty?: number | null;
  total_amount?: MoneyValue | null;
  payment_method_name?: string | null;
  contact_name?: string | null;
  contact_phone?: string | null;
  address?: string | null;
  /** "self" for the shop's own riders, anything else an outside courier. */
  delivery_type?: string | null;
  zone_name?: string | null;
  remark?: string | null;
  goods_amount?: MoneyValue | null;
  /** What the points took off; shown only above 0. */
  discount?: MoneyValue | null;
  /** 0, or text that reads as no number, is free delivery. */
  shipping_fee?: MoneyValue | null;
  /** In the order the backend sends it. */
  timeline?: DeliveryEvent[] | null;
};
