// On a phone the first route is known only once navigation has read the start link, so nothing
// is sent for it ahead.
export function opensAtHome(): boolean {
  return false;
}
