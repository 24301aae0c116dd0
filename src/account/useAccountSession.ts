import { useCallback, useEffect, useRef, useState } from 'react';

import { onAuthLost } from '../core/authLost';
import type { CustomerState } from '../shop/customerOwner';
import type { AuthResult, UserRecord } from '../shop/customerRecords';
import { useCartOwner, useCustomerOwner, useCustomerState } from '../shop/ShopOwners';

export type AccountState = {
  /** True from creation until the start-up check has ended. */
  checking: boolean;
  signedIn: boolean;
  user: UserRecord | null;
  points: number;
  wallet: number;
};

export type AccountSession = AccountState & {
  /** Stores the token of a successful sign-in or registration and reads the balances. */
  enter: (result: AuthResult) => Promise<void>;
  /** Back to the guest view with nothing of the old account kept, its cart included. */
  leave: () => void;
};

const signedInOf = (customer: CustomerState) => customer.signedIn;
const userOf = (customer: CustomerState) => customer.user;
const pointsOf = (customer: CustomerState) => customer.points;
const walletOf = (customer: CustomerState) => customer.wallet;

/**
 * The profile's view of the signed-in customer, whom the shop's owner holds for every screen:
 * checked once at creation, entered by sign-in or registration, left by sign-out, deletion or a
 * session-loss notice (`onLost` lets the screen close its sheets then).
 */
export function useAccountSession(onLost: () => void): AccountSession {
  const customer = useCustomerOwner();
  const cart = useCartOwner();
  const [checking, setChecking] = useState(true);
  const lostHandler = useRef(onLost);
  lostHandler.current = onLost;

  // The owner forgets the customer itself; the screen only closes what it had open.
  useEffect(() => onAuthLost(() => lostHandler.current()), []);

  useEffect(() => {
    let alive = true;
    // A failure shows the guest view; only a refused token is forgotten.
    customer
      .check()
      .catch(() => undefined)
      .finally(() => {
        if (alive) setChecking(false);
      });
    return () => {
      alive = false;
    };
  }, [customer]);

  const enter = useCallback(
    async (result: AuthResult) => {
      if (!result.token) throw new Error('Signed in without a token');
      await customer.enter({ ...result, token: result.token });
      setChecking(false);
      await customer.readBalances();
    },
    [customer],
  );

  const leave = useCallback(() => {
    customer.leave();
    cart.forget();
  }, [customer, cart]);

  return {
    checking,
    signedIn: useCustomerState(signedInOf),
    user: useCustomerState(userOf),
    points: useCustomerState(pointsOf),
    wallet: useCustomerState(walletOf),
    enter,
    leave,
  };
}
