// The guest cart sessions the shop has seen. The app makes its own session id, and any text of
// printable characters is one, so a client could bring a new one with every call and make a
// conversation, a cart and a history each time. A session therefore counts against its
// address's budget (`newCartSessions`) when the shop first stores something under it; past the
// budget the address's new sessions store nothing.
import { dateTimeText, later } from '../core/dateTimes';
import type { RateLimiter } from '../core/rateLimiter';
import type { ShopData } from '../core/shopContext';

/** Days after which a session is forgotten, and counts again if it comes back. */
export const SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
// Sessions this process saw lately, which need no lookup; bounded, and only a shortcut.
const REMEMBERED = 10_000;

export function cartSessions({ repos, clock }: ShopData, newSessions: RateLimiter) {
  const { db, cartSessions: stored } = repos;
  const remembered = new Set<string>();
  let purgedOn = '';

  function remember(session: string) {
    if (remembered.size >= REMEMBERED) remembered.clear();
    remembered.add(session);
  }

  // The address's budget taken and the session recorded in one commit.
  const firstSeen = db.transaction((session: string, address: string) => {
    if (!newSessions.take(address)) return false;
    const now = clock();
    const today = dateTimeText(now).slice(0, 10);
    if (today !== purgedOn) {
      purgedOn = today;
      stored.purgeBefore(dateTimeText(later(now, -SESSION_DAYS * DAY_MS)));
    }
    stored.add(session, address, dateTimeText(now));
    return true;
  });

  return {
    /** Whether something may be stored under the session: one the shop knows, or a new one its
     * address still has room for, which from then on is known. */
    claim(session: string, address: string): boolean {
      if (remembered.has(session)) return true;
      if (stored.known(session)) {
        remember(session);
        return true;
      }
      if (!firstSeen.immediate(session, address)) return false;
      remember(session);
      return true;
    },
  };
}
