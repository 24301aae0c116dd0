// The order family's service: everything the order routes of both sides call, built once at
// start. Placing (orderPlacement.ts), moving along the state table (orderMover.ts,
// orderStates.ts), reading (orderTracking.ts), and what checkout picks from: addresses
// (addressBook.ts), zones and payment methods (checkoutOptions.ts).
import type { Lang } from '../core/i18n';
import type { ShopData } from '../core/shop';
import type { Static } from 'typebox';

import type { OrderCreateBody } from '../../../contract/orders';
import type {
  DeliveryEventBody,
  StaffCancelBody,
  StatusMoveBody,
} from '../../../contract/orderTracking';
import { addressBook } from './addressBook';
import { checkoutOptions } from './checkoutOptions';
import { orderMover } from './orderMover';
import { orderPlacement } from './orderPlacement';
import { orderTracking } from './orderTracking';

export function ordersService(shop: ShopData) {
  const { place } = orderPlacement(shop);
  const mover = orderMover(shop);
  const tracking = orderTracking(shop.repos);

  return {
    /** The customer places an order (or repeats the placing of one). */
    place: (userId: number, body: OrderCreateBody, lang: Lang) => ({
      success: true,
      ...place(userId, body, lang),
    }),
    customerOrders: tracking.customerOrders,
    customerOrder: tracking.customerOrder,
    /** The customer cancels an order still pending. */
    cancel(userId: number, orderId: number) {
      mover.move({ orderId, to: 'cancelled', actor: 'customer', customerId: userId });
      return { success: true };
    },
    /** The customer confirms receipt of an order shipped or delivered. */
    confirmReceipt(userId: number, orderId: number) {
      mover.move({ orderId, to: 'completed', actor: 'customer', customerId: userId });
      return { success: true };
    },

    staffOrders: tracking.staffOrders,
    staffOrder: tracking.staffOrder,
    counts: tracking.counts,
    /** The staff move an order; answers it as it now stands. */
    staffMove(orderId: number, { status, ...details }: StatusMoveBody, lang: Lang) {
      mover.move({ orderId, to: status, actor: 'staff', details });
      return tracking.staffOrder(orderId, lang);
    },
    /** A courier's event on the order's timeline; answers the order as it now stands. */
    staffEvent(orderId: number, { op_code: opCode, ...details }: DeliveryEventBody, lang: Lang) {
      mover.addEvent(orderId, opCode, details);
      return tracking.staffOrder(orderId, lang);
    },
    /** The staff cancel for the customer, while the shop has not shipped. */
    staffCancel(orderId: number, details: Static<typeof StaffCancelBody>, lang: Lang) {
      mover.move({ orderId, to: 'cancelled', actor: 'staff', details });
      return tracking.staffOrder(orderId, lang);
    },

    ...addressBook(shop),
    ...checkoutOptions(shop.repos),
  };
}

export type OrdersService = ReturnType<typeof ordersService>;
