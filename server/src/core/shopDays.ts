// Days on the shop's wall clock, YYYY-MM-DD, as the staff pick date ranges and the dashboard
// counts days. Arithmetic on a calendar day needs no time zone; only "today" does.
import { AppError } from './errors';

function dateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const at = new Date(Date.UTC(year, month - 1, date));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) {
    throw new AppError(400, 'dateInvalid');
  }
  return at;
}

/** The day `count` days after `day` (before it for a negative count); refused when `day` names
 * no day of the calendar. */
export function daysAfter(day: string, count: number): string {
  const at = dateOf(day);
  at.setUTCDate(at.getUTCDate() + count);
  return at.toISOString().slice(0, 10);
}

/** The shop's day of an instant, from the shop's wall clock. */
export function shopDayOf(shopTime: (date: Date) => string, instant: Date): string {
  return shopTime(instant).slice(0, 10);
}

/** The UTC instant at which a shop day begins, as stored UTC texts are written. */
export function shopDayStartUtc(shopTime: (date: Date) => string, day: string): string {
  const midnight = dateOf(day).getTime();
  // The wall clock's distance from UTC near that midnight, read twice so that a change of
  // offset on the day itself is taken at the right side.
  const offsetAt = (instant: number) =>
    new Date(`${shopTime(new Date(instant)).replace(' ', 'T')}Z`).getTime() - instant;
  let start = midnight - offsetAt(midnight);
  start = midnight - offsetAt(start);
  return new Date(start).toISOString().slice(0, 19).replace('T', ' ');
}

/** The span of the days from `from` to `to`, both included; refused when it runs backwards. */
export function spanOfDays(from: string, to: string): { from: string; before: string } {
  daysAfter(from, 0);
  const before = daysAfter(to, 1);
  if (from > to) throw new AppError(400, 'dateRangeReversed');
  return { from, before };
}
