import { randomInt } from 'node:crypto';

/** Digits of a till payment code: short enough to read out, and with a code living two minutes,
 * far more than can be guessed at a till in that time. */
export const PAYMENT_CODE_DIGITS = 8;

export const PAYMENT_CODE_LIFETIME_MS = 2 * 60 * 1000;

export function newPaymentCode(): string {
  return String(randomInt(0, 10 ** PAYMENT_CODE_DIGITS)).padStart(PAYMENT_CODE_DIGITS, '0');
}

/** What the cashier typed: the code's digits, with any spaces the customer read it out with
 * left out. */
export function typedPaymentCode(text: string): string {
  return text.replace(/\s+/g, '');
}
