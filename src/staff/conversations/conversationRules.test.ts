/*
 * Table tests for the two functions that merge polled messages and move the poll cursor, compared
 * by message id.
 */
import { aMessage } from '../../test/fixtures';
import { cursorAfter, withArrived } from './conversationRules';

const message = (id: number) => aMessage({ id, direction: 'inbound', content: `m${id}` });

describe('the open conversation', () => {
  it.each([
    [[1, 2], [], [1, 2], 'nothing new keeps the list'],
    [[1, 2], [3, 4], [1, 2, 3, 4], 'new messages go at the end in order'],
    [[1, 2], [2, 3], [1, 2, 3], 'a message answered twice is listed once'],
    [[], [5], [5], 'the first messages'],
  ])('%p with %p arriving lists %p (%s)', (held, arrived, listed, _reason) => {
    const result = withArrived(held.map(message), arrived.map(message));
    expect(result.map((entry) => entry.id)).toEqual(listed);
  });

  // The ids 3, 9, 4 show that the highest one counts, not the last; id 2 against cursor 7 shows
  // that the cursor doesn't go back.
  it.each([
    [[], 0, 0],
    [[3, 9, 4], 0, 9],
    [[2], 7, 7],
  ])('moves the cursor past %p from %p to %p', (ids, cursor, expected) => {
    expect(cursorAfter(ids.map(message), cursor)).toBe(expected);
  });
});
