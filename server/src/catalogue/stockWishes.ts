// Customers waiting for a sold-out product ("notify me when back"), and the staff's list of them.
import type { StockWishesPage } from '../../../contract/stockWishes';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';

/**
 * Counts products, not customers. The query, its offset and the page total all take this one
 * number, so they stay in step: with 41 products waited for, the third page would hold one.
 */
const PRODUCTS_PER_PAGE = 20;

export function stockWishes({ repos, clock }: Shop) {
  const { db, catalogue, stockWishes: wishes } = repos;

  // Idempotent: the app may repeat it after a lost answer.
  const wish = db.transaction((userId: number, productId: number) => {
    // Checked inside the transaction, so an unknown product leaves no wish behind. Stock is not
    // looked at here, so a wish for a product still in stock is accepted too.
    if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
    wishes.add(productId, userId, dateTimeText(clock()));
  });

  return {
    wishForStock(userId: number, productId: number) {
      // Immediate takes the write lock before the existence check, so no other connection can
      // remove the product between the check and the insert.
      wish.immediate(userId, productId);
      return { success: true, wished: true };
    },
    stockWishes(page: number, lang: Lang): StockWishesPage {
      const total = wishes.count();
      const rows = wishes.products(lang, PRODUCTS_PER_PAGE, pageOffset(page, PRODUCTS_PER_PAGE));
      // One call covers the page's products; the answer is then split by product id in memory,
      // instead of one query per product.
      const customers = wishes.customersOf(rows.map((row) => row.productId));
      return {
        items: rows.map((row) => ({
          product_id: row.productId,
          title: row.title,
          stock: row.stock,
          min_qty: row.minQty ?? 1,
          wishes: row.wishes,
          latest_at: row.latestAt,
          customers: customers
            .filter((customer) => customer.productId === row.productId)
            .map((customer) => ({
              user_id: customer.userId,
              username: customer.username,
              phone: customer.phone ?? '',
              wished_at: customer.wishedAt,
            })),
        })),
        page,
        total,
        totalPages: pageCount(total, PRODUCTS_PER_PAGE),
      };
    },
  };
}
