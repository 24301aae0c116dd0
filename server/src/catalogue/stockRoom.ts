// Stock and tier prices on the staff's side. A change is written in the tables the catalogue
// answers are read from, so the app's next answers show it, and a change of tiers moves the lines
// in carts to the tiers their quantities reach, at the new prices.
import type { Static } from 'typebox';

import type { StaffProduct, StockBody, TiersBody } from '../../../contract/stock';
import type { CartService } from '../cart/cartService';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf, formatMoney } from '../core/money';
import type { ShopData } from '../core/shopContext';
import { readLimits } from '../core/shopLimits';
import type { TierRow } from '../repositories/catalogueRepository';
import type { NewTier, StockRoomRow } from '../repositories/stockRoomRepository';
import { productImagePath } from './catalogueAnswers';
import { searchPlan } from './searchTerms';
import { checkedStock, checkedTiers, type PriceBounds } from './stockRules';

/** Most products one search lists; a longer list asks for a closer text. */
const FOUND_LIMIT = 30;
const ID_TEXT = /^[1-9][0-9]{0,14}$/;

/** The owner's bounds of a tier price, as they stand now. */
export function priceBounds(repos: ShopData['repos']): PriceBounds {
  const limits = readLimits(repos.shopLimits);
  const currency = repos.settings.currency();
  return {
    minMinor: limits.tier_price_min,
    maxMinor: limits.tier_price_max,
    shown: (minor: number) => formatMoney(minor, currency),
  };
}

/** Replaces a product's tiers inside the caller's transaction. A tier whose minimum and price
 * stay is left as it is and one whose minimum stays keeps its id; the lines in carts move before
 * the tiers that are gone are deleted from under them. */
export function tierWriter({ repos, clock }: Pick<ShopData, 'repos' | 'clock'>, cart: CartService) {
  const room = repos.stockRoom;
  return (id: number, tiers: readonly NewTier[]) => {
    const before = new Map(room.tiers(id).map((tier) => [tier.minQtyNum, tier]));
    const same =
      before.size === tiers.length &&
      tiers.every((tier) => before.get(tier.minQtyNum)?.priceMinor === tier.priceMinor);
    if (same) return;
    for (const tier of tiers) {
      const found = before.get(tier.minQtyNum);
      if (found) {
        if (found.priceMinor !== tier.priceMinor) {
          room.updateTier(found.id, String(tier.minQtyNum), tier.priceMinor);
        }
      } else room.insertTier(id, tier);
      before.delete(tier.minQtyNum);
    }
    const kept = room.tiers(id).filter((tier) => !before.has(tier.minQtyNum));
    cart.repriceProduct(id, kept, dateTimeText(clock()));
    for (const gone of before.values()) room.deleteTier(gone.id);
  };
}

function staffProduct(row: StockRoomRow, tiers: TierRow[]): StaffProduct {
  return {
    id: row.id,
    title: row.title,
    titles: { zh: row.titleZh, en: row.titleEn, ar: row.titleAr },
    barcode: row.barcode,
    image: row.picture === null ? null : productImagePath(row.id, row.picture, row.pictureFile),
    category_name: row.categoryName,
    stock: row.stock,
    tiers: tiers.map((tier) => ({
      id: tier.id,
      min_qty: tier.minQty,
      min_qty_num: tier.minQtyNum,
      price: amountOf(tier.priceMinor),
    })),
  };
}

export function stockRoom({ repos, clock }: ShopData, cart: CartService) {
  const { db, search, stockRoom: room } = repos;

  function answer(id: number, lang: Lang) {
    const row = room.product(lang, id);
    if (!row) throw new AppError(404, 'productNotFound');
    return { success: true, product: staffProduct(row, room.tiers(id)) };
  }

  // The stock set only while it still is what the console showed (when it says): an order
  // placed meanwhile is never overwritten by a count taken before it.
  const setStock = db.transaction(
    (id: number, stock: number | null, previous: number | null | undefined) => {
      if (room.setStock(id, stock, previous)) return;
      if (!room.product('zh', id)) throw new AppError(404, 'productNotFound');
      throw new AppError(409, 'stockChanged');
    },
  );

  const writeTiers = tierWriter({ repos, clock }, cart);
  const setTiers = db.transaction((id: number, tiers: NewTier[]) => {
    if (!room.product('zh', id)) throw new AppError(404, 'productNotFound');
    writeTiers(id, tiers);
  });

  return {
    /** By id or barcode exactly, first, then by title or tag in any of the three languages. */
    findProducts(q: string, lang: Lang) {
      const text = q.trim();
      const exact = [...(ID_TEXT.test(text) ? [Number(text)] : []), ...room.idsByBarcode(text)];
      const plan = searchPlan(text);
      const filter = plan && { ...plan, categoryId: null, minMinor: null, maxMinor: null };
      const matched = filter
        ? search.page(lang, filter, null, FOUND_LIMIT, 0).map((row) => row.id)
        : [];
      const ids = [...new Set([...exact, ...matched])].slice(0, FOUND_LIMIT);
      const rows = room.products(lang, ids);
      const exactOnly = rows.filter((row) => !matched.includes(row.id)).length;
      return {
        products: rows.map((row) => staffProduct(row, room.tiers(row.id))),
        total: (filter ? search.count(filter) : 0) + exactOnly,
      };
    },
    stockProduct: answer,
    setStock(id: number, body: Static<typeof StockBody>, lang: Lang) {
      setStock.immediate(id, checkedStock(body.stock), body.previous);
      return answer(id, lang);
    },
    setTiers(id: number, body: TiersBody, lang: Lang) {
      setTiers.immediate(id, checkedTiers(body.tiers, priceBounds(repos)));
      return answer(id, lang);
    },
  };
}
