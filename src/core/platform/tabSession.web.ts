import type { TabSession } from './tabSession';

// A browser that refuses storage (a private window with storage off) keeps nothing: the staff
// member signs in again after a reload.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const tabSession: TabSession = {
  get: (key) => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set: (key, value) => {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Full or refused: kept for this page only, by whoever holds the value.
    }
  },
  remove: (key) => {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing to forget.
    }
  },
};
