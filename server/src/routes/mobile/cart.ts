/*
 * Adds products to a visitor's cart and reads back its count and its lines. `identifyVisitor` runs
 * before each handler so that `visitorOf` can tell whose cart is meant. Adding checks product,
 * tier, stock and quantity in one transaction and then writes the line; the two reads answer an
 * empty cart when there is no visitor.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { cartRecord } from '../../cartRecords';
import { dateTimeText } from '../../clock';
import { AppError } from '../../errors';
import { identifyVisitor, visitorOf, type Visitor } from '../../plugins/identity';
import {
  AddedToCart,
  AddToCartBody,
  CartAnswer,
  CartCount,
  MAX_PRODUCT_QTY,
} from '../../schemas/cart';
import { failures } from '../../schemas/common';
import { langOf } from '../requestParts';

export const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, catalogue, cart } = app.repos;

  // Stock is read and the line written in one immediate transaction, so two adds racing for
  // the last units cannot both pass the check.
  const add = db.transaction((visitor: Visitor, body: AddToCartBody) => {
    const product = catalogue.stock(body.product_id);
    if (!product) throw new AppError(404, 'productNotFound');
    const tiers = catalogue.tiersOf(body.product_id);
    if (tiers.length === 0) throw new AppError(400, 'noPricePlan');
    // The match is exact: with tiers starting at 10 and 50, a `tier_min_qty` of 20 is refused, not
    // rounded down to 10.
    const tier = tiers.find((candidate) => candidate.minQtyNum === body.tier_min_qty);
    if (!tier) throw new AppError(400, 'tierNotFound');
    // Units of this product already in the cart count towards the stock and the cap, but not
    // towards the tier's minimum, which the new quantity must meet by itself.
    const inCart = cart.productQty(visitor, body.product_id);
    // Stock too short for the tier's minimum is what stops the add, whatever quantity was asked:
    // the product page's stepper stops at the stock, so a sold-out product is asked for 0.
    if (product.stock !== null && inCart + tier.minQtyNum > product.stock) {
      // With 30 in stock, 25 in the cart and a tier minimum of 10, 35 exceeds 30, so even a
      // quantity of 0 gets this answer and not `belowMinimumQty`.
      throw new AppError(409, 'insufficientStock');
    }
    if (body.qty < tier.minQtyNum) throw new AppError(400, 'belowMinimumQty');
    const wanted = inCart + body.qty;
    // This cap also holds for products whose stock is null, which skip both stock checks.
    if (wanted > MAX_PRODUCT_QTY) throw new AppError(400, 'quantityTooLarge');
    // The earlier check covered the tier's minimum, this one the quantity asked: with 30 in stock,
    // 5 in the cart and a minimum of 10, asking for 26 passes there (15) and fails here (31).
    if (product.stock !== null && wanted > product.stock) {
      throw new AppError(409, 'insufficientStock');
    }
    // The price comes from the stored tier, not from the request.
    const line = {
      productId: body.product_id,
      tierId: tier.id,
      qty: body.qty,
      priceMinor: tier.priceMinor,
    };
    cart.add(visitor, line, dateTimeText());
    return cart.count(visitor);
  });

  app.post(
    '/cart/add',
    {
      onRequest: identifyVisitor,
      schema: { body: AddToCartBody, response: { 200: AddedToCart, ...failures } },
    },
    async (request) => {
      const visitor = visitorOf(request);
      if (!visitor) throw new AppError(400, 'cartSessionRequired');
      return { success: true, count: add.immediate(visitor, request.body) };
    },
  );

  app.get(
    '/cart/count',
    { onRequest: identifyVisitor, schema: { response: { 200: CartCount, ...failures } } },
    async (request) => {
      const visitor = visitorOf(request);
      return { count: visitor ? cart.count(visitor) : 0 };
    },
  );

  app.get(
    '/cart',
    { onRequest: identifyVisitor, schema: { response: { 200: CartAnswer, ...failures } } },
    async (request) => {
      const visitor = visitorOf(request);
      const lang = langOf(request);
      return cartRecord(visitor ? cart.lines(visitor, lang) : [], lang);
    },
  );
};
