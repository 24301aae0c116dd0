import { ApiClient } from '../../core/apiClient';

/** The number on the message badge; 0 when it cannot be had. */
export async function loadUnreadCount(): Promise<number> {
  try {
    const body = await ApiClient.get<{ unread?: unknown }>('/mobile/messages/unread');
    return Number(body?.unread) || 0;
  } catch {
    return 0;
  }
}
