// Customers as the staff find and look after them: the list with its search, and a customer's
// page with orders, coupons and points, addresses, the conversation and the staff's note (the
// wallet's ledger is in wallet.ts).
import { Type } from 'typebox';

import { AddressRecord } from './addresses';
import { Amount, Nullable, PageNumber } from './common';
import { CouponRecord } from './coupons';

export const CustomersQuery = Type.Object({
  /** Part of the username, phone or company, in any letter case; empty for every customer. */
  q: Type.Optional(Type.String({ maxLength: 100 })),
  page: Type.Optional(PageNumber),
});

export const CustomerListing = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  company: Type.String(),
  phone: Type.String(),
  wallet: Amount,
  orders: Type.Integer(),
  /** On the shop's wall clock; null before the first order. */
  last_order_at: Nullable(Type.String()),
  created_at: Type.String(),
});

/** Newest customers first. */
export const CustomersPage = Type.Object({
  customers: Type.Array(CustomerListing),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});

/** One of the customer's orders, in brief. */
export const CustomerOrder = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  status: Type.String(),
  /** In the order's own currency. */
  total_display: Type.String(),
  /** On the shop's wall clock. */
  created_at: Type.String(),
});

/** The staff's note on the customer, which the customer never sees. */
export const CustomerNote = Type.Object({
  text: Type.String(),
  updated_at: Nullable(Type.String()),
  /** null for the shared staff token, and before anyone wrote one. */
  updated_by: Nullable(Type.String()),
});

export const CustomerOverview = Type.Object({
  customer: Type.Object({
    id: Type.Integer(),
    username: Type.String(),
    company: Type.String(),
    phone: Type.String(),
    wallet: Amount,
    points: Type.Integer(),
    created_at: Type.String(),
  }),
  note: CustomerNote,
  /** The latest orders, newest first; `order_count` counts them all. */
  orders: Type.Array(CustomerOrder),
  order_count: Type.Integer(),
  /** Orders not yet completed, cancelled or failed. */
  open_order_count: Type.Integer(),
  coupons: Type.Array(CouponRecord),
  addresses: Type.Array(AddressRecord),
  /** null before the customer wrote to the shop. */
  conversation: Nullable(Type.Object({ id: Type.Integer(), unread: Type.Integer() })),
});

export const NoteBody = Type.Object(
  { note: Type.String({ maxLength: 2000, textKind: 'multiline' }) },
  { additionalProperties: false },
);

export const NoteAnswer = Type.Object({ note: CustomerNote });
