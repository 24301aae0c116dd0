// Staff members as owners keep them at the console: the same accounts as the command line's,
// reached by id, and never leaving the shop without an owner who can sign in.
import type { Static } from 'typebox';

import type { AddStaffBody, StaffListing } from '../../../contract/staff';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Shop } from '../core/shopContext';
import type { StaffListing as StaffRow } from '../repositories/staffRepository';
import { staffAccounts } from './staffAccounts';
import { newStaffName, staffNameKey, staffPasswordFits } from './staffNames';
import type { StaffRole } from './staffRoles';

function listingOf(row: StaffRow): Static<typeof StaffListing> {
  return {
    id: row.id,
    name: row.name,
    role: row.role,
    created_at: row.createdAt,
    switched_off_at: row.removedAt,
  };
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function staffMembers(shop: Shop) {
  const { repos, clock, passwords } = shop;
  const { db, staff } = repos;
  const accounts = staffAccounts(db, staff);

  function activeMember(id: number) {
    const found = staff.member(id);
    if (!found || found.removedAt !== null) throw new AppError(404, 'staffMemberNotFound');
    return found;
  }

  function answer(id: number) {
    const found = staff.member(id);
    if (!found) throw new AppError(404, 'staffMemberNotFound');
    return { member: listingOf(found) };
  }

  /** The member stops being an owner who can sign in (another role, or switched off): refused
   * when no other owner would be left. */
  function keepAnOwner(member: { role: StaffRole }) {
    if (member.role === 'owner' && staff.activeOwners() <= 1) {
      throw new AppError(409, 'staffLastOwner');
    }
  }

  const setRole = db.transaction((id: number, role: StaffRole) => {
    const member = activeMember(id);
    if (role !== 'owner') keepAnOwner(member);
    accounts.setRole(member.nameKey, role);
  });

  const switchOff = db.transaction((id: number) => {
    const member = activeMember(id);
    keepAnOwner(member);
    accounts.remove(member.nameKey, dateTimeText(clock()));
  });

  return {
    members: () => ({ members: staff.list().map(listingOf) }),

    /** Adds a member with the password the owner chose; they sign in with it at once. */
    async addMember(body: Static<typeof AddStaffBody>, lane: string) {
      const name = newStaffName(body.name);
      if (!name) throw new AppError(400, 'staffNameInvalid');
      if (!staffPasswordFits(body.password)) throw new AppError(400, 'staffPasswordInvalid');
      const passwordHash = await passwords.hash(body.password, lane);
      try {
        const id = accounts.add({
          name,
          nameKey: staffNameKey(name),
          passwordHash,
          role: body.role,
          createdAt: dateTimeText(clock()),
        });
        return answer(id);
      } catch (error) {
        if (isUniqueViolation(error)) throw new AppError(409, 'staffNameTaken');
        throw error;
      }
    },

    /** Another role; the member's sessions end, so the next one starts with it. */
    setMemberRole(id: number, role: StaffRole) {
      setRole.immediate(id, role);
      return answer(id);
    },

    /** A new password the owner hands over; the member's sessions end. */
    async setMemberPassword(id: number, password: string, lane: string) {
      if (!staffPasswordFits(password)) throw new AppError(400, 'staffPasswordInvalid');
      const { nameKey } = activeMember(id);
      const passwordHash = await passwords.hash(password, lane);
      if (!accounts.setPassword(nameKey, passwordHash)) {
        throw new AppError(404, 'staffMemberNotFound');
      }
      return answer(id);
    },

    /** The member can no longer sign in; their sessions end. Kept, so the calls they made keep
     * naming them. */
    switchOffMember(id: number) {
      switchOff.immediate(id);
      return answer(id);
    },
  };
}
