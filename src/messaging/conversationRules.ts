import type { ChatMessage } from '../shop/chatRecords';

/**
 * The list with the received messages appended in their order, leaving out any whose id the
 * list already holds: a poll started by focus can overlap one started by the timer, and both
 * may bring the same message.
 */
export function appendUnseen(list: ChatMessage[], received: ChatMessage[]): ChatMessage[] {
  const held = new Set(list.map((message) => String(message.id)));
  const fresh = received.filter((message) => {
    const key = String(message.id);
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
  return fresh.length === 0 ? list : [...list, ...fresh];
}

/**
 * The poll cursor after receiving messages: the id of the last one, except that an answer
 * overtaken by a later poll never moves a numeric cursor back.
 */
export function nextCursor(cursor: ChatMessage['id'], received: ChatMessage[]): ChatMessage['id'] {
  const last = received.at(-1);
  if (!last) return cursor;
  const [now, then] = [Number(cursor), Number(last.id)];
  if (Number.isFinite(now) && Number.isFinite(then) && then < now) return cursor;
  return last.id;
}
