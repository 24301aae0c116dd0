/** The form that decides whether two usernames are one account: names differing only in letter
 * case or Unicode composition are. */
export function usernameKey(username: string): string {
  return username.normalize('NFC').toLowerCase();
}
