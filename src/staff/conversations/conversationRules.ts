import type { ChatMessage } from '../../shop/chatRecords';
import type { ConversationSummary } from '../staffRecords';

/** The messages held, with those that arrived appended in order; a message already held (a poll
 * answered twice) is not listed again. */
export function withArrived<M extends ChatMessage>(held: M[], arrived: M[]): M[] {
  if (arrived.length === 0) return held;
  const seen = new Set(held.map((message) => String(message.id)));
  const fresh = arrived.filter((message) => !seen.has(String(message.id)));
  return fresh.length === 0 ? held : [...held, ...fresh];
}

/** The poll cursor after these messages: the highest numeric id among them, else `cursor`. */
export function cursorAfter(messages: ChatMessage[], cursor: number): number {
  return messages.reduce(
    (highest, message) =>
      typeof message.id === 'number' && message.id > highest ? message.id : highest,
    cursor,
  );
}

/** Who a conversation is with: the customer's username, or the guest mark and its number. */
export function conversationName(
  conversation: Pick<ConversationSummary, 'customer' | 'id'>,
  guestLabel: string,
): string {
  return conversation.customer
    ? conversation.customer.username
    : `${guestLabel} #${conversation.id}`;
}
