import { ApiClient } from '../core/apiClient';
import {
  messagesOf,
  type ChatMessage,
  type ConversationOpened,
  type MessagesAfter,
  type SendRequest,
} from '../shop/chatRecords';

// The customer-service conversation's calls: every path under /mobile/messages and the reading
// of their answers. Calls fail by rejection. No path or body names the customer: the user token
// and the cart session travel in the client's headers.

/** Finds or opens the caller's conversation: its id and its messages, oldest first. */
export async function openConversation(): Promise<{
  conversationId: NonNullable<ConversationOpened['conversationId']>;
  messages: ChatMessage[];
}> {
  const body = await ApiClient.get<ConversationOpened | null>('/mobile/messages/init');
  const conversationId = body?.conversationId;
  if (conversationId === undefined || conversationId === null || conversationId === '') {
    throw new Error('The conversation came without an id');
  }
  return { conversationId, messages: messagesOf(body) };
}

/** The messages after the cursor, oldest first. */
export async function pollConversation(
  conversationId: string | number,
  lastId: ChatMessage['id'],
): Promise<ChatMessage[]> {
  const path = `/mobile/messages/poll/${encodeURIComponent(String(conversationId))}`;
  const body = await ApiClient.get<MessagesAfter | null>(
    `${path}?lastId=${encodeURIComponent(String(lastId))}`,
  );
  return messagesOf(body);
}

export async function postMessage(message: SendRequest): Promise<void> {
  await ApiClient.post('/mobile/messages/send', message);
}
