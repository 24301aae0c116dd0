import { ApiClient } from '../core/apiClient';
import { recordOf } from '../core/data/wireValues';
import { type ChatMessage, messagesOf, type SendRequest } from '../shop/chatRecords';

// The customer-service conversation's calls: every path under /mobile/messages and the reading
// of their answers. Calls fail by rejection. No path or body names the customer: the user token
// and the cart session travel in the client's headers.

/** Finds or opens the caller's conversation: its id and its messages, oldest first. An answer
 * without an id is a failure. */
export async function openConversation(): Promise<{
  conversationId: number;
  messages: ChatMessage[];
}> {
  const body = recordOf(await ApiClient.get('/mobile/messages/init'));
  const conversationId = body.conversationId;
  if (conversationId === undefined || conversationId === null || conversationId === '') {
    throw new Error('The conversation came without an id');
  }
  // Carried as sent, as every id is: only put into the poll's path.
  return { conversationId: conversationId as number, messages: messagesOf(body) };
}

/** The messages after the cursor, oldest first. */
export async function pollConversation(
  conversationId: number,
  lastId: ChatMessage['id'],
): Promise<ChatMessage[]> {
  const path = `/mobile/messages/poll/${encodeURIComponent(String(conversationId))}`;
  return messagesOf(await ApiClient.get(`${path}?lastId=${encodeURIComponent(String(lastId))}`));
}

export async function postMessage(message: SendRequest): Promise<void> {
  await ApiClient.post('/mobile/messages/send', message);
}
