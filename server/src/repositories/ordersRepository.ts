import type { Db } from '../db/connection';

/** A product as an order line takes it: titles in every language, stock (null: not tracked) and
 * the position of its first picture. */
export interface OrderProductRow {
  id: number;
  title_zh: string;
  title_en: string;
  title_ar: string;
  stock: number | null;
  picture: number | null;
  pictureFile: string | null;
}

/** What a repeat of a placing needs to answer it again. */
export interface PlacedOrderRow {
  id: number;
  orderNo: string;
  requestDigest: string;
  totalMinor: number;
  currencySymbol: string;
  currencyDecimals: number;
}

export interface NewOrder {
  id: number;
  orderNo: string;
  userId: number;
  clientOrderId: string;
  requestDigest: string;
  contactName: string;
  contactPhone: string;
  address: string;
  remark: string;
  zoneCode: string;
  zoneNames: readonly [string, string, string];
  deliveryType: string;
  paymentMethod: string;
  paymentMethodNames: readonly [string, string, string];
  userCouponId: number | null;
  pointsSpent: number;
  goodsMinor: number;
  discountMinor: number;
  shippingMinor: number;
  totalMinor: number;
  walletPaidMinor: number;
  totalQty: number;
  currency: { code: string; symbol: string; decimals: number };
  createdAt: string;
  createdAtShop: string;
}

export interface NewOrderLine {
  position: number;
  productId: number;
  titles: readonly [string, string, string];
  image: string | null;
  tierMinQty: string;
  qty: number;
  priceMinor: number;
  stockTaken: boolean;
}

export interface NewOrderEvent {
  opCode: string;
  remark?: string;
  createdAt: string;
  createdAtShop: string;
}

export function ordersRepository(db: Db) {
  const byClientId = db.prepare(
    `SELECT id, order_no AS orderNo, request_digest AS requestDigest, total_minor AS totalMinor,
            currency_symbol AS currencySymbol, currency_decimals AS currencyDecimals
       FROM orders WHERE user_id = ? AND client_order_id = ?`,
  );
  const products = db.prepare(
    `SELECT p.id, p.title_zh, p.title_en, p.title_ar, p.stock,
            p.picture, p.picture_file AS pictureFile
       FROM products p WHERE p.id IN (SELECT value FROM json_each(?)) AND p.hidden = 0`,
  );
  const nextId = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM orders').pluck();
  const setQuote = db.prepare('UPDATE orders SET quote_id = ? WHERE id = ?');
  // Open: placed and not yet at the customer's door, so neither paid there nor ended; a failed
  // delivery holds no stock and is counted again once it goes out anew.
  const openUnpaid = db.prepare(
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_minor), 0) AS totalMinor FROM orders
      WHERE user_id = @userId AND payment_method <> @paidMethod
        AND status IN ('pending', 'confirmed', 'shipped')`,
  );
  // The stock condition makes the take its own check: it changes no row rather than go below
  // zero, whatever ran before it.
  const takeStock = db.prepare(
    `UPDATE products SET stock = stock - @qty
      WHERE id = @productId AND stock IS NOT NULL AND stock >= @qty`,
  );
  const insert = db.prepare(
    `INSERT INTO orders (id, order_no, user_id, client_order_id, request_digest, contact_name,
       contact_phone, address, remark, zone_code, zone_name_zh, zone_name_en, zone_name_ar,
       delivery_type, payment_method, payment_method_name_zh, payment_method_name_en,
       payment_method_name_ar, user_coupon_id, points_spent, goods_minor, discount_minor,
       shipping_minor, total_minor, wallet_paid_minor, total_qty, currency_code, currency_symbol,
       currency_decimals, created_at, created_at_shop, updated_at)
     VALUES (@id, @orderNo, @userId, @clientOrderId, @requestDigest, @contactName, @contactPhone,
       @address, @remark, @zoneCode, @zoneZh, @zoneEn, @zoneAr, @deliveryType, @paymentMethod,
       @methodZh, @methodEn, @methodAr, @userCouponId, @pointsSpent, @goodsMinor, @discountMinor,
       @shippingMinor, @totalMinor, @walletPaidMinor, @totalQty, @currencyCode, @currencySymbol,
       @currencyDecimals, @createdAt, @createdAtShop, @createdAt)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, product_id, title_zh, title_en, title_ar, image,
                              tier_min_qty, qty, price_minor, stock_taken)
     VALUES (@orderId, @position, @productId, @titleZh, @titleEn, @titleAr, @image, @tierMinQty,
             @qty, @priceMinor, @stockTaken)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO order_events (order_id, op_code, remark, created_at, created_at_shop)
     VALUES (@orderId, @opCode, @remark, @createdAt, @createdAtShop)`,
  );

  return {
    /** The customer's order placed under the app's key, if there is one. */
    byClientId: (userId: number, clientOrderId: string) =>
      byClientId.get(userId, clientOrderId) as PlacedOrderRow | undefined,
    products: (ids: readonly number[]) => products.all(JSON.stringify(ids)) as OrderProductRow[],
    /** The customer's open orders paid otherwise than by `paidMethod` (at the door), and what
     * they come to. */
    openUnpaid: (userId: number, paidMethod: string) =>
      openUnpaid.get({ userId, paidMethod }) as { count: number; totalMinor: number },
    /** The id the next order takes; only meaningful inside the immediate transaction that
     * inserts it. */
    nextId: () => nextId.get() as number,
    /** The quote an order used. */
    setQuote: (orderId: number, quoteId: number) => {
      setQuote.run(quoteId, orderId);
    },
    /** Takes units from a tracked stock; false when the stock is short or not tracked. */
    takeStock: (productId: number, qty: number) => takeStock.run({ productId, qty }).changes === 1,
    insert: (order: NewOrder) => {
      const { zoneNames, paymentMethodNames, currency, ...rest } = order;
      insert.run({
        ...rest,
        zoneZh: zoneNames[0],
        zoneEn: zoneNames[1],
        zoneAr: zoneNames[2],
        methodZh: paymentMethodNames[0],
        methodEn: paymentMethodNames[1],
        methodAr: paymentMethodNames[2],
        currencyCode: currency.code,
        currencySymbol: currency.symbol,
        currencyDecimals: currency.decimals,
      });
    },
    insertLine: (orderId: number, line: NewOrderLine) => {
      const { titles, stockTaken, ...rest } = line;
      insertLine.run({
        ...rest,
        orderId,
        titleZh: titles[0],
        titleEn: titles[1],
        titleAr: titles[2],
        stockTaken: stockTaken ? 1 : 0,
      });
    },
    /** Adds an event to the order's delivery progress. */
    addEvent: (orderId: number, event: NewOrderEvent) =>
      insertEvent.run({ remark: '', ...event, orderId }),
  };
}
