import { usernameKey } from '../accounts/usernames';

/** Staff names are at most this long, counted after normalising. */
export const STAFF_NAME_LIMIT = 50;

/** The form that decides whether two staff names are one account, as for customers. */
export function staffNameKey(name: string): string {
  return usernameKey(name);
}

/** What wrong staff passwords are counted under, beside customers' names in the same table: no
 * customer's name holds a NUL, so the two can never share a count. */
export function staffThrottleKey(nameKey: string): string {
  return `\u0000staff\u0000${nameKey}`;
}
