import { AppError } from './errors';

/** Money is stored as whole ten-thousandths of the shop currency, the finest unit any currency the
 * app shows can have, so sums and products of amounts stay exact. */
export const MINOR_PER_UNIT = 10_000;

// Amounts arrive as JSON numbers in currency units; 1.2345 * 10000 is 12344.999999999998 in
// binary, so conversions allow for that much error and no more.
const ROUNDING = 1e-6;

/** The amount as the app reads it: a plain JSON number in currency units. */
export function amountOf(minor: number): number {
  return minor / MINOR_PER_UNIT;
}

/** An amount in currency units as whole minor units; null when it has a finer fraction than the
 * shop's money can hold. */
export function exactMinor(amount: number): number | null {
  const scaled = amount * MINOR_PER_UNIT;
  const minor = Math.round(scaled);
  return Math.abs(minor - scaled) < ROUNDING ? minor : null;
}

/** A positive amount typed by staff in whole minor units, or the refusal they are shown. */
export function positiveMinor(amount: number): number {
  const minor = exactMinor(amount);
  if (minor === null || minor < 1) throw new AppError(400, 'amountInvalid');
  return minor;
}

/** The least whole minor amount that is not below `amount` currency units. */
export function minorAtLeast(amount: number): number {
  return Math.ceil(amount * MINOR_PER_UNIT - ROUNDING);
}

/** The greatest whole minor amount that is not above `amount` currency units. */
export function minorAtMost(amount: number): number {
  return Math.floor(amount * MINOR_PER_UNIT + ROUNDING);
}

/** An amount as plain decimal digits with the currency's decimals, rounded half away from zero:
 * 12.5000, -3.2000; no symbol, no grouping (for files an accountant's software reads). */
export function plainDecimal(minor: number, decimals: number): string {
  const step = MINOR_PER_UNIT / 10 ** decimals;
  const units = Math.round(Math.abs(minor) / step);
  const digits = String(units).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(-decimals)}` : whole;
  return `${minor < 0 && units > 0 ? '-' : ''}${text}`;
}

/** An amount as the app writes it: the currency's symbol, then the digits with its decimals,
 * rounded half away from zero (the app's formatting, done here on whole minor units). */
export function formatMoney(minor: number, currency: { symbol: string; decimals: number }): string {
  const digits = plainDecimal(Math.abs(minor), currency.decimals);
  return `${currency.symbol}${minor < 0 ? '-' : ''}${digits}`;
}
