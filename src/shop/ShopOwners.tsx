import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { onAuthLost } from '../core/authLost';
import { useShared } from '../core/data/sharedStore';
import { type CartOwner, type CartState, createCartOwner } from './cartOwner';
import type { CartLine } from './cartRecords';
import { createCustomerOwner, type CustomerOwner, type CustomerState } from './customerOwner';

type Owners = { cart: CartOwner; customer: CustomerOwner };

const OwnersContext = createContext<Owners | null>(null);

/**
 * The owners of what several screens show at once: the cart (lines and count) and the signed-in
 * customer. The root holds one pair for as long as the app runs.
 */
export function ShopOwners({ children }: { children: ReactNode }) {
  const [owners] = useState<Owners>(() => ({
    cart: createCartOwner(),
    customer: createCustomerOwner(),
  }));
  // A session the backend refused is over for every screen at once.
  useEffect(() => onAuthLost(() => owners.customer.leave()), [owners]);
  // Signing in joins the guest's cart to the account's, and signing out leaves the account's
  // behind: either way the lines held are no longer the cart's.
  useEffect(() => {
    let token = owners.customer.store.get().token;
    return owners.customer.store.subscribe(() => {
      const next = owners.customer.store.get().token;
      if (next === token) return;
      token = next;
      owners.cart.changed();
    });
  }, [owners]);
  return <OwnersContext.Provider value={owners}>{children}</OwnersContext.Provider>;
}

function useOwners(): Owners {
  const owners = useContext(OwnersContext);
  if (!owners) throw new Error('ShopOwners must enclose the screens');
  return owners;
}

export const useCartOwner = (): CartOwner => useOwners().cart;
export const useCustomerOwner = (): CustomerOwner => useOwners().customer;

/** The part of the cart a widget shows, such as its count. */
export function useCartState<S>(select: (cart: CartState) => S): S {
  return useShared(useOwners().cart.store, select);
}

const countOf = (cart: CartState) => cart.count;
const NO_LINES: CartLine[] = [];
const linesOf = (cart: CartState) => cart.lines ?? NO_LINES;

/** The number on every cart badge. */
export const useCartCount = (): number => useCartState(countOf);
/** The cart's lines as last read; none until a screen has read them. */
export const useCartLines = (): CartLine[] => useCartState(linesOf);

/** The part of the signed-in customer a widget shows. */
export function useCustomerState<S>(select: (customer: CustomerState) => S): S {
  return useShared(useOwners().customer.store, select);
}
