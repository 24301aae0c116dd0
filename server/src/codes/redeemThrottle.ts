import { dateTimeText, later } from '../core/dateTimes';
import type { Repositories } from '../repositories/shopRepositories';
import { REDEEM_REFUSALS, REDEEM_WINDOW_MS } from './redeemCodes';

/** Whom refused codes are counted against: the customer, and the address the request came from,
 * so that neither many accounts on one address nor one account on many addresses can keep
 * guessing. */
export function refusalSubjects(userId: number, address: string): string[] {
  return [`user:${userId}`, `addr:${address}`];
}

/** Counts refused codes. Both calls run inside the redemption's own immediate transaction, so
 * requests sent side by side each see the refusals of those before them, and no burst gets more
 * guesses than the budget. A code that is credited counts nothing and forgives nothing. */
export function redeemThrottle({ redeemRefusals }: Repositories) {
  return {
    /** Whether any of the subjects is refused at `now`. */
    isLocked(subjects: readonly string[], now: Date): boolean {
      const nowText = dateTimeText(now);
      redeemRefusals.purge(nowText);
      return subjects.some((subject) => {
        const lockedUntil = redeemRefusals.find(subject)?.lockedUntil;
        return lockedUntil != null && lockedUntil > nowText;
      });
    },

    /** One more refused code against each subject; the one that reaches the budget locks it for
     * the length of the window from now. */
    countRefusal(subjects: readonly string[], now: Date) {
      const windowEnd = dateTimeText(later(now, REDEEM_WINDOW_MS));
      for (const subject of subjects) {
        const row = redeemRefusals.find(subject);
        const refusals = (row?.refusals ?? 0) + 1;
        redeemRefusals.save(subject, {
          refusals,
          windowEndsAt: row?.windowEndsAt ?? windowEnd,
          lockedUntil: refusals >= REDEEM_REFUSALS ? windowEnd : null,
        });
      }
    },
  };
}
