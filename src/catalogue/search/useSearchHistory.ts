import { useCallback, useEffect, useRef, useState } from 'react';

import {
  readSearchHistory,
  removeSearchHistory,
  withSearchTerm,
  writeSearchHistory,
} from './searchHistory';

/**
 * The search terms kept on the device. A change waits for the stored list to be read first, so a
 * search made while the store is still answering adds to the stored terms instead of replacing
 * them, and a late read never brings back a list that was changed or cleared meanwhile.
 */
export function useSearchHistory() {
  const [history, setHistory] = useState<string[]>([]);
  const current = useRef<string[]>([]);
  const loaded = useRef<Promise<void> | null>(null);

  useEffect(() => {
    loaded.current = readSearchHistory().then((stored) => {
      current.current = stored;
      setHistory(stored);
    });
  }, []);

  const change = useCallback(
    (next: (history: string[]) => string[], store: (h: string[]) => void) => {
      void (loaded.current ?? Promise.resolve()).then(() => {
        current.current = next(current.current);
        setHistory(current.current);
        store(current.current);
      });
    },
    [],
  );

  const save = useCallback(
    (term: string) => change((old) => withSearchTerm(old, term), writeSearchHistory),
    [change],
  );

  const clear = useCallback(() => change(() => [], removeSearchHistory), [change]);

  return { history, save, clear };
}
