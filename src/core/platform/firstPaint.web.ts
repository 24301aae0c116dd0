import { startTransition, useEffect, useState } from 'react';

/**
 * Whether what a screen draws once `ready` may now grow past its first screenful: true from the
 * task after the browser has painted the first frame drawn while ready. The part below the fold
 * then comes a frame later instead of holding back the first paint.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before that frame's paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      // Drawn in slices, so that the visitor's first taps are not kept waiting behind it.
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
