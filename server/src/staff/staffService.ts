// The staff family's service: signing in to the console and out of it (named accounts, limited
// as customers' sign-in is), what a session may do (staffRoles.ts), the accounts themselves
// (staffAccounts.ts, which the command line uses too; staffMembers.ts, the owners' at the
// console), and the record of every staff call carried out.
import type { Static } from 'typebox';

import type { ActionsQuery, StaffSignInBody } from '../../../contract/staff';
import type { SignInThrottle } from '../accounts/signInThrottle';
import { addressKey } from '../core/addressLimits';
import { dateTimeText, instantOf, later } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { pageCount, pageOffset } from '../core/paging';
import { newSecret } from '../core/secrets';
import type { Shop } from '../core/shopContext';
import { daysAfter, shopDayStartUtc, spanOfDays } from '../core/shopDays';
import { normalName } from '../core/textRules';
import type { StaffAction } from '../repositories/staffActionsRepository';
import type { StaffMember } from '../repositories/staffRepository';
import { shopBounds } from './shopBounds';
import { staffAccounts } from './staffAccounts';
import { staffMembers } from './staffMembers';
import { STAFF_NAME_LIMIT, staffNameKey, staffThrottleKey } from './staffNames';
import { callsOfKind, dutiesOf, kindOfCall } from './staffRoles';

const ACTIONS_PER_PAGE = 50;
/** A read repeated within this long (a console's poll) is recorded once. */
export const READ_RECORD_WINDOW_MS = 10 * 60 * 1000;

export function staffService(shop: Shop, throttle: SignInThrottle) {
  const { repos, clock, shopTime, addressLimits, shopTimeZone } = shop;
  const { staff, staffActions } = repos;

  return {
    ...staffAccounts(repos.db, staff),
    ...staffMembers(shop),
    ...shopBounds(shop),

    /** A new console session for the named member, per address and per name after five wrong
     * passwords, as for customers. */
    async signIn(body: Static<typeof StaffSignInBody>, ip: string) {
      const name = normalName(body.name);
      const { password } = body;
      if (!name || !password) throw new AppError(400, 'inputPrompt');
      if (name.length > STAFF_NAME_LIMIT) throw new AppError(401, 'loginInvalid');
      const key = staffNameKey(name);
      const found = staff.credentials(key);
      const address = addressKey(ip);
      const matches = await throttle.checkPassword(
        staffThrottleKey(key),
        password,
        found?.passwordHash,
        address,
      );
      if (!found || !matches) throw new AppError(401, 'loginInvalid');
      addressLimits.signIn.refund(address);
      const token = newSecret();
      staff.startSession(token, found.id, clock());
      const member: StaffMember = { id: found.id, name: found.name, role: found.role };
      return { member, answer: { success: true, token, staff: member } };
    },

    /** The member of a live console session; undefined once it has ended. */
    sessionMember: (token: string) => staff.memberOf(token, clock()),

    /** Who the session is (null: the shared staff token, an owner) and what it may do. */
    session(member: StaffMember | null) {
      const role = member?.role ?? 'owner';
      const shopName = repos.settings.particulars().name;
      return {
        staff: member,
        role,
        duties: dutiesOf(role),
        shop: { name: shopName, time_zone: shopTimeZone() },
      };
    },

    /** With the shared staff token there is no session to end. */
    signOut(token: string) {
      if (token) staff.endSession(token);
      return { success: true };
    },

    /** Records a staff call carried out; a read repeated within the window is recorded once. */
    record(action: Omit<StaffAction, 'createdAt'>) {
      const now = clock();
      const done = { ...action, createdAt: dateTimeText(now) };
      if (action.method === 'GET' || action.method === 'HEAD') {
        staffActions.recordRead(done, dateTimeText(later(now, -READ_RECORD_WINDOW_MS)));
      } else {
        staffActions.record(done);
      }
    },

    /** The record of staff calls, newest first, narrowed as asked; days are the shop's. */
    actions(query: Static<typeof ActionsQuery>) {
      const { page = 1, staff_id: staffId, kind, from, to } = query;
      if (from !== undefined && to !== undefined) spanOfDays(from, to);
      const filter = {
        staffId: staffId ?? null,
        calls: kind ? JSON.stringify(callsOfKind(kind)) : null,
        from: from === undefined ? null : shopDayStartUtc(shopTime, from),
        before: to === undefined ? null : shopDayStartUtc(shopTime, daysAfter(to, 1)),
      };
      const total = staffActions.count(filter);
      const rows = staffActions.page(filter, ACTIONS_PER_PAGE, pageOffset(page, ACTIONS_PER_PAGE));
      return {
        actions: rows.map((row) => ({
          id: row.id,
          staff: row.staffId === null ? null : { id: row.staffId, name: row.staffName ?? '' },
          method: row.method,
          route: row.route,
          target_id: row.targetId,
          status: row.status,
          created_at: row.createdAt,
          created_at_shop: shopTime(instantOf(row.createdAt)),
          kind: kindOfCall(row.method, row.route),
        })),
        members: staff.list().map(({ id, name }) => ({ id, name })),
        page,
        total,
        totalPages: pageCount(total, ACTIONS_PER_PAGE),
      };
    },
  };
}
