/*
 * Checks how cart shares are built, worded and read back out of a message's attachments, and how
 * the phone's local copy of a sent message is made. One share, built by the code under test,
 * serves as the expected value for the reading cases.
 */
import type { CartLine } from './cartRecords';
import { cartShareAttachment, cartShareOf, cartShareText, localMessage } from './chatRecords';

const line = (id: number, qty: number, price: number): CartLine => ({
  id,
  product_id: 100 + id,
  title: `Line ${id}`,
  image: null,
  price,
  qty,
  tier_label: '',
});

const share = cartShareAttachment([line(1, 10, 2), line(2, 5, 0.25)]);
// A message as the conversation calls may send it, its attachments in any of their forms.
const message = (attachments: unknown) => ({
  id: 1,
  direction: 'outbound',
  content: 'x',
  attachments,
});

describe('cart shares', () => {
  it('copies the lines and sums quantity and amount: 10 + 5 gives 15', () => {
    // The amount is 10 × 2 + 5 × 0.25 = 21.25, a sum floating point holds exactly, so plain
    // equality works.
    expect(share).toEqual({
      type: 'cart_items',
      items: [line(1, 10, 2), line(2, 5, 0.25)],
      total_cny: 21.25,
      total_qty: 15,
    });
  });

  it('fills the first {count} and {total} of the summary, and only those', () => {
    // The total is filled in through a function, so a `$` in a price is copied as it stands and
    // not taken as a replacement pattern.
    expect(cartShareText('{count} items, {total} ({count})', 15, 'JD$21')).toBe(
      '15 items, JD$21 ({count})',
    );
  });

  it.each<[string, unknown, boolean]>([
    ['an array', [share], true],
    ['that array as JSON text', JSON.stringify([share]), true],
    ['text that does not parse', '[{"type":"cart_items"', false],
    ['JSON text that is no array', JSON.stringify(share), false],
    ['attachments of another type only', [{ type: 'picture', url: 'x' }], false],
    ['no attachments', undefined, false],
  ])('reads the share of a message whose attachments are %s', (_kind, attachments, shown) => {
    expect(cartShareOf(message(attachments))).toEqual(shown ? share : undefined);
  });

  it('takes the first share after attachments of other types', () => {
    // The second share differs in `total_qty`, so picking it would show.
    expect(cartShareOf(message([{ type: 'picture' }, share, { ...share, total_qty: 1 }]))).toEqual(
      share,
    );
  });
});

describe('the message list', () => {
  it('makes the local copy of a send in UTC, with its id from the clock', () => {
    // `Date.UTC` counts months from 0, so 2 is March. The 250 ms stay in the id but are cut from
    // `created_at`.
    expect(localMessage('hi', [share], Date.UTC(2025, 2, 5, 14, 7, 33, 250))).toEqual({
      id: `temp_${Date.UTC(2025, 2, 5, 14, 7, 33, 250)}`,
      direction: 'inbound',
      content: 'hi',
      attachments: [share],
      created_at: '2025-03-05 14:07:33',
    });
  });
});
