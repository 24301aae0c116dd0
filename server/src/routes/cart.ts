import type { FastifyInstance } from 'fastify';

import { cartRecord } from '../cartRecords';
import { dateTimeText } from '../clock';
import { AppError } from '../errors';
import { identifyVisitor, visitorOf, type Visitor } from '../identity';
import { langOf } from './requestParts';

/** Most units of one product a cart may hold, whatever the stock: keeps sums far from overflow. */
const MAX_PRODUCT_QTY = 1_000_000;

interface AddBody {
  product_id: number;
  qty: number;
  tier_min_qty: number;
  tier_price?: number;
  tier_qty_label?: string;
  unit?: string;
}

// The app names the tier by its minimum quantity. It also sends the tier's price, label and unit
// word as it showed them; those are accepted but never stored: the line takes the shop's own
// price, and its label is worded from the shop's tier when the cart is read.
const addBody = {
  type: 'object',
  required: ['product_id', 'qty', 'tier_min_qty'],
  properties: {
    product_id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    qty: { type: 'integer', minimum: 1, maximum: MAX_PRODUCT_QTY },
    tier_min_qty: { type: 'integer', minimum: 1, maximum: MAX_PRODUCT_QTY },
    tier_price: { type: 'number' },
    tier_qty_label: { type: 'string', maxLength: 100 },
    unit: { type: 'string', maxLength: 20 },
  },
  additionalProperties: false,
} as const;

export async function cartRoutes(app: FastifyInstance) {
  const { db, catalogue, cart } = app.repos;

  // Stock is read and the line written in one immediate transaction, so two adds racing for
  // the last units cannot both pass the check.
  const add = db.transaction((visitor: Visitor, body: AddBody) => {
    const product = catalogue.stock(body.product_id);
    if (!product) throw new AppError(404, 'productNotFound');
    const tiers = catalogue.tiersOf(body.product_id);
    if (tiers.length === 0) throw new AppError(400, 'noPricePlan');
    const tier = tiers.find((candidate) => candidate.minQtyNum === body.tier_min_qty);
    if (!tier) throw new AppError(400, 'tierNotFound');
    if (body.qty < tier.minQtyNum) throw new AppError(400, 'belowMinimumQty');
    const wanted = cart.productQty(visitor, body.product_id) + body.qty;
    if (wanted > MAX_PRODUCT_QTY) throw new AppError(400, 'quantityTooLarge');
    if (product.stock !== null && wanted > product.stock) {
      throw new AppError(409, 'insufficientStock');
    }
    const line = {
      productId: body.product_id,
      tierId: tier.id,
      qty: body.qty,
      priceMinor: tier.priceMinor,
    };
    cart.add(visitor, line, dateTimeText());
    return cart.count(visitor);
  });

  app.post<{ Body: AddBody }>(
    '/mobile/cart/add',
    { onRequest: identifyVisitor, schema: { body: addBody } },
    async (request) => {
      const visitor = visitorOf(request);
      if (!visitor) throw new AppError(400, 'cartSessionRequired');
      return { success: true, count: add.immediate(visitor, request.body) };
    },
  );

  app.get('/mobile/cart/count', { onRequest: identifyVisitor }, async (request) => {
    const visitor = visitorOf(request);
    return { count: visitor ? cart.count(visitor) : 0 };
  });

  app.get('/mobile/cart', { onRequest: identifyVisitor }, async (request) => {
    const visitor = visitorOf(request);
    const lang = langOf(request);
    return cartRecord(visitor ? cart.lines(visitor, lang) : [], lang);
  });
}
