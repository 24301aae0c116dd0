import type { Texts } from '../ui/i18n/useText';
import { formatPrice } from '../ui/theme';
import type { OrderItem, OrderRecord } from './orderRecords';

// Money of an order, always written in the order's own currency; amounts are multiplied as sent
// and rounded only by the formatting. An amount the order's reader found none in is NaN, and
// shows as nothing.

export function orderMoney(order: Pick<OrderRecord, 'currency'>, value: number): string {
  return formatPrice(value, order.currency);
}

/** A line's amount: its unit price times its quantity. */
export function lineAmount(order: Pick<OrderRecord, 'currency'>, item: OrderItem): string {
  return orderMoney(order, item.price * item.qty);
}

/** The historical-order note with the order's currency code in it. */
export function historicalNote(t: Texts, currency: string): string {
  return t.historicalOrderNote.replace('{currency}', currency);
}

/** Delivery is free when the fee is 0, or was sent as no number at all. */
export function isFreeShipping(fee: number): boolean {
  return !Number.isFinite(fee) || fee === 0;
}

/** A text member that may be missing, as the text to show. */
export function shownText(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}
