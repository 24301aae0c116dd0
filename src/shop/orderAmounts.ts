import { readNumber } from '../ui/amount';
import type { Texts } from '../ui/i18n/useText';
import { formatPrice } from '../ui/theme';
import type { OrderItem, OrderRecord } from './orderRecords';

// Money of an order, always written in the order's own currency; amounts are multiplied as sent
// and rounded only by the formatting.

export function orderMoney(order: Pick<OrderRecord, 'currency'>, value: unknown): string {
  return formatPrice(value, order.currency);
}

/** A line's amount: its unit price times its quantity. */
export function lineAmount(order: Pick<OrderRecord, 'currency'>, item: OrderItem): string {
  return orderMoney(order, readNumber(item.price ?? NaN) * (item.qty ?? 0));
}

/** The historical-order note with the order's currency code in it. */
export function historicalNote(t: Texts, currency: string): string {
  return t.historicalOrderNote.replace('{currency}', currency);
}

/** Delivery is free when the fee reads as 0, or as no number at all. */
export function isFreeShipping(fee: unknown): boolean {
  const amount = readNumber(fee);
  return !Number.isFinite(amount) || amount === 0;
}

/** A text member that may be missing, as the text to show. */
export function shownText(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}
