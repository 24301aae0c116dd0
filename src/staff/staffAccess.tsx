import { createContext, useContext } from 'react';

import type { StaffDuty, StaffSession } from './staffRecords';

// The session as the server answered it: the duties of its role and the shop's time zone. The
// console only hides what the duties leave out; the server refuses it whatever the console shows.
const SessionContext = createContext<StaffSession | null>(null);

export const StaffSessionProvider = SessionContext.Provider;

/** Whether the signed-in member's role may carry out the duty. */
export function useMayDo(duty: StaffDuty): boolean {
  return useContext(SessionContext)?.duties.includes(duty) ?? false;
}

/** The time zone the shop's times are entered and shown in. */
export function useShopZone(): string {
  return useContext(SessionContext)?.shop.time_zone ?? 'UTC';
}
