// How the staff's order search and filters become a filter of the order indexes. A search text is
// asked for as one quoted phrase, which for these tokenizers means exactly "contains this text",
// whatever the staff member typed; a text that reads as a phone number is also looked up among
// the orders' phones by its digits alone.
import type { StaffOrdersQuery } from '../../../contract/orderTracking';
import { AppError } from '../core/errors';
import { daysAfter } from '../core/shopDays';
import { phoneDigits, searchUnits } from '../db/searchUnits';
import type { OrderFilter } from '../repositories/orderSearchRepository';

/** Characters (code points) from which the trigram index can answer. */
const TRIGRAM_LENGTH = 3;
const TEXT_COLUMNS = '{order_no people products}';
const PHONE_LIKE = /^[\d\s+()\-.\u0660-\u0669\u06f0-\u06f9]+$/;

const phrase = (text: string) => `"${text.replaceAll('"', '""')}"`;

/** The query of the indexes for a search text; null for none, 'nothing' when no order can hold
 * it. */
export function searchMatch(text: string | undefined): OrderFilter['match'] | 'nothing' {
  const term = (text ?? '').trim().normalize('NFC');
  if (!term) return null;
  // No stored text holds a NUL, and FTS5 would stop reading the phrase at one.
  if (term.includes('\u0000')) return 'nothing';
  if ([...term].length < TRIGRAM_LENGTH) {
    return { index: 'short', query: `${TEXT_COLUMNS} : "${searchUnits(term)}"` };
  }
  const digits = PHONE_LIKE.test(term) ? phoneDigits(term) : '';
  const byPhone = digits.length >= TRIGRAM_LENGTH ? ` OR phones : "${digits}"` : '';
  return { index: 'trigram', query: `${TEXT_COLUMNS} : ${phrase(term)}${byPhone}` };
}

/** The filter of what the staff asked for; null when no order can match. A range whose start
 * comes after its end is refused, so that a slip of the date picker reads as one. */
export function orderFilter(
  wanted: Omit<StaffOrdersQuery, 'page' | 'per_page'>,
): OrderFilter | null {
  if (wanted.from !== undefined) daysAfter(wanted.from, 0);
  const before = wanted.to === undefined ? null : daysAfter(wanted.to, 1);
  if (wanted.from !== undefined && wanted.to !== undefined && wanted.from > wanted.to) {
    throw new AppError(400, 'dateRangeReversed');
  }
  const match = searchMatch(wanted.q);
  if (match === 'nothing') return null;
  return {
    match,
    status: wanted.status ?? null,
    zone: wanted.zone ?? null,
    payment: wanted.payment ?? null,
    from: wanted.from ?? null,
    before,
  };
}
