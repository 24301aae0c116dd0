// Named staff accounts: signing in and out of the console, and the record of staff calls.
import { Type } from 'typebox';

import { DateTimeText, Nullable, PageNumber } from './common';

export const StaffSignInBody = Type.Object(
  {
    name: Type.String({ maxLength: 200, textKind: 'name' }),
    password: Type.String({ maxLength: 1000 }),
  },
  { additionalProperties: false },
);

export const StaffMemberRecord = Type.Object({ id: Type.Integer(), name: Type.String() });

export const StaffSignedIn = Type.Object({
  success: Type.Boolean(),
  /** Sent back as `x-staff-session` on every staff call until signing out. */
  token: Type.String(),
  staff: StaffMemberRecord,
});

/** Who a staff call speaks for: a named member, or (null) the shared staff token. */
export const StaffWhoAmI = Type.Object({ staff: Nullable(StaffMemberRecord) });

export const ActionsQuery = Type.Object({ page: Type.Optional(PageNumber) });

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
    }),
  ),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});
