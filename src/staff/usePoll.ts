import { useEffect, useRef } from 'react';

import { isPageShown, onPageShownChange } from '../core/platform/pageVisibility';

/** Every this often the console looks for what changed: a poll is one small read. */
export const POLL_MS = 5000;

/** Runs `tick` every `everyMs` while `active` and the page is shown (its browser tab in front);
 * a page shown again ticks at once rather than wait for its next turn. While the page is hidden
 * it does not tick, unless `hiddenEveryMs` gives a slower pace for that time. */
export function usePoll(
  tick: () => void,
  active: boolean,
  everyMs = POLL_MS,
  hiddenEveryMs?: number,
): void {
  const latest = useRef(tick);
  latest.current = tick;

  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const every = (ms: number | undefined) => {
      if (timer !== null) clearInterval(timer);
      timer = ms === undefined ? null : setInterval(() => latest.current(), ms);
    };
    every(isPageShown() ? everyMs : hiddenEveryMs);
    const unsubscribe = onPageShownChange((shown) => {
      if (shown) latest.current();
      every(shown ? everyMs : hiddenEveryMs);
    });
    return () => {
      unsubscribe();
      every(undefined);
    };
  }, [active, everyMs, hiddenEveryMs]);
}
