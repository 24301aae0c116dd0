import { createContext, useContext } from 'react';

/** The sections another section can open at one of their records. */
export type OpenTarget = 'orders' | 'conversations' | 'customers';

/** A record asked to be opened; `seq` tells a second ask for the same record from the first. */
export type OpenRequest = { target: OpenTarget; id: number; seq: number };

type ConsoleNav = {
  /** Shows the section of `target` with the record `id` open. */
  open: (target: OpenTarget, id: number) => void;
  request: OpenRequest | null;
};

const NavContext = createContext<ConsoleNav>({ open: () => undefined, request: null });

export const ConsoleNavProvider = NavContext.Provider;

/** Opens another section at one of its records: an order's customer, a customer's conversation. */
export function useOpenInConsole(): ConsoleNav['open'] {
  return useContext(NavContext).open;
}

/** The latest ask to open a record of this section; null until there is one. */
export function useOpenRequest(target: OpenTarget): OpenRequest | null {
  const { request } = useContext(NavContext);
  return request?.target === target ? request : null;
}
