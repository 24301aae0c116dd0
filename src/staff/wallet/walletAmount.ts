import { typedNumber } from '../formNumbers';

/** The amount typed, or what the form says about it first. */
export function amountOf(
  text: string,
  labels: { required: string; notANumber: string; amount: string },
): { amount: number } | { refusal: string } {
  const amount = typedNumber(text);
  if (amount === undefined) return { refusal: `${labels.required}${labels.amount}` };
  if (amount === null) return { refusal: `${labels.notANumber}${labels.amount}` };
  return { amount };
}
