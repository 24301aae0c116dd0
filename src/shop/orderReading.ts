import {
  amountOf,
  countOf,
  idOf,
  listOf,
  recordOf,
  textOf,
  textOrNull,
} from '../core/data/wireValues';
import type { DeliveryEvent, OrderItem, OrderRecord, OrderSummary } from './orderRecords';

// An order as the customer's calls and the console's answer it, read into the contract's
// records: amounts may come as numeric text, members may be missing.

/** Absent: the amount the order shows for it; otherwise as `amountOf` reads it. */
function amountOr(value: unknown, absent: number): number {
  return value === undefined || value === null ? absent : amountOf(value);
}

export function readOrderItem(value: unknown): OrderItem {
  const item = recordOf(value);
  return {
    // A line without a product is told apart by its own id.
    id: idOf(item.id),
    product_id: idOf(item.product_id),
    title: textOf(item.title),
    image: textOrNull(item.image),
    tier_label: textOf(item.tier_label),
    qty: countOf(item.qty),
    price: amountOf(item.price),
  };
}

export function readDeliveryEvent(value: unknown): DeliveryEvent {
  const event = recordOf(value);
  return {
    op_code: textOf(event.op_code),
    remark: textOf(event.remark),
    location: textOf(event.location),
    shipment_no: textOf(event.shipment_no),
    tracking_no: textOf(event.tracking_no),
    created_at: textOf(event.created_at),
  };
}

export function readOrderSummary(value: unknown): OrderSummary {
  const order = recordOf(value);
  return {
    id: idOf(order.id),
    order_no: textOf(order.order_no),
    status: textOf(order.status),
    currency: textOf(order.currency),
    created_at: textOf(order.created_at),
    total_qty: countOf(order.total_qty),
    total_amount: amountOf(order.total_amount),
    payment_method_name: textOf(order.payment_method_name),
    items: listOf(order.items).map(readOrderItem),
  };
}

/** The detail: a missing subtotal or points deduction reads as 0, a missing fee as free. */
export function readOrderDetail(value: unknown): OrderRecord {
  const order = recordOf(value);
  return {
    ...readOrderSummary(order),
    contact_name: textOf(order.contact_name),
    contact_phone: textOf(order.contact_phone),
    address: textOf(order.address),
    delivery_type: textOf(order.delivery_type),
    zone_name: textOf(order.zone_name),
    remark: textOf(order.remark),
    goods_amount: amountOr(order.goods_amount, 0),
    discount: amountOr(order.discount, 0),
    shipping_fee: amountOf(order.shipping_fee),
    timeline: listOf(order.timeline).map(readDeliveryEvent),
    ...(order.quote_id === undefined || order.quote_id === null
      ? {}
      : { quote_id: idOf(order.quote_id) }),
  };
}
