import { useMemo, useRef } from 'react';

export type RequestGate = {
  /** Starts a request and returns its ticket; every earlier ticket is superseded. */
  begin: () => number;
  isLatest: (ticket: number) => boolean;
};

/**
 * Answers arrive in any order and requests are never cancelled: only the answer to the latest
 * request may change what a list shows, its totals or its loading flags.
 */
export function useRequestGate(): RequestGate {
  const latest = useRef(0);
  return useMemo(
    () => ({
      begin: () => {
        latest.current += 1;
        return latest.current;
      },
      isLatest: (ticket) => ticket === latest.current,
    }),
    [],
  );
}
