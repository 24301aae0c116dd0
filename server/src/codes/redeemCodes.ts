import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be taken for one another when read off a card or a message:
 * no 0 or O, no 1, I or L. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** Why a code was not credited; the app shows a text of its own for each. */
export type RedeemRefusal = 'empty' | 'not_found' | 'used' | 'void' | 'expired' | 'bound';

/** Refused codes allowed per customer and per source address within the window; then both are
 * refused for as long again. */
export const REDEEM_REFUSALS = 10;
export const REDEEM_WINDOW_MS = 15 * 60 * 1000;

/** What a points code credits: points on a coupon of their own, as every points balance is. */
export const REDEEMED_POINTS = {
  name: ['兑换积分', 'Redeemed points', 'نقاط مستبدلة'],
} as const;

/** Days a coupon credited by a code stays usable unless the batch says otherwise, as long as the
 * points customers receive anywhere else. */
export const REDEEMED_COUPON_DAYS = 365;

function group(): string {
  let text = '';
  for (let i = 0; i < 4; i += 1) text += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return text;
}

/** TV-XXXX-XXXX-XXXX from the system's secure random source: 31^12, about 2^59 codes. */
export function newRedeemCode(): string {
  return `TV-${group()}-${group()}-${group()}`;
}

/** The code as issued, from what a customer typed: surrounding spaces dropped and Latin letters
 * in capitals. Other characters stay as they are, so nothing that is not a code turns into one. */
export function typedRedeemCode(text: string): string {
  return text.trim().replace(/[a-z]+/g, (letters) => letters.toUpperCase());
}

/** What staff and the customer's coupon list see of a code once it has been issued. */
export function maskedCode(lastFour: string): string {
  return `TV-****-****-${lastFour}`;
}
