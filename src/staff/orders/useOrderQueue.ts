import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { playChime } from '../../core/platform/chime';
import { setPageTitle } from '../../core/platform/pageTitle';
import { loadOrderCounts } from '../staffApi';
import type { OrderCounts } from '../staffRecords';
import { POLL_MS, usePoll } from '../usePoll';
import { useStaffText } from '../useStaffText';

/** While the tab is hidden the queue is still read, this seldom (browsers slow a hidden tab's
 * timers to about this anyway), so that its title and chime tell of a new order. */
export const HIDDEN_QUEUE_POLL_MS = 30_000;

export type OrderQueue = {
  /** Orders per status; null until first read. */
  counts: OrderCounts['counts'] | null;
  /** Reads the counts again at once (after a move). */
  refresh: () => void;
};

/** The order queue at a glance, for as long as the console is open: the count of each status,
 * the new orders in the tab's title, and a chime when an order comes in. */
export function useOrderQueue(): OrderQueue {
  const t = useStaffText();
  const [counts, setCounts] = useState<OrderQueue['counts']>(null);
  // undefined until the first answer: the orders already there when the console opens are not
  // news.
  const newest = useRef<number | null | undefined>(undefined);

  const read = useCallback(async () => {
    try {
      const answer = await loadOrderCounts();
      setCounts(answer.counts);
      const seen = newest.current;
      if (seen !== undefined && answer.newest_id !== null && answer.newest_id > (seen ?? 0)) {
        playChime();
      }
      newest.current = answer.newest_id;
    } catch {
      // The next poll tries again.
    }
  }, []);

  useEffect(() => {
    void read();
  }, [read]);
  usePoll(() => void read(), true, POLL_MS, HIDDEN_QUEUE_POLL_MS);

  const waiting = counts?.pending ?? 0;
  const { consoleTitle, newOrdersTitle } = t;
  useEffect(() => {
    setPageTitle(waiting > 0 ? `(${waiting}) ${newOrdersTitle} · ${consoleTitle}` : consoleTitle);
  }, [waiting, consoleTitle, newOrdersTitle]);
  // Signed out, the tab names the console alone.
  useEffect(() => () => setPageTitle(consoleTitle), [consoleTitle]);

  return useMemo(() => ({ counts, refresh: () => void read() }), [counts, read]);
}
