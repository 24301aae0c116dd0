import { tabSession } from '../core/platform/tabSession';

// The console's session token lives with the browser tab: a reload keeps it, closing the tab
// ends it on this side (signing out ends it on the server's too). Never in the customers'
// stored values, which the shop's web app in the same browser reads.
const SESSION_KEY = 'staff_session';

type Listener = () => void;
const listeners = new Set<Listener>();

export const staffSession = {
  token: (): string | null => tabSession.get(SESSION_KEY),
  keep(token: string): void {
    tabSession.set(SESSION_KEY, token);
  },
  forget(): void {
    tabSession.remove(SESSION_KEY);
  },
  /** Tells the console that the server refused the session it holds (ended, signed out
   * elsewhere, member removed); returns the unsubscribe. */
  onEnded(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  ended(token: string): void {
    // Only the session still held: a refusal of one already replaced means nothing now.
    if (staffSession.token() !== token) return;
    staffSession.forget();
    listeners.forEach((listener) => listener());
  },
};
