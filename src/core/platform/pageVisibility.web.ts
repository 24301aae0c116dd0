// The browser tab's own visibility, read from the document. The staff console, which polls only
// while it is seen, reads it here rather than through react-native-web's AppState, which would
// otherwise be shared with the customers' screens and pulled into their first load.

/** Whether the page's tab is shown. */
export function isPageShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Calls back with true when the tab is shown again and false when it is hidden; returns the
 * unsubscribe. */
export function onPageShownChange(listener: (shown: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => listener(isPageShown());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
