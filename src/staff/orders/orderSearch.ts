// The staff's order search as typed and chosen, and the query it sends.
import type { OrderStatusCode } from '../../shop/orderRecords';
import { westernDigits } from '../../ui/westernDigits';

export type StatusFilter = OrderStatusCode | 'all';

/** What the list is narrowed by; '' for a filter not given. */
export type OrderSearch = {
  text: string;
  status: StatusFilter;
  zone: string;
  payment: string;
  /** Shop days, YYYY-MM-DD as typed. */
  from: string;
  to: string;
};

/** The queue as the console opens on it: the new orders. */
export const NEW_ORDERS: OrderSearch = {
  text: '',
  status: 'pending',
  zone: '',
  payment: '',
  from: '',
  to: '',
};

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A day as typed, written YYYY-MM-DD: '' for an empty field, null for text that names no day.
 * Arabic-Indic digits count; a one-digit month or day is read as typed. */
export function typedDay(text: string): string | null {
  const plain = westernDigits(text.trim());
  if (!plain) return '';
  const match = DAY.exec(plain);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return at.toISOString().slice(0, 10);
}

/** The query of a search, or the date field that names no day. */
export function orderQuery(search: OrderSearch): { query: string } | { wrongDay: 'from' | 'to' } {
  const from = typedDay(search.from);
  if (from === null) return { wrongDay: 'from' };
  const to = typedDay(search.to);
  if (to === null) return { wrongDay: 'to' };
  const query = new URLSearchParams();
  const text = search.text.trim();
  if (text) query.set('q', text);
  if (search.status !== 'all') query.set('status', search.status);
  if (search.zone) query.set('zone', search.zone);
  if (search.payment) query.set('payment', search.payment);
  if (from) query.set('from', from);
  if (to) query.set('to', to);
  return { query: query.toString() };
}
