import { useSyncExternalStore } from 'react';

/**
 * A value several screens show at once, with one owner that changes it. Every change produces a
 * new value, so each reader redraws only when the part it reads has changed.
 */
export type SharedStore<T> = {
  get: () => T;
  set: (change: (current: T) => T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createSharedStore<T>(initial: T): SharedStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (change) => {
      const next = change(value);
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The part of a shared value that a widget shows; it redraws when that part changes. */
export function useShared<T, S>(store: SharedStore<T>, select: (value: T) => S): S {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
