// Moving an order along its life, and the delivery events that tell where it is. Each move is
// checked against the state table and made, with its timeline event and what the move does to
// the shop's books, in one immediate transaction: two moves of one order at the same moment,
// from any connection, cannot both succeed. The books: an order's units count as sold once it
// reaches the customer (delivered, or receipt confirmed) and no longer when its delivery fails
// or it is cancelled; its stock stays set aside until its delivery fails or it is cancelled, and
// is taken anew when a failed order goes out again; a cancellation gives back the points to
// their coupon and a wallet payment to the wallet.
import type { OrderStatus } from '../../../contract/orderStatus';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import type { Lang, MessageKey } from '../core/i18n';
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
  /** The language a refusal that names a product names it in. */
  lang?: Lang;
}

// Where an order's units have reached the customer.
const RECEIVED: ReadonlySet<OrderStatus> = new Set(['delivered', 'completed']);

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

  function countSold(order: OrderLife, counted: boolean) {
    if (order.soldCounted === counted) return;
    for (const { productId, qty } of book.orderedUnits(order.id)) {
      if (counted) book.countSold(productId, qty);
      else book.uncountSold(productId, qty);
    }
  }

  function releaseStock(order: OrderLife) {
    if (!order.stockHeld) return;
    for (const { productId, qty } of book.takenStock(order.id)) book.giveBackStock(productId, qty);
  }

  /** The stock a failed order took goes aside for it again; refused, taking nothing, when a
   * product no longer has that much. A product whose stock the shop stopped counting, or removed,
   * has nothing to take. */
  function retakeStock(order: OrderLife, lang: Lang) {
    if (order.stockHeld) return;
    for (const { productId, qty } of book.takenStock(order.id)) {
      const stock = book.stockOf(productId);
      if (stock === null || stock === undefined || book.takeStock(productId, qty)) continue;
      const title = book.linesOf([order.id], lang).find((line) => line.productId === productId);
      throw refusalNaming(409, 'orderStockShort', { product: title?.title ?? '', stock });
    }
  }

  /** What the order gives back when cancelled: the points to their coupon, a wallet payment to
   * the wallet (an entry of its ledger naming the order). */
  function refund(order: OrderLife) {
    if (order.userId === null) return;
    if (order.couponId !== null && order.pointsSpent > 0) {
      book.giveBackPoints(order.couponId, order.userId, order.pointsSpent);
    }
    if (order.walletPaidMinor > 0) {
      wallet.credit(order.userId, order.walletPaidMinor, {
        kind: 'cancel_refund',
        orderId: order.id,
        createdAt: dateTimeText(clock()),
      });
    }
  }

  /** The order's books after moving to `to`. */
  function settle(order: OrderLife, to: OrderStatus, lang: Lang) {
    const failedOrEnded = to === 'delivery_failed' || to === 'cancelled';
    if (failedOrEnded) releaseStock(order);
    else retakeStock(order, lang);
    countSold(order, RECEIVED.has(to));
    if (to === 'cancelled') refund(order);
    book.setHoldings(order.id, { stockHeld: !failedOrEnded, soldCounted: RECEIVED.has(to) });
  }

  function orderFor(orderId: number, customerId: number | undefined): OrderLife {
    const order = book.lifeOf(orderId);
    if (!order || (customerId !== undefined && order.userId !== customerId)) {
      throw new AppError(404, 'orderNotFound');
    }
    return order;
  }

  const move = db.transaction(
    ({ orderId, to, actor, customerId, details, lang = 'zh' }: MoveRequest) => {
      const order = orderFor(orderId, customerId);
      if (!canMove(order.status, to, actor)) {
        if (actor === 'customer') throw new AppError(409, customerRefusal(order, to));
        throw refusalNaming(409, 'orderMoveRefused', { from: order.status, to });
      }
      const event = eventOf(moveEventCode(to, actor), details);
      if (!book.setStatus(order.id, order.status, to, event.createdAt)) {
        throw new Error(`Order ${order.id} changed inside its transaction`);
      }
      settle(order, to, lang);
      book.addEvent(order.id, event);
    },
  );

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
