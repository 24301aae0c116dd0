// The order family's service: everything the order routes of both sides call, built once at
// start. Placing (orderPlacement.ts), moving along the state table (orderMover.ts,
// orderStates.ts), reading (orderReads.ts), and what checkout picks from: addresses
// (addressBook.ts), zones and payment methods (checkoutOffers.ts); quotes (quotes.ts,
// quoteStates.ts).
import type { Static } from 'typebox';

import type { OrderCreateBody } from '../../../contract/orders';
import type {
  BulkMoveBody,
  DeliveryEventBody,
  StaffCancelBody,
  StatusMoveBody,
} from '../../../contract/orderTracking';
import { AppError } from '../core/errors';
import { type Lang, message } from '../core/i18n';
import type { ShopData } from '../core/shopContext';
import { writeWhenFree } from '../db/writeWhenFree';
import type { MessagingService } from '../messaging/messagingService';
import { addressBook } from './addressBook';
import { checkoutOffers } from './checkoutOffers';
import { orderMover } from './orderMover';
import { orderPlacement } from './orderPlacement';
import { orderReads } from './orderReads';
import { quotes } from './quotes';

/** `messaging` tells a customer in their conversation that a quote was answered. */
export function ordersService(shop: ShopData, messaging: Pick<MessagingService, 'tellOfQuote'>) {
  const { place } = orderPlacement(shop);
  const mover = orderMover(shop);
  const reads = orderReads(shop.repos);

  return {
    ...quotes(shop, messaging),
    /** The customer places an order (or repeats the placing of one); while another process
     * writes, this one answers other requests until the database is free. */
    place: async (userId: number, body: OrderCreateBody, lang: Lang) => ({
      success: true,
      ...(await writeWhenFree(shop.repos.db, () => place(userId, body, lang))),
    }),
    customerOrders: reads.customerOrders,
    customerOrder: reads.customerOrder,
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

    staffOrders: reads.staffOrders,
    staffOrder: reads.staffOrder,
    counts: reads.counts,
    /** The staff move an order; answers it as it now stands. */
    staffMove(orderId: number, { status, ...details }: StatusMoveBody, lang: Lang) {
      mover.move({ orderId, to: status, actor: 'staff', details, lang });
      return reads.staffOrder(orderId, lang);
    },
    /** The same move for many orders, each in a transaction of its own, so that one order that
     * cannot move (a customer cancelled it meanwhile) holds up none of the others; answers each
     * order's outcome. */
    staffBulkMove({ ids, status }: BulkMoveBody, lang: Lang) {
      return {
        results: ids.map((id) => {
          let error: string | null = null;
          try {
            mover.move({ orderId: id, to: status, actor: 'staff' });
          } catch (refusal) {
            if (!(refusal instanceof AppError)) throw refusal;
            error = message(lang, refusal.key, refusal.values);
          }
          const row = shop.repos.orderTracking.byId(id, lang);
          return {
            id,
            order_no: row?.orderNo ?? null,
            moved: error === null,
            status: row?.status ?? null,
            error,
          };
        }),
      };
    },
    /** A courier's event on the order's timeline; answers the order as it now stands. */
    staffEvent(orderId: number, { op_code: opCode, ...details }: DeliveryEventBody, lang: Lang) {
      mover.addEvent(orderId, opCode, details);
      return reads.staffOrder(orderId, lang);
    },
    /** The staff cancel for the customer, while the shop has not shipped or after a delivery
     * failed. */
    staffCancel(orderId: number, details: Static<typeof StaffCancelBody>, lang: Lang) {
      mover.move({ orderId, to: 'cancelled', actor: 'staff', details, lang });
      return reads.staffOrder(orderId, lang);
    },

    ...addressBook(shop),
    ...checkoutOffers(shop.repos),
  };
}

export type OrdersService = ReturnType<typeof ordersService>;
