/*
 * Checks which moves between quote states are open to which actor, and how a stored state reads at
 * a given moment. Both functions get all they need as arguments, so no server or database is
 * involved.
 */
import { QUOTE_STATUSES } from '../../contract/quotes';
import { canMoveQuote, quoteStatusAt } from '../src/orders/quoteStates';

describe('the quote state table', () => {
  // The actor matters as much as the move: answered to accepted is open to the customer and closed
  // to staff. Ordered to ordered is refused, so a quote cannot be used twice.
  it.each([
    ['requested', 'answered', 'staff', true],
    ['requested', 'refused', 'staff', true],
    ['requested', 'answered', 'customer', false],
    ['answered', 'accepted', 'customer', true],
    ['answered', 'accepted', 'staff', false],
    ['accepted', 'ordered', 'order', true],
    ['answered', 'ordered', 'order', false],
    ['ordered', 'accepted', 'customer', false],
    ['ordered', 'ordered', 'order', false],
    ['expired', 'accepted', 'customer', false],
    ['expired', 'ordered', 'order', false],
    ['refused', 'accepted', 'customer', false],
    ['answered', 'refused', 'staff', false],
  ] as const)('%s to %s by %s: %s', (from, to, actor, allowed) => {
    expect(canMoveQuote(from, to, actor)).toBe(allowed);
  });

  it('expires only answered and accepted quotes, once their last moment has passed', () => {
    const until = '2025-06-30 23:59:59';
    // Maps each known status to what it reads as at that moment, so a status added to
    // QUOTE_STATUSES fails the first check until it is listed there.
    const at = (now: string) =>
      Object.fromEntries(QUOTE_STATUSES.map((status) => [status, quoteStatusAt(status, until, now)]));
    expect(at('2025-06-30 23:59:59')).toEqual({
      requested: 'requested',
      answered: 'answered',
      accepted: 'accepted',
      ordered: 'ordered',
      expired: 'expired',
      refused: 'refused',
    });
    expect(at('2025-07-01 00:00:00')).toMatchObject({
      answered: 'expired',
      accepted: 'expired',
      ordered: 'ordered',
      requested: 'requested',
    });
  });
});
