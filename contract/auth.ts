import { type Static, Type } from 'typebox';

import { Amount, Currency } from './common';

// Lengths and blanks are checked by the route after trimming, each with its own message; the
// schema only refuses what is no form at all, or far longer than any form field.
const FIELD_LIMIT = 200;

/** A password as typed; the routes measure it against their own limits. */
export const Password = Type.String({ maxLength: 1024 });

export const RegisterBody = Type.Object(
  {
    username: Type.String({ maxLength: FIELD_LIMIT, textKind: 'name' }),
    password: Password,
    phone: Type.Optional(Type.String({ maxLength: FIELD_LIMIT })),
    company: Type.Optional(Type.String({ maxLength: FIELD_LIMIT, textKind: 'name' })),
    /** The app's installation (its telemetry device id): registrations and welcome points are
     * counted per device as well as per address. */
    device_id: Type.Optional(Type.String({ maxLength: FIELD_LIMIT })),
  },
  { additionalProperties: false },
);

// Any name may be tried; one that no account can have is simply not found.
export const LoginBody = Type.Object(
  { username: Type.String({ maxLength: FIELD_LIMIT }), password: Password },
  { additionalProperties: false },
);

/** What the app is told about a customer. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  company: Type.String(),
  phone: Type.String(),
});

/** A new session: the token the app keeps and the customer it belongs to. */
export const SignedIn = Type.Object({
  success: Type.Boolean(),
  token: Type.String(),
  user: UserRecord,
  /** True when lines of the guest cart brought along were cut to the stock or quantity cap. */
  cart_adjusted: Type.Boolean(),
  /** Registration only: the welcome points the new account received, 0 when its address or
   * device already had its share of them. */
  welcome_points: Type.Optional(Type.Integer()),
});

export const AccountSummary = Type.Object({
  user: UserRecord,
  points: Type.Integer(),
  wallet: Amount,
  currency: Currency,
});

export type RegisterBody = Static<typeof RegisterBody>;
export type UserRecord = Static<typeof UserRecord>;
