/*
 * Reads orders, order lines and stock for exports, documents and dashboard figures, and writes
 * nothing. The order queries that take a span share one condition on the shop's wall clock, and
 * the sales figures also leave out cancelled orders, which the two exports keep. Amounts are
 * integers in minor units, so a reader needs the currency's decimals to show them. Sums count only
 * orders in the currency the caller passes, since amounts in different currencies can't be added.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

/** A span of the shop's wall clock: from included, before excluded (YYYY-MM-DD or longer). */
export interface ShopSpan {
  from: string;
  before: string;
}

/**
 * Read from the order's own row, so an old order keeps the currency it was placed in.
 */
export interface OrderCurrency {
  code: string;
  symbol: string;
  decimals: number;
}

export interface ExportedOrder {
  orderNo: string;
  placedAt: string;
  status: string;
  /**
   * Null when the order's user row no longer matches; the left join still exports the order.
   */
  username: string | null;
  contactName: string;
  contactPhone: string;
  address: string;
  zoneName: string;
  paymentMethodName: string;
  totalQty: number;
  goodsMinor: number;
  discountMinor: number;
  shippingMinor: number;
  totalMinor: number;
  walletPaidMinor: number;
  pointsSpent: number;
  currency: string;
  decimals: number;
}

export interface ExportedLine {
  orderNo: string;
  placedAt: string;
  status: string;
  productId: number;
  title: string;
  tierMinQty: string;
  qty: number;
  priceMinor: number;
  currency: string;
  decimals: number;
}

// What counts as sold: every order placed but those cancelled (their stock, points and wallet
// payment went back).
const SOLD = `o.status <> 'cancelled'`;
/**
 * Compared as text, which works because year, month and day come in that order. A longer text
 * sorts after its own prefix, so a bare date as before shuts out that whole day, while a bare date
 * as from lets all of it in.
 */
const IN_SPAN = 'o.created_at_shop >= @from AND o.created_at_shop < @before';

/** What the shop's documents, exports and dashboard read of its orders and stock. */
export function reportsRepository(db: Db) {
  const currencyOf = db.prepare(
    `SELECT currency_code AS code, currency_symbol AS symbol, currency_decimals AS decimals
       FROM orders WHERE id = ?`,
  );
  const orders = db.prepare(
    `SELECT o.order_no AS orderNo, o.created_at_shop AS placedAt, o.status, u.username,
            o.contact_name AS contactName, o.contact_phone AS contactPhone, o.address,
            ${localized('o.zone_name')} AS zoneName,
            ${localized('o.payment_method_name')} AS paymentMethodName, o.total_qty AS totalQty,
            o.goods_minor AS goodsMinor, o.discount_minor AS discountMinor,
            o.shipping_minor AS shippingMinor, o.total_minor AS totalMinor,
            o.wallet_paid_minor AS walletPaidMinor, o.points_spent AS pointsSpent,
            o.currency_code AS currency, o.currency_decimals AS decimals
       FROM orders o LEFT JOIN users u ON u.id = o.user_id
      WHERE ${IN_SPAN} ORDER BY o.id`,
  );
  // One row per order line, with the order's number, status and currency repeated on each. An
  // order without lines gives no row here, though the orders export still lists it.
  const lines = db.prepare(
    `SELECT o.order_no AS orderNo, o.created_at_shop AS placedAt, o.status,
            l.product_id AS productId, ${localized('l.title')} AS title,
            l.tier_min_qty AS tierMinQty, l.qty, l.price_minor AS priceMinor,
            o.currency_code AS currency, o.currency_decimals AS decimals
       FROM orders o JOIN order_lines l ON l.order_id = o.id
      WHERE ${IN_SPAN} ORDER BY o.id, l.position`,
  );
  // Sales are summed in the shop's currency only: an order priced in another (from before the
  // shop changed currency) counts as an order but adds nothing a sum could mean.
  const salesByDay = db.prepare(
    `SELECT substr(o.created_at_shop, 1, 10) AS day, COUNT(*) AS orders,
            COALESCE(SUM(CASE WHEN o.currency_code = @currency THEN o.total_minor END), 0)
              AS salesMinor
       FROM orders o WHERE ${IN_SPAN} AND ${SOLD} GROUP BY day ORDER BY day`,
  );
  // The title is the product's present one; if that is null, as when the product is gone, MAX
  // picks one of the titles kept on its order lines, which may differ between orders. Ranking goes
  // by units in every currency, so a product sold only in another currency can rank high with
  // salesMinor 0. The sum is quantity times line price, 3 units at 500 giving 1500, and takes no
  // account of order discounts or shipping, so it need not add up to the daily totals.
  const bestSellers = db.prepare(
    `SELECT l.product_id AS productId, COALESCE(${localized('p.title')}, MAX(${localized('l.title')})) AS title,
            SUM(l.qty) AS qty,
            SUM(CASE WHEN o.currency_code = @currency THEN l.qty * l.price_minor ELSE 0 END)
              AS salesMinor
       FROM orders o JOIN order_lines l ON l.order_id = o.id
       LEFT JOIN products p ON p.id = l.product_id
      WHERE ${IN_SPAN} AND ${SOLD}
      GROUP BY l.product_id ORDER BY qty DESC, l.product_id LIMIT @limit`,
  );
  // Fewer left than two orders at the entry tier's minimum.
  const lowStock = db.prepare(
    `SELECT id AS productId, ${localized('title')} AS title, stock, minQty FROM (
       SELECT p.*, (SELECT MIN(t.min_qty_num) FROM price_tiers t WHERE t.product_id = p.id)
                AS minQty
         FROM products p WHERE p.stock IS NOT NULL)
      WHERE stock < 2 * COALESCE(minQty, 1) ORDER BY stock, id LIMIT @limit`,
  );

  return {
    currencyOf: (orderId: number) => currencyOf.get(orderId) as OrderCurrency | undefined,
    orders: (span: ShopSpan, lang: Lang) => orders.all({ ...span, lang }) as ExportedOrder[],
    lines: (span: ShopSpan, lang: Lang) => lines.all({ ...span, lang }) as ExportedLine[],
    // A day without a sold order has no row, so a caller drawing a continuous chart must fill the
    // gaps.
    salesByDay: (span: ShopSpan, currency: string) =>
      salesByDay.all({ ...span, currency }) as { day: string; orders: number; salesMinor: number }[],
    bestSellers: (span: ShopSpan, currency: string, lang: Lang, limit: number) =>
      bestSellers.all({ ...span, currency, lang, limit }) as {
        productId: number;
        title: string;
        qty: number;
        salesMinor: number;
      }[],
    // With an entry minimum of 10 a product is listed at 19 left but not at 20. One without price
    // tiers counts as having a minimum of 1, so it appears at 1 or 0, with minQty null. Untracked
    // stock is left out before the comparison.
    lowStock: (lang: Lang, limit: number) =>
      lowStock.all({ lang, limit }) as {
        productId: number;
        title: string;
        stock: number;
        minQty: number | null;
      }[],
  };
}
