/*
 * Ties each staff role to the text key of its title, and lists the roles in order.
 */
import type { StaffRole } from './staffRecords';
import type { StaffTexts } from './texts/zh';

/** The shown name of each role. */
export const ROLE_TITLES = {
  owner: 'roleOwner',
  manager: 'roleManager',
  clerk: 'roleClerk',
} as const satisfies Record<StaffRole, keyof StaffTexts>;

export const ROLES: readonly StaffRole[] = ['owner', 'manager', 'clerk'];
