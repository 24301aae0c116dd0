import { useEffect, useRef } from 'react';

import { onStoredLanguageChange } from '../requestLanguage';

/**
 * Calls `refetch` whenever the language the backend is asked in changes, for as long as the
 * screen is there: what the server wrote in the old language is then asked for again.
 * `usePagedList` and `useLoad` do this themselves; a screen with loads of its own uses it.
 */
export function useLanguageRefetch(refetch: () => void): void {
  const latest = useRef(refetch);
  latest.current = refetch;
  useEffect(() => onStoredLanguageChange(() => latest.current()), []);
}
