import { ApiClient } from '../core/apiClient';

// The customer-service conversation's calls: every path under /mobile/messages and the reading
// of their answers. Calls fail by rejection.

/** The number on the message badge. */
export async function fetchUnreadCount(): Promise<number> {
  const body = await ApiClient.get<{ unread?: unknown } | null>('/mobile/messages/unread');
  return Number(body?.unread) || 0;
}
