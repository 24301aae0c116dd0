import { createContext, useContext } from 'react';

import type { StaffDuty } from './staffRecords';

// The duties of the session's role, as the server answered them. The console only hides what
// they leave out; the server refuses it whatever the console shows.
const DutiesContext = createContext<readonly StaffDuty[]>([]);

export const StaffDutiesProvider = DutiesContext.Provider;

/** Whether the signed-in member's role may carry out the duty. */
export function useMayDo(duty: StaffDuty): boolean {
  return useContext(DutiesContext).includes(duty);
}
