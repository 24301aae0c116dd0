import { dateTimeText, later } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Shop } from '../core/shopContext';
import { nameDigest } from './usernames';

/** Wrong passwords allowed for one username within the window; the next attempts are refused
 * for as long again. */
export const SIGN_IN_ATTEMPTS = 5;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/** Password checks for one username (signing in, deleting the account) share one budget of
 * wrong guesses, whether or not the account exists. */
export function signInThrottle({
  repos,
  clock,
  passwords,
}: Pick<Shop, 'repos' | 'clock' | 'passwords'>) {
  const { db, signInFailures } = repos;
  // Each attempt counts as a failure before its password is checked, in an immediate
  // transaction, so attempts sent side by side each take a place while scrypt runs, and no burst
  // gets more guesses than the budget. A right password then wipes the count.
  const admit = db.transaction((digest: string) => {
    const now = clock();
    const nowText = dateTimeText(now);
    signInFailures.purge(nowText);
    const row = signInFailures.find(digest);
    if (row?.lockedUntil && row.lockedUntil > nowText) return false;
    const failures = (row?.failures ?? 0) + 1;
    const windowEnd = dateTimeText(later(now, SIGN_IN_WINDOW_MS));
    signInFailures.save(digest, {
      failures,
      windowEndsAt: row?.windowEndsAt ?? windowEnd,
      lockedUntil: failures >= SIGN_IN_ATTEMPTS ? windowEnd : null,
    });
    return true;
  });

  return {
    /** Whether `password` matches the stored hash (undefined: no such account); refuses with
     * 429 while the username is locked. */
    async checkPassword(
      usernameKey: string,
      password: string,
      stored: string | undefined,
      lane: string,
    ) {
      const digest = nameDigest(usernameKey);
      if (!admit.immediate(digest)) throw new AppError(429, 'signInThrottled');
      const matches = await passwords.verifyStored(password, stored, lane);
      if (matches) signInFailures.clear(digest);
      return matches;
    },
  };
}

export type SignInThrottle = ReturnType<typeof signInThrottle>;
