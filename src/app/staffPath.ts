// Only the web build has addresses; a phone always opens the customers' app.
export function isStaffPath(): boolean {
  return false;
}
