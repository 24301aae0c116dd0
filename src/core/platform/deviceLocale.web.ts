// The browser says its languages itself; the locale module would add a script for the same.
export function getDeviceLocale(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
