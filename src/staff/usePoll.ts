import { useEffect, useRef } from 'react';

import { isPageShown, onPageShownChange } from '../core/platform/pageVisibility';

/** Every this often the console looks for what changed: a poll is one small read. */
export const POLL_MS = 5000;

/** Runs `tick` every `everyMs` while `active` and the page is in front (the browser tab shown);
 * a page coming back to the front ticks at once rather than wait for the next turn. */
export function usePoll(tick: () => void, active: boolean, everyMs = POLL_MS): void {
  const latest = useRef(tick);
  latest.current = tick;

  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => latest.current(), everyMs);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (isPageShown()) start();
    const unsubscribe = onPageShownChange((inFront) => {
      if (inFront) {
        latest.current();
        start();
      } else {
        stop();
      }
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [active, everyMs]);
}
