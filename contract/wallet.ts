// Wallet payments at the till: the customer's app asks for a payment code, the till charges it.
import { type Static, Type } from 'typebox';

import { Amount, Nullable, oneOf, PageNumber } from './common';

export const PaymentCodeAnswer = Type.Object({
  success: Type.Boolean(),
  code: Type.String(),
  /** On the shop's wall clock, as the till shows it. */
  expires_at: Type.String(),
});

const StaffAmount = Type.Number({ maximum: 1_000_000 });

/** Why the staff moved a wallet, kept with its entry of the ledger; the customer reads it in
 * the wallet's history. */
export const WalletNote = Type.String({ maxLength: 200 });

export const ChargeBody = Type.Object(
  { code: Type.String({ maxLength: 64 }), amount: StaffAmount, note: Type.Optional(WalletNote) },
  { additionalProperties: false },
);

export const CreditBody = Type.Object(
  {
    username: Type.String({ maxLength: 200 }),
    amount: StaffAmount,
    note: Type.Optional(WalletNote),
  },
  { additionalProperties: false },
);

/** A top-up from the customer's page, where the customer is named by the path. */
export const CustomerCreditBody = Type.Object(
  { amount: StaffAmount, note: WalletNote },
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

/** What moved a wallet: a top-up by the staff, a payment code charged at the till, an order paid
 * from the wallet, a cancelled order's payment given back, a balance code redeemed, or the
 * balance a wallet held before its ledger began. */
export const WALLET_ENTRY_KINDS = [
  'top_up',
  'till_payment',
  'order_payment',
  'cancel_refund',
  'redeem_code',
  'opening',
] as const;
export const WalletEntryKind = oneOf(WALLET_ENTRY_KINDS);
export type WalletEntryKind = Static<typeof WalletEntryKind>;

const EntryMembers = {
  id: Type.Integer(),
  /** The change: above 0 money in, below 0 money out. */
  amount: Amount,
  balance_after: Amount,
  kind: WalletEntryKind,
  /** The order it paid or gave back; null for the other kinds. */
  order_no: Nullable(Type.String()),
  note: Type.String(),
  /** On the shop's wall clock. */
  created_at: Type.String(),
};

export const LedgerQuery = Type.Object({ page: Type.Optional(PageNumber) });

/** The customer's wallet history, newest first. */
export const WalletHistory = Type.Object({
  wallet: Amount,
  entries: Type.Array(Type.Object(EntryMembers)),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});

/** The same ledger as the staff see it: who made each change, and the order's id to open it. */
export const StaffWalletLedger = Type.Object({
  wallet: Amount,
  entries: Type.Array(
    Type.Object({
      ...EntryMembers,
      order_id: Nullable(Type.Integer()),
      /** The member who made a top-up or charge; null for the shared staff token and for the
       * customer's own changes. */
      staff_name: Nullable(Type.String()),
    }),
  ),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});
