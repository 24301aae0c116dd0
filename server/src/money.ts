/** Money is stored as whole ten-thousandths of the shop currency, the finest unit any currency the
 * app shows can have, so sums and products of amounts stay exact. */
export const MINOR_PER_UNIT = 10_000;

/** The amount as the app reads it: a plain JSON number in currency units. */
export function amountOf(minor: number): number {
  return minor / MINOR_PER_UNIT;
}
