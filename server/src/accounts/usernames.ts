import { createHash } from 'node:crypto';

/** The form that decides whether two usernames are one account: names differing only in letter
 * case, Unicode composition or compatibility forms (full-width letters, ligatures) are. */
export function usernameKey(username: string): string {
  return username.normalize('NFKC').toLowerCase();
}

/** What failed sign-ins are counted under: a fixed-size digest of the name's key, so that a name
 * of any length, existing or not, takes the same small row. */
export function nameDigest(usernameKey: string): string {
  return createHash('sha256').update(usernameKey, 'utf8').digest('hex');
}

/** Usernames are at most this long, counted after normalising. */
export const USERNAME_LIMIT = 50;
