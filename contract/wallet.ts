// Wallet payments at the till: the customer's app asks for a payment code, the till charges it.
import { Type } from 'typebox';

import { Amount } from './common';

export const PaymentCodeAnswer = Type.Object({
  success: Type.Boolean(),
  code: Type.String(),
  /** On the shop's wall clock, as the till shows it. */
  expires_at: Type.String(),
});

const StaffAmount = Type.Number({ maximum: 1_000_000 });

export const ChargeBody = Type.Object(
  { code: Type.String({ maxLength: 64 }), amount: StaffAmount },
  { additionalProperties: false },
);

export const CreditBody = Type.Object(
  { username: Type.String({ maxLength: 200 }), amount: StaffAmount },
  { additionalProperties: false },
);

export const Charged = Type.Object({
  success: Type.Boolean(),
  /** The customer whose wallet paid. */
  username: Type.Optional(Type.String()),
  charged: Amount,
  wallet: Amount,
});

export const Credited = Type.Object({ success: Type.Boolean(), wallet: Amount });
