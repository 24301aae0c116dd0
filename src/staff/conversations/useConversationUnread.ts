import { useCallback, useEffect, useState } from 'react';

import { loadStaffUnread } from '../staffApi';
import { usePoll } from '../usePoll';

/** Customer messages no member has read yet, across every conversation, for the menu's badge:
 * read as the console opens and with every poll while its tab is shown. */
export function useConversationUnread(): number {
  const [unread, setUnread] = useState(0);
  const read = useCallback(async () => {
    try {
      setUnread((await loadStaffUnread()).unread);
    } catch {
      // The badge keeps its count; the next poll tries again.
    }
  }, []);
  useEffect(() => {
    void read();
  }, [read]);
  usePoll(() => void read(), true);
  return unread;
}
