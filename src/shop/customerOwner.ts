import { isUnauthorized } from '../core/apiError';
import { createSharedStore } from '../core/data/sharedStore';
import { clearToken, getToken, setToken } from '../core/tokenStore';
import type { AuthResult, UserRecord } from './customerRecords';
import { fetchAccountSummary } from './shopApi';

export type CustomerState = {
  /** The user token as last read or set; null for a guest. */
  token: string | null;
  /** A summary named the customer, or a sign-in succeeded. */
  signedIn: boolean;
  user: UserRecord | null;
  points: number;
  wallet: number;
};

const GUEST = { signedIn: false, user: null, points: 0, wallet: 0 } as const;

/**
 * The signed-in customer as every screen shows them: the profile's card, checkout's signed-in
 * look, the messages header. Entering and leaving move an era on, so that a summary asked for an
 * account that has since been left never lands on the guest or on the next account.
 */
export function createCustomerOwner() {
  const store = createSharedStore<CustomerState>({ token: null, ...GUEST });
  let era = 0;

  const readSummary = async (startEra: number) => {
    const summary = await fetchAccountSummary();
    if (era !== startEra) return undefined;
    return summary;
  };

  /** Reads the stored token again (a sign-in made elsewhere); nothing is asked of the backend. */
  const readToken = async (): Promise<string | null> => {
    const token = await getToken();
    store.set((current) => (current.token === token ? current : { ...current, token }));
    return token;
  };

  return {
    store,
    readToken,
    /**
     * With a stored token, asks who is signed in. Only a refused token is forgotten; a failure
     * keeps what is known and rejects, for the caller to ignore or report.
     */
    async check(): Promise<void> {
      const startEra = era;
      const token = await readToken();
      if (!token) return;
      try {
        const summary = await readSummary(startEra);
        if (!summary) return;
        store.set((current) =>
          summary.user
            ? {
                ...current,
                signedIn: true,
                user: summary.user,
                points: summary.points,
                wallet: summary.wallet,
              }
            : { ...current, ...GUEST },
        );
      } catch (error) {
        if (isUnauthorized(error)) await clearToken().catch(() => undefined);
        throw error;
      }
    },
    /**
     * Stores the token of a successful sign-in or registration; the customer is signed in from
     * here. A token that could not be kept is dropped, so it never signs requests of a guest.
     */
    async enter(result: AuthResult & { token: string }): Promise<void> {
      try {
        await setToken(result.token);
      } catch (error) {
        await clearToken().catch(() => undefined);
        throw error;
      }
      era += 1;
      store.set((current) => ({
        ...current,
        token: result.token,
        signedIn: true,
        user: result.user ?? null,
      }));
    },
    /** The balances after an entry; a failure leaves those held before. */
    async readBalances(): Promise<void> {
      const summary = await readSummary(era).catch(() => undefined);
      if (!summary) return;
      store.set((current) => ({
        ...current,
        points: summary.points,
        wallet: summary.wallet,
      }));
    },
    /** Back to a guest with nothing of the old account kept (sign-out, deletion, session loss). */
    leave(): void {
      era += 1;
      store.set(() => ({ token: null, ...GUEST }));
    },
  };
}

export type CustomerOwner = ReturnType<typeof createCustomerOwner>;
