// Moving an order along its life, and the delivery events that tell where it is. Each move is
// checked against the state table and made, with its timeline event and, for a cancellation,
// everything given back that the order took, in one immediate transaction: two moves of one
// order at the same moment, from any connection, cannot both succeed.
import type { OrderStatus } from '../../../contract/orderStatus';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import type { MessageKey } from '../core/i18n';
import type { ShopData } from '../core/shopContext';
import type { OrderLife } from '../repositories/orderTrackingRepository';
import { type Actor, canMove, MOVE_ONLY_CODES, moveEventCode } from './orderStates';

/** What an event tells beside its code, as the staff typed it. */
export interface EventDetails {
  remark?: string;
  location?: string;
  shipment_no?: string;
  tracking_no?: string;
}

export interface MoveRequest {
  orderId: number;
  to: OrderStatus;
  actor: Actor;
  /** The customer making the move; an order of anyone else is not found. Staff leave it out. */
  customerId?: number;
  details?: EventDetails;
}

/** Why a customer's move is refused: the order is already where they wanted it, or ended
 * otherwise, or is not at the stage the move belongs to. */
function customerRefusal(order: OrderLife, to: OrderStatus): MessageKey {
  if (order.status === 'cancelled') return 'orderAlreadyCancelled';
  if (to === 'cancelled') return 'orderCannotCancel';
  return order.status === 'completed' ? 'orderAlreadyCompleted' : 'orderCannotConfirm';
}

export function orderMover({ repos, clock, shopTime }: ShopData) {
  const { db, orderTracking: book, wallet } = repos;

  function eventOf(opCode: string, details: EventDetails = {}) {
    const now = clock();
    return {
      opCode,
      remark: details.remark?.trim() ?? '',
      location: details.location?.trim() ?? '',
      shipmentNo: details.shipment_no?.trim() ?? '',
      trackingNo: details.tracking_no?.trim() ?? '',
      createdAt: dateTimeText(now),
      createdAtShop: shopTime(now),
    };
  }

  /** Everything the order took when it was placed goes back: the units to their stocks and out
   * of the products' sold counts, the points to their coupon, a wallet payment to the wallet (an
   * entry of its ledger naming the order). */
  function giveBack(order: OrderLife, at: string) {
    for (const { productId, qty } of book.takenStock(order.id)) book.giveBackStock(productId, qty);
    for (const { productId, qty } of book.orderedUnits(order.id)) book.uncountSold(productId, qty);
    if (order.userId === null) return;
    if (order.couponId !== null && order.pointsSpent > 0) {
      book.giveBackPoints(order.couponId, order.userId, order.pointsSpent);
    }
    if (order.walletPaidMinor > 0) {
      wallet.credit(order.userId, order.walletPaidMinor, {
        kind: 'cancel_refund',
        orderId: order.id,
        createdAt: at,
      });
    }
  }

  function orderFor(orderId: number, customerId: number | undefined): OrderLife {
    const order = book.lifeOf(orderId);
    if (!order || (customerId !== undefined && order.userId !== customerId)) {
      throw new AppError(404, 'orderNotFound');
    }
    return order;
  }

  const move = db.transaction(({ orderId, to, actor, customerId, details }: MoveRequest) => {
    const order = orderFor(orderId, customerId);
    if (!canMove(order.status, to, actor)) {
      if (actor === 'customer') throw new AppError(409, customerRefusal(order, to));
      throw refusalNaming(409, 'orderMoveRefused', { from: order.status, to });
    }
    const event = eventOf(moveEventCode(to, actor), details);
    if (!book.setStatus(order.id, order.status, to, event.createdAt)) {
      throw new Error(`Order ${order.id} changed inside its transaction`);
    }
    if (to === 'cancelled') giveBack(order, event.createdAt);
    book.addEvent(order.id, event);
  });

  const addEvent = db.transaction((orderId: number, opCode: string, details: EventDetails) => {
    const code = opCode.toUpperCase();
    if (MOVE_ONLY_CODES.has(code)) throw refusalNaming(400, 'orderEventReserved', { code });
    const order = orderFor(orderId, undefined);
    book.addEvent(order.id, eventOf(code, details));
  });

  return {
    /** Moves the order to `to`, or refuses with the reason and changes nothing. */
    move: (request: MoveRequest) => move.immediate(request),
    /** Adds a courier's event to the order's timeline; codes that only a move writes are refused. */
    addEvent: (orderId: number, opCode: string, details: EventDetails = {}) =>
      addEvent.immediate(orderId, opCode, details),
  };
}
