// The staff's order queue at a glance, and the customer behind an order or a conversation.
import { Type } from 'typebox';

import { Amount, Nullable } from './common';
import { ORDER_STATUSES } from './orderStatus';

export const OrderCounts = Type.Object({
  /** Orders per status, every status listed (0 for none). */
  counts: Type.Object(
    Object.fromEntries(ORDER_STATUSES.map((status) => [status, Type.Integer()])) as Record<
      (typeof ORDER_STATUSES)[number],
      ReturnType<typeof Type.Integer>
    >,
  ),
  /** The order placed last, so a console can tell that a new one came; null before the first. */
  newest_id: Nullable(Type.Integer()),
});

export const StaffCustomer = Type.Object({
  customer: Type.Object({
    id: Type.Integer(),
    username: Type.String(),
    company: Type.String(),
    phone: Type.String(),
    wallet: Amount,
  }),
});
