// The cart family's service: adding with the stock and tier checks, changing and removing lines,
// a guest's cart joining the customer's at sign-in, lines moving to new tiers when the shop
// changes a product's prices, and the customer's saved lists (savedLists.ts). A line always holds the shop's own price for the tier its
// quantity reaches.
import {
  type AddedLine,
  type AddLinesBody,
  type AddToCartBody,
  MAX_PRODUCT_QTY,
} from '../../../contract/cart';
import { reachedTier } from '../catalogue/priceTiers';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import { type Lang, message } from '../core/i18n';
import type { Shop } from '../core/shopContext';
import type { Visitor } from '../core/visitor';
import type { StoredCartLine } from '../repositories/cartRepository';
import type { TierRow } from '../repositories/catalogueRepository';
import { cartLineRecord, cartRecord } from './cartAnswers';
import { cartSessions } from './cartSessions';
import { savedLists } from './savedLists';

export function cartService(shop: Shop) {
  const { repos, clock } = shop;
  const { db, catalogue, cart } = repos;
  const sessions = cartSessions(shop, shop.addressLimits.newCartSessions);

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
    const at = dateTimeText(clock());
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

  /** One line of a several-line add, inside its transaction: at the tier its quantity reaches,
   * cut to what the stock leaves beside the cart's other lines of the product, or refused. */
  function addLine(
    visitor: Visitor,
    { product_id, qty }: AddLinesBody['lines'][number],
    lang: Lang,
    at: string,
  ): AddedLine {
    const product = cart.productToAdd(product_id, lang);
    const answer = { product_id, title: product?.title ?? '', qty };
    const refuse = (error_code: AddedLine['error_code'], error: string): AddedLine => ({
      ...answer,
      status: 'refused',
      added_qty: 0,
      line_id: null,
      error,
      error_code,
    });
    if (!product) return refuse('product_gone', message(lang, 'productNotFound'));
    const tiers = catalogue.tiersOf(product_id);
    if (tiers.length === 0) return refuse('no_price', message(lang, 'noPricePlan'));
    const minimum = tiers[0].minQtyNum;
    if (qty < minimum) {
      return refuse('below_minimum', message(lang, 'cartQtyBelowMinimum', { min: minimum }));
    }
    const inCart = cart.productQty(visitor, product_id);
    const room = Math.min(product.stock ?? MAX_PRODUCT_QTY, MAX_PRODUCT_QTY) - inCart;
    if (room < minimum) return refuse('out_of_stock', message(lang, 'cartLineSoldOut'));
    const added = Math.min(qty, room);
    // Units join the product's line already in the cart, so that together they reach the tier
    // their sum reaches, rather than waiting on a second line at a dearer tier.
    const held = cart
      .ownLines(visitor)
      .find((line) => line.productId === product_id && line.quoteId === null);
    let lineId: number;
    let total = added;
    if (held) {
      lineId = held.id;
      total += held.qty;
    } else {
      const tier = reachedTier(tiers, added) ?? tiers[0];
      const newLine = {
        productId: product_id,
        tierId: tier.id,
        qty: added,
        priceMinor: tier.priceMinor,
      };
      cart.add(visitor, newLine, at);
      const inserted = cart.lineAt(visitor, product_id, tier.id);
      if (!inserted) throw new Error(`The line of product ${product_id} went while it was added`);
      lineId = inserted.id;
    }
    // The line keeps its id through any folding together with its twins.
    settleTier(visitor, { id: lineId, productId: product_id }, total, tiers, at);
    if (added === qty) return { ...answer, status: 'added', added_qty: added, line_id: lineId };
    return {
      ...answer,
      status: 'reduced',
      added_qty: added,
      line_id: lineId,
      error: message(lang, 'cartLineReduced', { qty: added }),
    };
  }

  const addLines = db.transaction((visitor: Visitor, body: AddLinesBody, lang: Lang) => {
    const at = dateTimeText(clock());
    const lines = body.lines.map((line) => addLine(visitor, line, lang, at));
    return { success: true, count: cart.count(visitor), lines };
  });

  const update = db.transaction((visitor: Visitor, id: number, qty: number, lang: Lang) => {
    const line = cart.ownLine(visitor, id);
    if (!line) throw new AppError(404, 'cartLineNotFound');
    // A quoted line is bought as quoted; another quantity is a line of its own.
    if (line.quoteId !== null) throw new AppError(409, 'quotedLineFixed');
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
    const removed = settleTier(visitor, line, qty, tiers, dateTimeText(clock()));
    const shown = cart.shownLine(visitor, id, lang);
    if (!shown) throw new Error(`Cart line ${id} went while it was being changed`);
    return { line: cartLineRecord(shown, lang), removed_ids: removed };
  });

  /** Cuts the customer's lines of a product down to its cap, the newest lines first; whether
   * anything was cut. */
  function capProduct(userId: number, productId: number, at: string): boolean {
    const { total, cap } = cart.productTotal(userId, productId, MAX_PRODUCT_QTY);
    let excess = total - cap;
    if (excess <= 0) return false;
    for (const line of cart.productLinesNewestFirst(userId, productId)) {
      if (excess <= 0) break;
      const cut = Math.min(line.qty, excess);
      if (cut === line.qty) cart.removeLine(line.id);
      else cart.setQty(line.id, line.qty - cut, at);
      excess -= cut;
    }
    return true;
  }

  const adoptGuestCart = db.transaction((cartSession: string, userId: number, at: string) =>
    cart
      .adoptGuestLines(cartSession, userId, at)
      .map((productId) => capProduct(userId, productId, at))
      .some((cut) => cut),
  );

  return {
    ...savedLists(shop, (visitor, body, lang) => addLines.immediate(visitor, body, lang)),
    /** Whether a guest's call may store something under its cart session (see cartSessions.ts);
     * `address` is the caller's address key. */
    claimSession: sessions.claim,
    /** Adds the product at one of its tiers; answers the cart's new count of lines. A guest
     * without a cart session has no cart to add to. */
    add(visitor: Visitor | null, body: AddToCartBody) {
      if (!visitor) throw new AppError(400, 'cartSessionRequired');
      return { success: true, count: add.immediate(visitor, body) };
    },
    /** Several products at once, in one transaction, each answered: added, reduced to the
     * stock, or refused with the reason; answers the cart's new count of lines too. */
    addLines(visitor: Visitor | null, body: AddLinesBody, lang: Lang) {
      if (!visitor) throw new AppError(400, 'cartSessionRequired');
      return addLines.immediate(visitor, body, lang);
    },
    /** A line's new quantity, priced by the tier it reaches; answers the line as stored and the
     * lines it was folded together with. */
    update(visitor: Visitor | null, id: number, qty: number, lang: Lang) {
      if (!visitor) throw new AppError(404, 'cartLineNotFound');
      return { success: true, ...update.immediate(visitor, id, qty, lang) };
    },
    remove(visitor: Visitor | null, id: number) {
      if (!visitor || !cart.remove(visitor, id)) throw new AppError(404, 'cartLineNotFound');
      return { success: true };
    },
    count: (visitor: Visitor | null) => ({ count: visitor ? cart.count(visitor) : 0 }),
    cart: (visitor: Visitor | null, lang: Lang) =>
      cartRecord(visitor ? cart.lines(visitor, lang) : [], lang),

    /** A guest's lines join the customer's cart; a product that then holds more than its stock
     * (or the cap on any product) is cut down to it, newest lines first. Whether anything was
     * cut. Inside a caller's transaction it becomes part of it. */
    adoptGuestCart: (cartSession: string, userId: number, at: string) =>
      adoptGuestCart.immediate(cartSession, userId, at),

    /** Puts every cart line of the product on the tier its quantity reaches under `tiers` (the
     * first one below them all) at that tier's price. Lines of one cart that land on the same
     * tier become one, under the older line's id. Runs inside the caller's transaction. */
    repriceProduct(productId: number, tiers: readonly TierRow[], at: string) {
      const kept = new Map<string, StoredCartLine>();
      for (const line of cart.linesOfProduct(productId)) {
        const tier = reachedTier(tiers, line.qty) ?? tiers[0];
        const key = `${line.user_id ?? ''}|${line.cart_session ?? ''}|${tier.id}`;
        const changed = tier.id !== line.tier_id || tier.priceMinor !== line.price_minor;
        const same = kept.get(key);
        if (same) {
          same.qty += line.qty;
          same.updated_at = at;
        } else {
          kept.set(key, {
            ...line,
            tier_id: tier.id,
            price_minor: tier.priceMinor,
            updated_at: changed ? at : line.updated_at,
          });
        }
      }
      // Written back whole: moving lines between tiers one by one could meet a line that has not
      // moved yet on the unique index of a cart's product and tier.
      cart.replaceLinesOfProduct(productId, kept.values());
    },
  };
}

export type CartService = ReturnType<typeof cartService>;
