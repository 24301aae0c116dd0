/**
 * Writes a finite number with exactly `decimals` digits after the point, rounding its exact binary
 * value and sending an exact half away from zero (0.125 gives 0.13; 1.005, stored just below,
 * gives 1.00). Done on integers because engines disagree on ties in toFixed, and toFixed switches
 * to exponent notation from 1e21 up.
 */
export function toFixedDecimal(value: number, decimals: number): string {
  // Doubling is exact for a finite double, so this ends with magnitude = integer / 2^shift.
  let integer = Math.abs(value);
  let shift = 0n;
  while (!Number.isInteger(integer)) {
    integer *= 2;
    shift += 1n;
  }
  const scaled = BigInt(integer) * 10n ** BigInt(decimals);
  const denominator = 1n << shift;
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  const rounded = 2n * remainder >= denominator ? quotient + 1n : quotient;

  const digits = rounded.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(-decimals)}` : whole;
  return value < 0 ? `-${text}` : text;
}
