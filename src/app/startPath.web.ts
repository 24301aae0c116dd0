/** The page was opened at the shop's front address, where the home screen is the first route. */
export function opensAtHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}

/** The page shows its splash until the app draws, so the first draw may wait for what it shows. */
export function waitsBeforeFirstDraw(): boolean {
  return true;
}
