// Orders as the app and the staff read them, built from their rows in the caller's language.
import type { OrderDetail, OrderSummary, StaffOrder } from '../../../contract/orderTracking';
import { type Lang, message, type MessageKey, MIN_ORDER_WORD } from '../core/i18n';
import { amountOf } from '../core/money';
import type {
  OrderEventRow,
  OrderLineRow,
  OrderRow,
} from '../repositories/orderTrackingRepository';
import { nextStatuses } from './orderStates';

// Events the shop's own status moves write carry no text of their own; the app titles a code it
// has no name for by its remark, so these are worded here, in the reader's language.
const MOVE_REMARKS: Readonly<Record<string, MessageKey>> = {
  CONFIRMED: 'eventConfirmed',
  SHIPPED: 'eventShipped',
  COMPLETED: 'eventCompleted',
};

function lineRecord(line: OrderLineRow, lang: Lang) {
  return {
    id: line.id,
    product_id: line.productId,
    title: line.title,
    image: line.image,
    tier_label: `${line.tierMinQty} ${MIN_ORDER_WORD[lang]}`,
    qty: line.qty,
    price: amountOf(line.priceMinor),
  };
}

function timelineEntry(event: OrderEventRow, lang: Lang) {
  const worded = MOVE_REMARKS[event.opCode];
  return {
    op_code: event.opCode,
    remark: event.remark || (worded ? message(lang, worded) : ''),
    location: event.location,
    shipment_no: event.shipmentNo,
    tracking_no: event.trackingNo,
    created_at: event.createdAt,
  };
}

export function orderSummary(row: OrderRow, lines: OrderLineRow[], lang: Lang): OrderSummary {
  return {
    id: row.id,
    order_no: row.orderNo,
    status: row.status,
    currency: row.currency,
    created_at: row.createdAt,
    total_qty: row.totalQty,
    total_amount: amountOf(row.totalMinor),
    payment_method_name: row.paymentMethodName,
    items: lines.map((line) => lineRecord(line, lang)),
  };
}

export function orderDetail(
  row: OrderRow,
  lines: OrderLineRow[],
  events: OrderEventRow[],
  lang: Lang,
): OrderDetail {
  return {
    ...orderSummary(row, lines, lang),
    contact_name: row.contactName,
    contact_phone: row.contactPhone,
    address: row.address,
    delivery_type: row.deliveryType,
    zone_name: row.zoneName,
    remark: row.remark,
    goods_amount: amountOf(row.goodsMinor),
    discount: amountOf(row.discountMinor),
    shipping_fee: amountOf(row.shippingMinor),
    timeline: events.map((event) => timelineEntry(event, lang)),
    ...(row.quoteId === null ? {} : { quote_id: row.quoteId }),
  };
}

export function staffOrder(
  row: OrderRow,
  lines: OrderLineRow[],
  events: OrderEventRow[],
  lang: Lang,
): StaffOrder {
  return {
    ...orderDetail(row, lines, events, lang),
    user_id: row.userId,
    username: row.username,
    payment_method: row.paymentMethod,
    zone_code: row.zoneCode,
    points_spent: row.pointsSpent,
    wallet_paid: amountOf(row.walletPaidMinor),
    updated_at: row.updatedAt,
    next_statuses: nextStatuses(row.status, 'staff'),
  };
}

/** Each order's lines, for records built from many orders at once. */
export function linesByOrder(lines: OrderLineRow[]): Map<number, OrderLineRow[]> {
  const byOrder = new Map<number, OrderLineRow[]>();
  for (const line of lines) {
    const list = byOrder.get(line.orderId);
    if (list) list.push(line);
    else byOrder.set(line.orderId, [line]);
  }
  return byOrder;
}
