import { setCurrencyConfig } from './currency';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * Makes the currency that a backend answer announces the active one; the app registers it with
 * the backend client's answer hooks at start. A currency the app cannot use leaves the active one
 * in place.
 */
export function adoptAnnouncedCurrency(body: unknown): void {
  if (!isRecord(body) || isEmpty(body.currency)) return;
  setCurrencyConfig(body.currency);
}
