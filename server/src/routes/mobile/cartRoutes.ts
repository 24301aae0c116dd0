import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { cartLineRecord, cartRecord } from '../../cart/cartAnswers';
import { dateTimeText } from '../../core/clock';
import { AppError, refusalNaming } from '../../core/errors';
import type { Lang } from '../../core/i18n';
import { identifyVisitor, visitorOf } from '../../plugins/identity';
import type { Visitor } from '../../core/visitor';
import { reachedTier } from '../../catalogue/priceTiers';
import type { TierRow } from '../../repositories/catalogueRepository';
import {
  AddedToCart,
  AddToCartBody,
  CartAnswer,
  CartCount,
  MAX_PRODUCT_QTY,
  UpdateCartBody,
  UpdatedCartLine,
} from '../../../../contract/cart';
import { failures, IdParams, Success } from '../../../../contract/common';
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
    const tier = tiers.find((candidate) => candidate.minQtyNum === body.tier_min_qty);
    if (!tier) throw new AppError(400, 'tierNotFound');
    const inCart = cart.productQty(visitor, body.product_id);
    // Stock too short for the tier's minimum is what stops the add, whatever quantity was asked:
    // the product page's stepper stops at the stock, so a sold-out product is asked for 0.
    if (product.stock !== null && inCart + tier.minQtyNum > product.stock) {
      throw new AppError(409, 'insufficientStock');
    }
    if (body.qty < tier.minQtyNum) throw new AppError(400, 'belowMinimumQty');
    const wanted = inCart + body.qty;
    if (wanted > MAX_PRODUCT_QTY) throw new AppError(400, 'quantityTooLarge');
    if (product.stock !== null && wanted > product.stock) {
      throw new AppError(409, 'insufficientStock');
    }
    const at = dateTimeText(app.clock());
    cart.add(
      visitor,
      { productId: body.product_id, tierId: tier.id, qty: body.qty, priceMinor: tier.priceMinor },
      at,
    );
    const added = cart.lineAt(visitor, body.product_id, tier.id);
    if (!added) throw new Error(`The line of product ${body.product_id} went while it was added`);
    settleTier(visitor, { id: added.id, productId: body.product_id }, added.qty, tiers, at);
    return cart.count(visitor);
  });

  // A line takes the tier its quantity reaches, the price a customer is charged for it. When the
  // visitor already holds that tier of the product on another line, the two become one (the cart
  // keeps one line per product and tier), and the sum may reach a higher tier still. Answers the
  // ids of the lines that were folded in.
  function settleTier(
    visitor: Visitor,
    { id, productId }: { id: number; productId: number },
    qty: number,
    tiers: readonly TierRow[],
    at: string,
  ): number[] {
    const removed: number[] = [];
    let total = qty;
    for (;;) {
      const tier = reachedTier(tiers, total) ?? tiers[0];
      const twin = cart.lineAt(visitor, productId, tier.id);
      if (!twin || twin.id === id) {
        cart.setLine(id, { tierId: tier.id, qty: total, priceMinor: tier.priceMinor }, at);
        return removed;
      }
      cart.remove(visitor, twin.id);
      removed.push(twin.id);
      total += twin.qty;
    }
  }

  const update = db.transaction((visitor: Visitor, id: number, qty: number, lang: Lang) => {
    const line = cart.ownLine(visitor, id);
    if (!line) throw new AppError(404, 'cartLineNotFound');
    const tiers = catalogue.tiersOf(line.productId);
    if (tiers.length === 0) throw new AppError(400, 'noPricePlan');
    if (qty < tiers[0].minQtyNum) {
      throw refusalNaming(400, 'cartQtyBelowMinimum', { min: tiers[0].minQtyNum });
    }
    const others = cart.productQty(visitor, line.productId) - line.qty;
    if (others + qty > MAX_PRODUCT_QTY) throw new AppError(400, 'quantityTooLarge');
    const stock = catalogue.stock(line.productId)?.stock ?? null;
    if (stock !== null && others + qty > stock) {
      throw refusalNaming(409, 'cartQtyAboveStock', { max: Math.max(stock - others, 0) });
    }
    const removed = settleTier(visitor, line, qty, tiers, dateTimeText(app.clock()));
    const shown = cart.shownLine(visitor, id, lang);
    if (!shown) throw new Error(`Cart line ${id} went while it was being changed`);
    return { line: cartLineRecord(shown, lang), removed_ids: removed };
  });

  app.post(
    '/cart/update/:id',
    {
      onRequest: identifyVisitor,
      schema: {
        params: IdParams,
        body: UpdateCartBody,
        response: { 200: UpdatedCartLine, ...failures },
      },
    },
    async (request) => {
      const visitor = visitorOf(request);
      if (!visitor) throw new AppError(404, 'cartLineNotFound');
      const id = Number(request.params.id);
      return { success: true, ...update.immediate(visitor, id, request.body.qty, langOf(request)) };
    },
  );

  app.post(
    '/cart/remove/:id',
    {
      onRequest: identifyVisitor,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => {
      const visitor = visitorOf(request);
      if (!visitor || !cart.remove(visitor, Number(request.params.id))) {
        throw new AppError(404, 'cartLineNotFound');
      }
      return { success: true };
    },
  );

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
