import { useCallback, useEffect, useRef, useState } from 'react';

import { isUnauthorized } from '../core/apiError';
import { onAuthLost } from '../core/authLost';
import { clearToken, getToken, setToken } from '../core/tokenStore';
import { balanceOf, type AuthResult, type UserRecord } from '../shop/customerRecords';
import { fetchAccountSummary } from '../shop/shopApi';

export type AccountState = {
  /** True from creation until the start-up check has ended. */
  checking: boolean;
  signedIn: boolean;
  user: UserRecord | null;
  points: number;
  wallet: number;
};

const GUEST = { signedIn: false, user: null, points: 0, wallet: 0 } as const;

export type AccountSession = AccountState & {
  /** Stores the token of a successful sign-in or registration and reads the balances. */
  enter: (result: AuthResult) => Promise<void>;
  /** Back to the guest view with nothing of the old account kept. */
  leave: () => void;
};

/**
 * The profile's account: checked once at creation, entered by sign-in or registration, left by
 * sign-out, deletion or a session-loss notice (`onLost` lets the screen close its sheets then).
 */
export function useAccountSession(onLost: () => void): AccountSession {
  const [state, setState] = useState<AccountState>({ checking: true, ...GUEST });
  // Moves on at each entry and exit, so a balance read for an account that has since been
  // left cannot land on the guest view or on the next account.
  const era = useRef(0);
  const lostHandler = useRef(onLost);
  lostHandler.current = onLost;

  const leave = useCallback(() => {
    era.current += 1;
    setState((current) => ({ ...current, ...GUEST }));
  }, []);

  useEffect(
    () =>
      onAuthLost(() => {
        leave();
        lostHandler.current();
      }),
    [leave],
  );

  useEffect(() => {
    let alive = true;
    const startEra = era.current;
    const checkAuth = async () => {
      if (!(await getToken())) return;
      try {
        const summary = await fetchAccountSummary();
        if (!alive || !summary?.user || era.current !== startEra) return;
        setState((current) => ({
          ...current,
          signedIn: true,
          user: summary.user ?? null,
          points: balanceOf(summary.points),
          wallet: balanceOf(summary.wallet),
        }));
      } catch (error) {
        // Only a refused token is forgotten; an unreachable server leaves it for the next start.
        if (isUnauthorized(error)) {
          await clearToken().catch(() => undefined);
        }
      }
    };
    checkAuth().finally(() => {
      if (alive) setState((current) => ({ ...current, checking: false }));
    });
    return () => {
      alive = false;
    };
  }, []);

  const enter = useCallback(async (result: AuthResult) => {
    try {
      await setToken(result.token);
    } catch (error) {
      // The token store keeps a token in memory before it writes; one that could not be kept
      // must not go on signing requests while the screen shows a guest.
      await clearToken().catch(() => undefined);
      throw error;
    }
    era.current += 1;
    const entryEra = era.current;
    setState((current) => ({
      ...current,
      checking: false,
      signedIn: true,
      user: result.user ?? null,
    }));
    try {
      const summary = await fetchAccountSummary();
      if (era.current !== entryEra) return;
      setState((current) => ({
        ...current,
        points: balanceOf(summary?.points),
        wallet: balanceOf(summary?.wallet),
      }));
    } catch {
      // The customer is signed in all the same; the balances stay as they were.
    }
  }, []);

  return { ...state, enter, leave };
}
