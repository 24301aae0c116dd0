import { keyValueStore } from '../../core/platform/keyValueStore';
import { SEARCH_HISTORY_KEY } from '../../core/storageKeys';

export const SEARCH_HISTORY_LIMIT = 10;

/** The term first, then the older terms without it, compared exactly: padded terms stay apart. */
export function withSearchTerm(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((entry) => entry !== term)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** The stored list; anything that is not a JSON array of texts reads as no history. */
export function parseSearchHistory(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry): entry is string => typeof entry === 'string')
      .slice(0, SEARCH_HISTORY_LIMIT);
  } catch {
    return [];
  }
}

export async function readSearchHistory(): Promise<string[]> {
  try {
    return parseSearchHistory(await keyValueStore.getItem(SEARCH_HISTORY_KEY));
  } catch {
    return [];
  }
}

// The history is a convenience: a store that refuses a write or a removal costs only the list.
export function writeSearchHistory(history: readonly string[]): void {
  keyValueStore.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history)).catch(() => {});
}

export function removeSearchHistory(): void {
  keyValueStore.removeItem(SEARCH_HISTORY_KEY).catch(() => {});
}
