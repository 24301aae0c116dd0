/** The page was opened at the shop's front address, where the home screen is the first route. */
export function opensAtHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}
