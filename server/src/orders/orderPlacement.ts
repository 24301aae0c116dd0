// Placing an order: every amount worked out again from the shop's own tiers, zones and coupons,
// and everything it takes (stock, points, wallet, cart lines) taken in one immediate transaction.
import { createHash } from 'node:crypto';

import type { OrderCreateBody } from '../../../contract/orders';
import { productImagePath } from '../catalogue/catalogueAnswers';
import { reachedTier } from '../catalogue/priceTiers';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf, exactMinor, formatMoney, MINOR_PER_UNIT } from '../core/money';
import type { ShopData } from '../core/shopContext';
import { readLimits } from '../core/shopLimits';
import type { Visitor } from '../core/visitor';
import type { NewOrderLine, OrderProductRow } from '../repositories/ordersRepository';
import { couponFits, shippingFeeMinor } from './orderPricing';
import { orderRecipient, RECIPIENT_LIMITS } from './recipient';

/** The payment method paid from the customer's wallet when the order is placed. */
export const WALLET_METHOD = 'wallet';

const LANG_INDEX: Record<Lang, 0 | 1 | 2> = { zh: 0, en: 1, ar: 2 };

interface WantedLine {
  productId: number;
  qty: number;
  /** The customer's cart line it leaves, if it came from the cart. */
  cartLineId: number | null;
}

interface PricedLine {
  line: NewOrderLine;
  cartLineId: number | null;
}

/** The quoted prices a cart's quoted lines hold, by cart line id, and the one quote they are of. */
interface QuotedLines {
  quoteId: number | null;
  priceOf: Map<number, { qty: number; priceMinor: number }>;
}

/** What the app is told of a placed order, a repeat of its placing included. */
export interface PlacedOrder {
  orderNo: string;
  total_display: string;
}

/** Tells a repeat of a placing from a different order sent under the same key: every member
 * of the body, in a fixed order. */
export function requestDigest(body: OrderCreateBody): string {
  const items = body.items?.map((item) => [
    item.product_id,
    item.qty,
    item.cart_line_id ?? null,
    item.price ?? null,
    item.tier_label ?? null,
    item.title ?? null,
    item.image ?? null,
  ]);
  const fields = [
    body.contact_name,
    body.contact_phone,
    body.address,
    body.remark ?? '',
    body.use_points ?? 0,
    body.user_coupon_id ?? null,
    body.payment_method,
    body.zone_code,
    body.delivery_type ?? null,
    items ?? null,
  ];
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex');
}

/** The number shown to the customer: the shop's date, then the order's id. */
export function orderNumber(id: number, shopDateTime: string): string {
  return `TV${shopDateTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`;
}

export function orderPlacement({ repos, clock, shopTime }: ShopData) {
  const {
    db,
    cart,
    catalogue,
    checkoutOptions,
    coupons,
    orders,
    quotes,
    settings,
    shopLimits,
    wallet,
  } = repos;

  function titleOf(product: OrderProductRow, lang: Lang): string {
    return [product.title_zh, product.title_en, product.title_ar][LANG_INDEX[lang]];
  }

  /** The lines priced by the tier each quantity reaches; refused when a product is gone, has no
   * price, is below its first minimum or is short of stock (all its lines counted together). */
  function priceLines(
    wanted: readonly WantedLine[],
    quoted: QuotedLines,
    lang: Lang,
  ): PricedLine[] {
    const ids = [...new Set(wanted.map((line) => line.productId))];
    const products = new Map(orders.products(ids).map((product) => [product.id, product]));
    const lines = wanted.map(({ productId, qty, cartLineId }, position): PricedLine => {
      const product = products.get(productId);
      if (!product) throw new AppError(404, 'productNotFound');
      const tiers = catalogue.tiersOf(productId);
      if (tiers.length === 0) {
        throw refusalNaming(400, 'orderProductNoPrice', { product: titleOf(product, lang) });
      }
      const tier = reachedTier(tiers, qty);
      if (!tier) {
        throw refusalNaming(400, 'orderBelowMinimum', {
          product: titleOf(product, lang),
          min: tiers[0].minQtyNum,
        });
      }
      const line = {
        position,
        productId,
        titles: [product.title_zh, product.title_en, product.title_ar] as const,
        image:
          product.picture === null
            ? null
            : productImagePath(productId, product.picture, product.pictureFile),
        tierMinQty: tier.minQty,
        qty,
        // A quoted line is charged what the quote says, never what the app sent.
        priceMinor:
          cartLineId !== null && quoted.priceOf.has(cartLineId)
            ? quoted.priceOf.get(cartLineId)!.priceMinor
            : tier.priceMinor,
        stockTaken: product.stock !== null,
      };
      return { line, cartLineId };
    });
    for (const product of products.values()) {
      if (product.stock === null) continue;
      const wantedQty = wanted
        .filter((line) => line.productId === product.id)
        .reduce((sum, line) => sum + line.qty, 0);
      if (wantedQty > product.stock) {
        throw refusalNaming(409, 'orderStockShort', {
          product: titleOf(product, lang),
          stock: product.stock,
        });
      }
    }
    return lines;
  }

  /** Every cart line the order names must be one of the customer's, of the product it is
   * named for, and named once: a checkout drawn before an earlier order took its lines (or
   * before a sign-in folded them into others) would otherwise order them a second time. */
  function checkCartLines(visitor: Visitor, wanted: readonly WantedLine[]): QuotedLines {
    const named = new Set<number>();
    const quoted: QuotedLines = { quoteId: null, priceOf: new Map() };
    for (const { cartLineId, productId, qty } of wanted) {
      if (cartLineId === null) continue;
      const line = cart.ownLine(visitor, cartLineId);
      if (!line || line.productId !== productId || named.has(cartLineId)) {
        throw new AppError(409, 'orderCartLineGone');
      }
      named.add(cartLineId);
      if (line.quoteId === null) continue;
      if (quoted.quoteId !== null && quoted.quoteId !== line.quoteId) {
        throw new AppError(409, 'quoteOneAtATime');
      }
      if (qty !== line.qty) throw new AppError(409, 'quotedLineFixed');
      quoted.quoteId = line.quoteId;
      quoted.priceOf.set(cartLineId, { qty, priceMinor: 0 });
    }
    if (quoted.quoteId === null) return quoted;
    // The prices come from the quote itself, not from the cart line that holds a copy.
    const prices = new Map(
      quotes.lines([quoted.quoteId], 'zh').map((line) => [line.productId, line.unitPriceMinor]),
    );
    for (const { cartLineId, productId } of wanted) {
      const held = cartLineId === null ? undefined : quoted.priceOf.get(cartLineId);
      const price = prices.get(productId);
      if (!held) continue;
      if (price === null || price === undefined) throw new AppError(409, 'quoteUsed');
      held.priceMinor = price;
    }
    return quoted;
  }

  /** The points the order spends: the discount in minor units and the whole points it takes from
   * the coupon (a part of a point takes the whole point). */
  function spendPoints(
    userId: number,
    body: OrderCreateBody,
    productIds: readonly number[],
    goodsMinor: number,
    now: string,
  ) {
    const discountMinor = exactMinor(body.use_points ?? 0);
    if (discountMinor === null) throw new AppError(400, 'pointsInvalid');
    if (discountMinor === 0) return { discountMinor, pointsSpent: 0, couponId: null };
    const couponId = body.user_coupon_id ?? null;
    if (couponId === null) throw new AppError(400, 'pointsNeedCoupon');
    const terms = coupons.termsOf(couponId, userId);
    if (!terms || !couponFits(terms, productIds, goodsMinor, now)) {
      throw new AppError(409, 'couponUnusable');
    }
    const limit = Math.min(terms.points_balance * MINOR_PER_UNIT, goodsMinor);
    if (discountMinor > limit)
      throw refusalNaming(400, 'pointsAboveLimit', { max: amountOf(limit) });
    const pointsSpent = Math.ceil(discountMinor / MINOR_PER_UNIT);
    if (!coupons.spend(couponId, userId, pointsSpent)) throw new AppError(409, 'couponUnusable');
    return { discountMinor, pointsSpent, couponId };
  }

  /** An order paid at the door is a promise: a customer may have only so many open at once,
   * and only so much owed by them together (the owner's `cod_open_orders` and
   * `cod_open_value`), so that no account holds the shop's stock with orders it never pays. */
  function checkOpenUnpaid(userId: number, totalMinor: number) {
    const limits = readLimits(shopLimits);
    const open = orders.openUnpaid(userId, WALLET_METHOD);
    if (open.count >= limits.cod_open_orders) {
      throw refusalNaming(409, 'codOrdersLimit', { max: limits.cod_open_orders });
    }
    if (open.totalMinor + totalMinor > limits.cod_open_value) {
      const max = formatMoney(limits.cod_open_value, settings.currency());
      throw refusalNaming(409, 'codValueLimit', { max });
    }
  }

  const place = db.transaction(
    (userId: number, body: OrderCreateBody, digest: string, lang: Lang): PlacedOrder => {
      const earlier = orders.byClientId(userId, body.client_order_id);
      if (earlier) {
        if (earlier.requestDigest !== digest) throw new AppError(409, 'orderRepeatDiffers');
        return {
          orderNo: earlier.orderNo,
          total_display: formatMoney(earlier.totalMinor, {
            symbol: earlier.currencySymbol,
            decimals: earlier.currencyDecimals,
          }),
        };
      }

      const recipient = orderRecipient({
        name: body.contact_name,
        phone: body.contact_phone,
        address: body.address,
      });
      const remark = (body.remark ?? '').trim();
      if (remark.length > RECIPIENT_LIMITS.remark) {
        throw refusalNaming(400, 'remarkTooLong', { max: RECIPIENT_LIMITS.remark });
      }
      if (!body.zone_code) throw new AppError(400, 'zoneRequired');
      const zone = checkoutOptions.zone(body.zone_code);
      if (!zone) throw new AppError(400, 'zoneUnknown');
      const method = checkoutOptions.paymentMethod(body.payment_method);
      if (!method) throw new AppError(400, 'paymentMethodUnknown');

      const visitor = { userId, cartSession: null };
      const wanted: WantedLine[] = body.items
        ? body.items.map((item) => ({
            productId: item.product_id,
            qty: item.qty,
            cartLineId: item.cart_line_id ?? null,
          }))
        : cart.ownLines(visitor).map((line) => ({
            productId: line.productId,
            qty: line.qty,
            cartLineId: line.id,
          }));
      if (wanted.length === 0) throw new AppError(400, 'nothingToOrder');
      const quoted = checkCartLines(visitor, wanted);

      const now = clock();
      const createdAt = dateTimeText(now);
      const createdAtShop = shopTime(now);
      const priced = priceLines(wanted, quoted, lang);
      const lines = priced.map(({ line }) => line);
      const goodsMinor = lines.reduce((sum, line) => sum + line.qty * line.priceMinor, 0);
      const shippingMinor = shippingFeeMinor(zone, goodsMinor);
      const { discountMinor, pointsSpent, couponId } = spendPoints(
        userId,
        body,
        lines.map((line) => line.productId),
        goodsMinor,
        createdAt,
      );
      const totalMinor = goodsMinor + shippingMinor - discountMinor;

      const walletPaidMinor = method.code === WALLET_METHOD ? totalMinor : 0;
      if (method.code !== WALLET_METHOD) checkOpenUnpaid(userId, totalMinor);
      for (const { line, cartLineId } of priced) {
        if (line.stockTaken && !orders.takeStock(line.productId, line.qty)) {
          throw new Error(`Stock of product ${line.productId} changed inside its transaction`);
        }
        if (cartLineId !== null) {
          cart.takeFromLine(visitor, cartLineId, line.productId, line.qty, createdAt);
        }
      }

      const currency = settings.currency();
      const id = orders.nextId();
      const orderNo = orderNumber(id, createdAtShop);
      orders.insert({
        id,
        orderNo,
        userId,
        clientOrderId: body.client_order_id,
        requestDigest: digest,
        contactName: recipient.name,
        contactPhone: recipient.phone,
        address: recipient.address,
        remark,
        zoneCode: zone.code,
        zoneNames: zone.names,
        deliveryType: zone.carrierType,
        paymentMethod: method.code,
        paymentMethodNames: method.names,
        userCouponId: couponId,
        pointsSpent,
        goodsMinor,
        discountMinor,
        shippingMinor,
        totalMinor,
        walletPaidMinor,
        totalQty: lines.reduce((sum, line) => sum + line.qty, 0),
        currency,
        createdAt,
        createdAtShop,
      });
      for (const line of lines) orders.insertLine(id, line);
      // After the order row, which its ledger entry names; a short balance undoes it all.
      if (
        walletPaidMinor > 0 &&
        wallet.debit(userId, walletPaidMinor, { kind: 'order_payment', orderId: id, createdAt }) ===
          undefined
      ) {
        throw new AppError(409, 'walletInsufficient');
      }
      if (quoted.quoteId !== null) {
        // Used once: only a quote still accepted, the customer's and valid moves to ordered, in
        // this transaction; whatever else of it waits in the cart goes with the use.
        if (!quotes.use(quoted.quoteId, userId, id, createdAtShop, createdAt)) {
          throw new AppError(409, 'quoteUsed');
        }
        orders.setQuote(id, quoted.quoteId);
        cart.removeQuoted(quoted.quoteId);
      }
      orders.addEvent(id, { opCode: 'CREATED', createdAt, createdAtShop });
      return { orderNo, total_display: formatMoney(totalMinor, currency) };
    },
  );

  return {
    /** Places the customer's order, or answers again the order an earlier request with the same
     * `client_order_id` placed; a different body under that key is refused. */
    place: (userId: number, body: OrderCreateBody, lang: Lang): PlacedOrder =>
      place.immediate(userId, body, requestDigest(body), lang),
  };
}
