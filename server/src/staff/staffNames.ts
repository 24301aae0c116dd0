import { usernameKey } from '../accounts/usernames';
import { normalName, textAllowed } from '../core/textRules';

/** Staff names are at least and at most this long, counted after normalising. */
export const STAFF_NAME_MIN = 3;
export const STAFF_NAME_LIMIT = 50;
/** Staff passwords, as typed. */
export const STAFF_PASSWORD_MIN = 10;
export const STAFF_PASSWORD_MAX = 128;

/** The form that decides whether two staff names are one account, as for customers. */
export function staffNameKey(name: string): string {
  return usernameKey(name);
}

/** A new member's name as stored; undefined when it is too short, too long or holds a control
 * or invisible character. */
export function newStaffName(given: string): string | undefined {
  const name = normalName(given);
  const fits = name.length >= STAFF_NAME_MIN && name.length <= STAFF_NAME_LIMIT;
  return fits && textAllowed('name', name) ? name : undefined;
}

export function staffPasswordFits(password: string): boolean {
  return password.length >= STAFF_PASSWORD_MIN && password.length <= STAFF_PASSWORD_MAX;
}

/** What wrong staff passwords are counted under, beside customers' names in the same table: no
 * customer's name holds a NUL, so the two can never share a count. */
export function staffThrottleKey(nameKey: string): string {
  return `\u0000staff\u0000${nameKey}`;
}
