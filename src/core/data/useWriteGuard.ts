import { useCallback, useRef } from 'react';

/**
 * Runs `write` unless a write under the same key is still on its way, in which case the tap is
 * ignored; resolves with the write's result, or undefined when it was ignored.
 */
export type WriteGuard = <T>(key: string, write: () => Promise<T>) => Promise<T | undefined>;

/**
 * Every action that writes (add to cart, favorite, submit, delete) goes through one of these, so
 * that a second tap while the first one's request runs does nothing: a double tap adds once and
 * shows one notice. Keys tell apart actions that may run side by side (each card's own quick
 * add). The check is made before the screen is drawn again, so two taps in one frame count once
 * too; nothing is drawn for it.
 */
export function useWriteGuard(): WriteGuard {
  const running = useRef(new Set<string>());
  return useCallback(async <T,>(key: string, write: () => Promise<T>) => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    try {
      return await write();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
