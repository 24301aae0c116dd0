// Named staff accounts: signing in and out of the console, and the record of staff calls.
import { type Static, Type } from 'typebox';

import { DateTimeText, Nullable, oneOf, PageNumber, QueryId, ShopDay } from './common';

export const StaffSignInBody = Type.Object(
  {
    name: Type.String({ maxLength: 200, textKind: 'name' }),
    password: Type.String({ maxLength: 1000 }),
  },
  { additionalProperties: false },
);

export const StaffMemberRecord = Type.Object({ id: Type.Integer(), name: Type.String() });

/** What a staff member may do is set by their role: owners run the shop (staff and settings too),
 * managers its money, catalogue and quotes, clerks its day (orders, chats, stock, the till). */
export const STAFF_ROLES = ['owner', 'manager', 'clerk'] as const;
export const StaffRole = oneOf(STAFF_ROLES);
export type StaffRole = Static<typeof StaffRole>;

/** The kinds of work a role is given; every staff route belongs to one. */
export const STAFF_DUTIES = [
  'view',
  'orders',
  'quotes',
  'chats',
  'stock',
  'till',
  'customers',
  'money',
  'catalogue',
  'reports',
  'staff',
  'settings',
] as const;
export const StaffDuty = oneOf(STAFF_DUTIES);
export type StaffDuty = Static<typeof StaffDuty>;

export const StaffSignedIn = Type.Object({
  success: Type.Boolean(),
  /** Sent back as `x-staff-session` on every staff call until signing out. */
  token: Type.String(),
  staff: StaffMemberRecord,
});

/** Who a staff call speaks for: a named member, or (null) the shared staff token. */
export const StaffWhoAmI = Type.Object({ staff: Nullable(StaffMemberRecord) });

/** What the console learns of its session: who (null for the shared staff token, which acts as
 * an owner), the role and the duties that role may carry out, so it shows only those; and the
 * shop's name and the time zone its times are entered and shown in. */
export const StaffSessionAnswer = Type.Object({
  staff: Nullable(StaffMemberRecord),
  role: StaffRole,
  duties: Type.Array(StaffDuty),
  shop: Type.Object({ name: Type.String(), time_zone: Type.String() }),
});

/** Staff names as typed at the console or the command line. */
const StaffName = Type.String({ maxLength: 200, textKind: 'name' });
const StaffPassword = Type.String({ maxLength: 1000 });

export const StaffListing = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  role: StaffRole,
  created_at: DateTimeText,
  /** Set once the member was switched off: they can no longer sign in. */
  switched_off_at: Nullable(Type.String()),
});

export const StaffMembersAnswer = Type.Object({ members: Type.Array(StaffListing) });

export const StaffMemberAnswer = Type.Object({ member: StaffListing });

export const AddStaffBody = Type.Object(
  { name: StaffName, password: StaffPassword, role: StaffRole },
  { additionalProperties: false },
);

export const StaffRoleBody = Type.Object({ role: StaffRole }, { additionalProperties: false });

export const StaffPasswordBody = Type.Object(
  { password: StaffPassword },
  { additionalProperties: false },
);

/** The record of staff calls, narrowed by who made them, their kind (the duty of the route) and
 * the shop days they were made on. */
export const ActionsQuery = Type.Object({
  page: Type.Optional(PageNumber),
  staff_id: Type.Optional(QueryId),
  kind: Type.Optional(StaffDuty),
  from: Type.Optional(ShopDay),
  to: Type.Optional(ShopDay),
});

export const ActionsPage = Type.Object({
  actions: Type.Array(
    Type.Object({
      id: Type.Integer(),
      /** null: the shared staff token. */
      staff: Nullable(StaffMemberRecord),
      method: Type.String(),
      route: Type.String(),
      target_id: Nullable(Type.String()),
      status: Type.Integer(),
      created_at: DateTimeText,
      /** The same instant on the shop's wall clock, as the console shows it. */
      created_at_shop: Type.String(),
      /** The duty of the route: what kind of work the call was. */
      kind: StaffDuty,
    }),
  ),
  /** Every staff member, for choosing whose calls to see. */
  members: Type.Array(StaffMemberRecord),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});
