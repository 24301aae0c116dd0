// The shop's named staff accounts, kept from the shop's own machine (staffCli.ts) and by owners at
// the console: a new password, a new role or a removal ends the member's sessions in the same
// transaction, so a session never outlives what its member was allowed when it began.
import type { Db } from '../db/connection';
import type { StaffRepository } from '../repositories/staffRepository';
import type { StaffRole } from './staffRoles';

export function staffAccounts(db: Db, staff: StaffRepository) {
  const setPassword = db.transaction((nameKey: string, passwordHash: string) => {
    const id = staff.setPassword(nameKey, passwordHash);
    if (id !== undefined) staff.endSessionsOf(id);
    return id !== undefined;
  });

  const setRole = db.transaction((nameKey: string, role: StaffRole) => {
    const id = staff.setRole(nameKey, role);
    if (id !== undefined) staff.endSessionsOf(id);
    return id !== undefined;
  });

  const remove = db.transaction((nameKey: string, at: string) => {
    const id = staff.remove(nameKey, at);
    if (id !== undefined) staff.endSessionsOf(id);
    return id !== undefined;
  });

  return {
    /** Throws SQLite's unique-constraint error when the name is taken, by a removed member too. */
    add: staff.add,
    /** Gives a member a new password; false when there is no such member. */
    setPassword: (nameKey: string, passwordHash: string) =>
      setPassword.immediate(nameKey, passwordHash),
    /** Gives a member another role; false when there is no such member. */
    setRole: (nameKey: string, role: StaffRole) => setRole.immediate(nameKey, role),
    /** Switches a member off; false when there is no such member. */
    remove: (nameKey: string, at: string) => remove.immediate(nameKey, at),
    list: staff.list,
  };
}
