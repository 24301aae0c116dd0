import type { OrderStatus } from '../../../contract/orderStatus';
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

/** An order as the orders list, the detail and the staff read it, named in the caller's language. */
export interface OrderRow {
  id: number;
  orderNo: string;
  userId: number | null;
  /** Null once the customer's account is gone. */
  username: string | null;
  status: string;
  currency: string;
  /** On the shop's wall clock. */
  createdAt: string;
  updatedAt: string;
  totalQty: number;
  totalMinor: number;
  goodsMinor: number;
  discountMinor: number;
  shippingMinor: number;
  walletPaidMinor: number;
  pointsSpent: number;
  paymentMethod: string;
  paymentMethodName: string;
  contactName: string;
  contactPhone: string;
  address: string;
  remark: string;
  zoneCode: string;
  zoneName: string;
  deliveryType: string;
  quoteId: number | null;
}

export interface OrderLineRow {
  orderId: number;
  id: number;
  productId: number;
  title: string;
  image: string | null;
  tierMinQty: string;
  qty: number;
  priceMinor: number;
}

export interface OrderEventRow {
  opCode: string;
  remark: string;
  location: string;
  shipmentNo: string;
  trackingNo: string;
  /** On the shop's wall clock. */
  createdAt: string;
}

/** What a status move reads and what a cancellation gives back. */
export interface OrderLife {
  id: number;
  userId: number | null;
  status: string;
  couponId: number | null;
  pointsSpent: number;
  walletPaidMinor: number;
  /** The stock its lines took is set aside for it. */
  stockHeld: boolean;
  /** Its units are in the products' sold counts. */
  soldCounted: boolean;
}

export interface NewTimelineEvent {
  opCode: string;
  remark: string;
  location: string;
  shipmentNo: string;
  trackingNo: string;
  createdAt: string;
  createdAtShop: string;
}

/** The columns of an `OrderRow` and the FROM they are read from (orders o, users u). */
export const ORDER_COLUMNS = `o.id, o.order_no AS orderNo, o.user_id AS userId, u.username, o.status,
  o.currency_code AS currency, o.created_at_shop AS createdAt, o.updated_at AS updatedAt,
  o.total_qty AS totalQty, o.total_minor AS totalMinor, o.goods_minor AS goodsMinor,
  o.discount_minor AS discountMinor, o.shipping_minor AS shippingMinor,
  o.wallet_paid_minor AS walletPaidMinor, o.points_spent AS pointsSpent,
  o.payment_method AS paymentMethod, ${localized('o.payment_method_name')} AS paymentMethodName,
  o.contact_name AS contactName, o.contact_phone AS contactPhone, o.address, o.remark,
  o.zone_code AS zoneCode, ${localized('o.zone_name')} AS zoneName,
  o.delivery_type AS deliveryType, o.quote_id AS quoteId
  FROM orders o LEFT JOIN users u ON u.id = o.user_id`;

// Status lists are bound as JSON arrays; NULL stands for every status.
const STATUS_IN = `(@statuses IS NULL OR o.status IN (SELECT value FROM json_each(@statuses)))`;

function statusList(statuses: readonly OrderStatus[] | null): string | null {
  return statuses === null ? null : JSON.stringify(statuses);
}

/** The orders after they are placed: what the customer and the staff read of them, and the
 * statements a status move is made of. */
export function orderTrackingRepository(db: Db) {
  const ofUser = db.prepare(
    `SELECT ${ORDER_COLUMNS} WHERE o.user_id = @userId AND ${STATUS_IN} ORDER BY o.id DESC`,
  );
  const byId = db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.id = @id`);
  const idOf = db.prepare('SELECT id FROM orders WHERE order_no = ?').pluck();
  const lines = db.prepare(
    `SELECT order_id AS orderId, id, product_id AS productId, ${localized('title')} AS title,
            image, tier_min_qty AS tierMinQty, qty, price_minor AS priceMinor
       FROM order_lines WHERE order_id IN (SELECT value FROM json_each(@ids))
      ORDER BY order_id, position`,
  );
  const events = db.prepare(
    `SELECT op_code AS opCode, remark, location, shipment_no AS shipmentNo,
            tracking_no AS trackingNo, created_at_shop AS createdAt
       FROM order_events WHERE order_id = ? ORDER BY id DESC`,
  );
  const life = db.prepare(
    `SELECT id, user_id AS userId, status, user_coupon_id AS couponId,
            points_spent AS pointsSpent, wallet_paid_minor AS walletPaidMinor,
            stock_held = 1 AS stockHeld, sold_counted = 1 AS soldCounted
       FROM orders WHERE id = ?`,
  );
  const setHoldings = db.prepare(
    `UPDATE orders SET stock_held = @stockHeld, sold_counted = @soldCounted WHERE id = @id`,
  );
  // The status it is moved from is part of the condition, so a move made on an order that
  // changed since it was read changes nothing.
  const setStatus = db.prepare(
    `UPDATE orders SET status = @to, updated_at = @now WHERE id = @id AND status = @from`,
  );
  const takenStock = db.prepare(
    `SELECT product_id AS productId, SUM(qty) AS qty FROM order_lines
      WHERE order_id = ? AND stock_taken = 1 GROUP BY product_id ORDER BY product_id`,
  );
  const orderedUnits = db.prepare(
    `SELECT product_id AS productId, SUM(qty) AS qty FROM order_lines
      WHERE order_id = ? GROUP BY product_id ORDER BY product_id`,
  );
  const countSold = db.prepare(
    'UPDATE products SET sales_count = sales_count + @qty WHERE id = @productId',
  );
  // The stock condition makes the take its own check: it changes no row rather than go below
  // zero, whatever ran before it.
  const takeStock = db.prepare(
    `UPDATE products SET stock = stock - @qty
      WHERE id = @productId AND stock IS NOT NULL AND stock >= @qty`,
  );
  const stockOf = db.prepare('SELECT stock FROM products WHERE id = ?').pluck();
  // Never below zero: a count the shop set by hand may be lower than what orders added to it.
  const uncountSold = db.prepare(
    'UPDATE products SET sales_count = MAX(sales_count - @qty, 0) WHERE id = @productId',
  );
  // A product the shop has stopped counting, or removed, has nothing to take the units back.
  const giveBackStock = db.prepare(
    'UPDATE products SET stock = stock + @qty WHERE id = @productId AND stock IS NOT NULL',
  );
  const giveBackPoints = db.prepare(
    `UPDATE coupons SET points_balance = points_balance + @points, status = 'active'
      WHERE id = @couponId AND user_id = @userId`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO order_events (order_id, op_code, remark, location, shipment_no, tracking_no,
                               created_at, created_at_shop)
     VALUES (@orderId, @opCode, @remark, @location, @shipmentNo, @trackingNo, @createdAt,
             @createdAtShop)`,
  );

  return {
    /** The customer's orders holding one of `statuses` (null: any), newest first. */
    ofUser: (userId: number, statuses: readonly OrderStatus[] | null, lang: Lang) =>
      ofUser.all({ userId, statuses: statusList(statuses), lang }) as OrderRow[],
    byId: (id: number, lang: Lang) => byId.get({ id, lang }) as OrderRow | undefined,
    idOf: (orderNo: string) => idOf.get(orderNo) as number,
    /** The lines of the orders, each order's in the order they were placed. */
    linesOf: (orderIds: readonly number[], lang: Lang) =>
      orderIds.length === 0
        ? []
        : (lines.all({ ids: JSON.stringify(orderIds), lang }) as OrderLineRow[]),
    /** The order's timeline, the latest event first: where the order is now leads. */
    eventsOf: (orderId: number) => events.all(orderId) as OrderEventRow[],
    lifeOf: (id: number) => {
      const row = life.get(id) as
        | (Omit<OrderLife, 'stockHeld' | 'soldCounted'> & {
            stockHeld: number;
            soldCounted: number;
          })
        | undefined;
      return row && { ...row, stockHeld: row.stockHeld === 1, soldCounted: row.soldCounted === 1 };
    },
    /** Records whether the order's stock is set aside and its units counted as sold. */
    setHoldings: (id: number, holdings: { stockHeld: boolean; soldCounted: boolean }) => {
      setHoldings.run({
        id,
        stockHeld: holdings.stockHeld ? 1 : 0,
        soldCounted: holdings.soldCounted ? 1 : 0,
      });
    },
    /** False when the order no longer holds `from`. */
    setStatus: (id: number, from: string, to: OrderStatus, now: string) =>
      setStatus.run({ id, from, to, now }).changes === 1,
    /** The units the order took from tracked stocks, per product. */
    takenStock: (orderId: number) =>
      takenStock.all(orderId) as { productId: number; qty: number }[],
    giveBackStock: (productId: number, qty: number) => {
      giveBackStock.run({ productId, qty });
    },
    /** Units of each product the order holds, whatever took stock. */
    orderedUnits: (orderId: number) =>
      orderedUnits.all(orderId) as { productId: number; qty: number }[],
    countSold: (productId: number, qty: number) => {
      countSold.run({ productId, qty });
    },
    uncountSold: (productId: number, qty: number) => {
      uncountSold.run({ productId, qty });
    },
    /** Takes units from a tracked stock again; false when it is short (nothing taken). */
    takeStock: (productId: number, qty: number) => takeStock.run({ productId, qty }).changes === 1,
    /** The product's stock; null when not tracked, undefined when the product is gone. */
    stockOf: (productId: number) => stockOf.get(productId) as number | null | undefined,
    /** Returns points to the coupon they came from, which is usable again; nothing when the
     * coupon is gone with its account. */
    giveBackPoints: (couponId: number, userId: number, points: number) => {
      giveBackPoints.run({ couponId, userId, points });
    },
    addEvent: (orderId: number, event: NewTimelineEvent) => {
      insertEvent.run({ ...event, orderId });
    },
  };
}
