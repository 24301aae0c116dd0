// Orders after they are placed: the customer's list and detail with its delivery progress, cancel
// and receipt confirmation, and the staff's side that moves orders along.
import { type Static, Type } from 'typebox';

import { Amount, Nullable, oneOf, PageNumber, PageSize, ShopDay } from './common';
import { ORDER_FILTERS, ORDER_STATUSES } from './orderStatus';

export const OrderLineRecord = Type.Object({
  id: Type.Integer(),
  product_id: Type.Integer(),
  title: Type.String(),
  image: Nullable(Type.String()),
  tier_label: Type.String(),
  qty: Type.Integer(),
  /** The unit price the line was ordered at, in the order's currency. */
  price: Amount,
});

export const TimelineEntry = Type.Object({
  op_code: Type.String(),
  remark: Type.String(),
  location: Type.String(),
  shipment_no: Type.String(),
  tracking_no: Type.String(),
  /** On the shop's wall clock. */
  created_at: Type.String(),
});

/** What the orders list shows of an order. Amounts are in the order's own `currency`. */
export const OrderSummary = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  status: Type.String(),
  currency: Type.String(),
  /** On the shop's wall clock. */
  created_at: Type.String(),
  total_qty: Type.Integer(),
  total_amount: Amount,
  payment_method_name: Type.String(),
  items: Type.Array(OrderLineRecord),
});

const DETAIL_MEMBERS = {
  contact_name: Type.String(),
  contact_phone: Type.String(),
  address: Type.String(),
  /** "self" for the shop's own riders, anything else an outside courier. */
  delivery_type: Type.String(),
  zone_name: Type.String(),
  remark: Type.String(),
  goods_amount: Amount,
  /** What the points took off. */
  discount: Amount,
  shipping_fee: Amount,
  /** The latest event first, which the app marks as where the order is now. */
  timeline: Type.Array(TimelineEntry),
  /** The quote whose prices the order was charged; absent for an order at tier prices. */
  quote_id: Type.Optional(Type.Integer()),
};

export const OrderDetail = Type.Object({ ...OrderSummary.properties, ...DETAIL_MEMBERS });

export const OrdersQuery = Type.Object({
  /** The stage to list; without it, every order. */
  status: Type.Optional(oneOf(Object.keys(ORDER_FILTERS) as (keyof typeof ORDER_FILTERS)[])),
});

export const OrdersAnswer = Type.Object({ orders: Type.Array(OrderSummary) });

export const OrderAnswer = Type.Object({ order: OrderDetail });

// The staff's side.

/** An order as the staff see it: the detail, whose it is, how it was paid, and where the staff
 * can move it next. */
export const StaffOrder = Type.Object({
  ...OrderDetail.properties,
  /** Null once the customer deleted the account. */
  user_id: Nullable(Type.Integer()),
  username: Nullable(Type.String()),
  payment_method: Type.String(),
  zone_code: Type.String(),
  points_spent: Type.Integer(),
  wallet_paid: Amount,
  /** UTC, the last change of status. */
  updated_at: Type.String(),
  next_statuses: Type.Array(Type.String()),
});

/** A zone's or payment method's code, as the shop's settings name them. */
const SettingCode = Type.String({
  pattern: '^[a-z0-9_]{1,40}$',
  maxLength: 40,
  examples: ['irbid'],
});

/** What the staff look orders up by; every filter given must hold. */
export const StaffOrderFilters = {
  /** An order number (or part of one), a customer's name, company or phone, or a product's
   * title in any language. */
  q: Type.Optional(Type.String({ maxLength: 100 })),
  status: Type.Optional(oneOf(ORDER_STATUSES)),
  zone: Type.Optional(SettingCode),
  payment: Type.Optional(SettingCode),
  /** Placed on or after this day, and on or before `to`, on the shop's wall clock. */
  from: Type.Optional(ShopDay),
  to: Type.Optional(ShopDay),
};

export const StaffOrdersQuery = Type.Object({
  ...StaffOrderFilters,
  page: Type.Optional(PageNumber),
  per_page: Type.Optional(PageSize),
});

export const StaffOrdersAnswer = Type.Object({
  orders: Type.Array(StaffOrder),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
  /** True when more orders match than were counted: `total` is then where the count stopped.
   * Always sent; a reader may take it as false when absent. */
  total_capped: Type.Optional(Type.Boolean()),
});

/** The moves the staff make for many orders at once. */
export const BULK_MOVES = ['confirmed', 'shipped'] as const;

export const BulkMoveBody = Type.Object(
  {
    ids: Type.Array(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), {
      minItems: 1,
      maxItems: 100,
      uniqueItems: true,
    }),
    status: oneOf(BULK_MOVES),
  },
  { additionalProperties: false },
);

/** Each order's outcome, in the order the ids were sent: moved, or why not. */
export const BulkMoveAnswer = Type.Object({
  results: Type.Array(
    Type.Object({
      id: Type.Integer(),
      /** Null for an order that does not exist. */
      order_no: Nullable(Type.String()),
      moved: Type.Boolean(),
      /** The status the order holds now; null when it does not exist. */
      status: Nullable(Type.String()),
      /** Why it was not moved, in the caller's language; null when it was. */
      error: Nullable(Type.String()),
    }),
  ),
});

export const StaffOrderAnswer = Type.Object({ success: Type.Boolean(), order: StaffOrder });

/** What a delivery event tells beside its code; each trimmed, empty when not given. */
const EVENT_DETAILS = {
  remark: Type.Optional(Type.String({ maxLength: 500, textKind: 'multiline' })),
  location: Type.Optional(Type.String({ maxLength: 200 })),
  shipment_no: Type.Optional(Type.String({ maxLength: 64 })),
  tracking_no: Type.Optional(Type.String({ maxLength: 64 })),
};

export const StatusMoveBody = Type.Object(
  { status: oneOf(ORDER_STATUSES), ...EVENT_DETAILS },
  { additionalProperties: false },
);

export const DeliveryEventBody = Type.Object(
  {
    /** A courier's operation code; letter case does not matter, it is kept in capitals. */
    op_code: Type.String({
      pattern: '^[A-Za-z][A-Za-z0-9_]{0,39}$',
      maxLength: 40,
      examples: ['PICKED_UP'],
    }),
    ...EVENT_DETAILS,
  },
  { additionalProperties: false },
);

export const StaffCancelBody = Type.Object(
  { remark: EVENT_DETAILS.remark },
  { additionalProperties: false },
);

export type OrdersQuery = Static<typeof OrdersQuery>;
export type OrderSummary = Static<typeof OrderSummary>;
export type OrderDetail = Static<typeof OrderDetail>;
export type StaffOrder = Static<typeof StaffOrder>;
export type StaffOrdersQuery = Static<typeof StaffOrdersQuery>;
export type BulkMoveBody = Static<typeof BulkMoveBody>;
export type StatusMoveBody = Static<typeof StatusMoveBody>;
export type DeliveryEventBody = Static<typeof DeliveryEventBody>;
