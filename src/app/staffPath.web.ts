/** The shop's staff console is the page at exactly /staff/, which the server opens without a
 * staff token (every staff call behind it needs one). */
export function isStaffPath(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/staff/';
}
