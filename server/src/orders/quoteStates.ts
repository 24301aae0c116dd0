// A quote's life: the statuses it can hold and every move between them, with who makes each.
// Every status change of a quote is checked against this table and nowhere else. Expiry is no
// move anyone makes: an answered or accepted quote reads as expired once its last valid moment
// has passed on the shop's clock, and nothing can then be done with it.

import type { QuoteStatus } from '../../../contract/quotes';

/** The customer acts on their own quotes; the shop's staff answer them; an order uses one. */
export type QuoteActor = 'customer' | 'staff' | 'order';

interface QuoteMove {
  from: QuoteStatus;
  to: QuoteStatus;
  by: QuoteActor;
}

const MOVES: readonly QuoteMove[] = [
  { from: 'requested', to: 'answered', by: 'staff' },
  { from: 'requested', to: 'refused', by: 'staff' },
  { from: 'answered', to: 'accepted', by: 'customer' },
  // Accepting again puts the quoted lines back into the cart after they were removed there.
  { from: 'accepted', to: 'accepted', by: 'customer' },
  { from: 'accepted', to: 'ordered', by: 'order' },
];

/** The status a stored quote holds now: answered and accepted quotes expire with their
 * validity. Times are the shop's wall-clock texts, which compare as they sort. */
export function quoteStatusAt(
  stored: QuoteStatus,
  validUntil: string | null,
  shopNow: string,
): QuoteStatus {
  const expiring = stored === 'answered' || stored === 'accepted';
  return expiring && validUntil !== null && validUntil < shopNow ? 'expired' : stored;
}

/** Whether `actor` may move a quote that holds `from` (as it reads now) to `to`. */
export function canMoveQuote(from: QuoteStatus, to: QuoteStatus, actor: QuoteActor): boolean {
  return MOVES.some((move) => move.from === from && move.to === to && move.by === actor);
}
