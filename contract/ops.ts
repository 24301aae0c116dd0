// Operations reports: the app's heartbeats and crash reports, and the staff's lists of them.
import { Type } from 'typebox';

import { DateTimeText } from './common';

export const MSG_LIMIT = 2000;
export const STACK_LIMIT = 16000;

const Label = Type.String({ maxLength: 200 });

// Stored cut to their limits rather than refused, so a long message still arrives; the body limit
// bounds them first. A direction control is stored written out rather than refused.
const CrashText = Type.String({ maxLength: 64 * 1024, textKind: 'report' });

const reportMembers = {
  v: Label,
  os: Label,
  osv: Label,
  lang: Label,
  did: Type.String({ maxLength: 200, minLength: 1 }),
};

// Unknown members are accepted and dropped: the app gives a refused report up for good (any
// answer counts as delivered), so a newer app that adds a member must not lose its crashes.
export const HeartbeatBody = Type.Object(
  { ...reportMembers, k: Type.Literal('open') },
  { additionalProperties: true },
);

export const CrashBody = Type.Object(
  { ...reportMembers, k: Type.Literal('crash'), msg: CrashText, stk: CrashText },
  { additionalProperties: true },
);

/** Accepted reports answer 204, which carries no body at all. */
export const Received = Type.Unsafe<undefined>({ description: 'no body' });

export const ReportsQuery = Type.Object(
  { did: Type.Optional(Type.String({ maxLength: 200 })) },
  { additionalProperties: false },
);

const storedMembers = {
  id: Type.Integer(),
  v: Type.String(),
  os: Type.String(),
  osv: Type.String(),
  lang: Type.String(),
  did: Type.String(),
  k: Type.String(),
};

export const HeartbeatList = Type.Object({
  heartbeats: Type.Array(Type.Object({ ...storedMembers, received_at: DateTimeText })),
});

export const CrashList = Type.Object({
  crashes: Type.Array(
    Type.Object({
      ...storedMembers,
      msg: Type.String(),
      stk: Type.String(),
      received_at: DateTimeText,
    }),
  ),
});
