// What the customer and the staff read of orders once they are placed, as answers in the
// reader's language: the customer's list and one order with its delivery progress, the staff's
// pages of every customer's orders and the counts the console badges its queue with.
import { ORDER_FILTERS, ORDER_STATUSES, type OrderStatus } from '../../../contract/orderStatus';
import type { OrdersQuery, StaffOrdersQuery } from '../../../contract/orderTracking';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { pageCount, pageOffset } from '../core/paging';
import type { Repositories } from '../repositories/shopRepositories';
import { linesByOrder, orderDetail, orderSummary, staffOrder } from './orderAnswers';
import { orderFilter } from './orderSearch';
import { isOrderStatus } from './orderStates';

/** Orders one staff page lists unless it asks for another size. */
export const STAFF_ORDERS_PER_PAGE = 20;

/** Matching orders are counted up to this many: enough pages for anyone to go through, and a
 * count that costs the same on a hundred thousand orders as on a thousand. */
export const ORDER_COUNT_CAP = 10_000;

export function orderReads({ orderTracking: book, orderSearch, orderQueue }: Repositories) {
  return {
    /** The customer's orders of one stage (all without one), newest first. */
    customerOrders(userId: number, stage: OrdersQuery['status'], lang: Lang) {
      const rows = book.ofUser(userId, stage ? ORDER_FILTERS[stage] : null, lang);
      const lines = linesByOrder(
        book.linesOf(
          rows.map((row) => row.id),
          lang,
        ),
      );
      return { orders: rows.map((row) => orderSummary(row, lines.get(row.id) ?? [], lang)) };
    },

    /** One of the customer's orders with its timeline; another customer's is not found. */
    customerOrder(userId: number, orderId: number, lang: Lang) {
      const row = book.byId(orderId, lang);
      if (!row || row.userId !== userId) throw new AppError(404, 'orderNotFound');
      return {
        order: orderDetail(row, book.linesOf([row.id], lang), book.eventsOf(row.id), lang),
      };
    },

    /** A page of the orders the staff look for (every customer's without a filter), newest
     * first. */
    staffOrders(wanted: StaffOrdersQuery, lang: Lang) {
      const { page = 1, per_page: perPage = STAFF_ORDERS_PER_PAGE, ...filters } = wanted;
      const filter = orderFilter(filters);
      const counted = filter ? orderSearch.count(filter, ORDER_COUNT_CAP + 1) : 0;
      const total = Math.min(counted, ORDER_COUNT_CAP);
      const rows = filter ? orderSearch.page(filter, lang, perPage, pageOffset(page, perPage)) : [];
      const lines = linesByOrder(
        book.linesOf(
          rows.map((row) => row.id),
          lang,
        ),
      );
      return {
        orders: rows.map((row) =>
          staffOrder(row, lines.get(row.id) ?? [], book.eventsOf(row.id), lang),
        ),
        page,
        totalPages: pageCount(total, perPage),
        total,
        total_capped: counted > ORDER_COUNT_CAP,
      };
    },

    /** One order as the staff see it, with where they can move it next. */
    staffOrder(orderId: number, lang: Lang) {
      const row = book.byId(orderId, lang);
      if (!row) throw new AppError(404, 'orderNotFound');
      return {
        success: true,
        order: staffOrder(row, book.linesOf([orderId], lang), book.eventsOf(orderId), lang),
      };
    },

    /** Orders per status, every status listed, and the order placed last. */
    counts() {
      const counts = Object.fromEntries(ORDER_STATUSES.map((status) => [status, 0])) as Record<
        OrderStatus,
        number
      >;
      for (const row of orderQueue.counts()) {
        if (isOrderStatus(row.status)) counts[row.status] = row.count;
      }
      return { counts, newest_id: orderQueue.newestId() };
    },
  };
}
