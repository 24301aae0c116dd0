import { keyValueStore } from './platform/keyValueStore';
import { APP_LANGUAGE_KEY } from './storageKeys';

// The backend client sends the stored language with every request, so what the server writes
// (titles, category names, tags) turns to a new language only once that language is stored.
// The language owner reads and stores the choice here; whatever the screens show that the server
// wrote is asked for again when the stored language changes (core/data/useLanguageRefetch).

type Listener = (code: string) => void;

/** The language a request asks for while none is stored. */
export const DEFAULT_REQUEST_LANGUAGE = 'zh';

const listeners = new Set<Listener>();
/** The stored choice as last read or written; empty while none is known. */
let stored: string | null = null;

/** The language requests ask for with `code` stored (the backend client's rule). */
export function requestLanguageOf(code: string | null | undefined): string {
  return code || DEFAULT_REQUEST_LANGUAGE;
}

export async function readStoredLanguage(): Promise<string | null> {
  const code = await keyValueStore.getItem(APP_LANGUAGE_KEY);
  stored = code;
  return code;
}

/** Stores the choice; requests sent from now on ask for it, and the listeners hear of a change. */
export async function storeLanguage(code: string): Promise<void> {
  await keyValueStore.setItem(APP_LANGUAGE_KEY, code);
  const changed = requestLanguageOf(code) !== requestLanguageOf(stored);
  stored = code;
  if (changed) listeners.forEach((listener) => listener(code));
}

export function onStoredLanguageChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
