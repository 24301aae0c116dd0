// On a phone the first route is known only once navigation has read the start link, so nothing
// is sent for it ahead.
export function opensAtHome(): boolean {
  return false;
}

/** A phone runs the app as soon as its bundle has run: the root is registered at once. */
export function waitsBeforeFirstDraw(): boolean {
  return false;
}
