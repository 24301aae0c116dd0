/*
 * Checks the two pure rules that a poll's answer passes through: which messages join the list, and
 * where the cursor goes next.
 */
import { type ChatMessage, localMessage } from '../shop/chatRecords';
import { aMessage } from '../test/fixtures';
import { appendUnseen, nextCursor } from './conversationRules';

describe('the message list', () => {
  const stored = (id: number) => aMessage({ id, direction: 'outbound', content: `#${id}` });

  it('appends a message id at most once, whether it comes twice in one answer or again later', () => {
    const local = localMessage('hi', undefined, Date.UTC(2025, 0, 1));
    // Of 5, 5 and 4 only the first 5 is new.
    const list = appendUnseen([stored(4), local], [stored(5), stored(5), stored(4)]);
    expect(list.map((entry) => entry.id)).toEqual([4, local.id, 5]);
    // toBe compares identity: useConversation scrolls only when it gets a different array.
    expect(appendUnseen(list, [stored(5)])).toBe(list);
  });

  it.each<[string, ChatMessage['id'], number[], ChatMessage['id']]>([
    ['moves to the last message received', 0, [5, 6, 7], 7],
    ['stays without messages', 3, [], 3],
    ['does not go back for an overtaken answer', 9, [6], 9],
  ])('the cursor %s', (_reason, cursor, ids, expected) => {
    // In the last row 6 is below 9, so 9 stays.
    expect(nextCursor(cursor, ids.map(stored))).toBe(expected);
  });
});
