// Customers as the staff look after them: the list with its search, and a customer's page (the
// account, the latest orders, coupons and points, addresses, the conversation, the staff's
// note). The wallet's ledger is in wallets.ts.
import type { Static } from 'typebox';

import type { CustomerOverview } from '../../../contract/customers';
import { dateTimeText, instantOf } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf, formatMoney } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';
import type { CustomerOrderRow } from '../repositories/customersRepository';
import { couponRecord } from './couponRecords';

const CUSTOMERS_PER_PAGE = 30;
const LATEST_ORDERS = 20;
/**
 * Measured in UTF-16 units after trimming: a note of exactly 2000 passes, one of 2001 is refused.
 */
const NOTE_LIMIT = 2000;

/**
 * The total is written with the symbol and decimals held on the order's own row, not with the
 * shop's current currency setting. `createdAtShop` goes out as it is, without passing through
 * `shown`.
 */
function orderBrief(order: CustomerOrderRow) {
  return {
    id: order.id,
    order_no: order.orderNo,
    status: order.status,
    total_display: formatMoney(order.totalMinor, {
      symbol: order.currencySymbol,
      decimals: order.currencyDecimals,
    }),
    created_at: order.createdAtShop,
  };
}

/**
 * `accountsService` spreads the returned object into its own, after methods such as `customer` and
 * `coupons`: a method added here under one of those names would silently replace it.
 */
export function customerPages({
  repos,
  clock,
  shopTime,
}: Pick<Shop, 'repos' | 'clock' | 'shopTime'>) {
  const { db, users, customers, coupons, addresses, messages } = repos;
  const shown = (utc: string) => shopTime(instantOf(utc));

  // A customer without a note gets the same three fields, with an empty text and nulls, so neither
  // `overview` nor `setNote` has to treat that case apart.
  function noteOf(userId: number) {
    const found = customers.note(userId);
    return found
      ? { text: found.note, updated_at: shown(found.updatedAt), updated_by: found.updatedBy }
      : { text: '', updated_at: null, updated_by: null };
  }

  // One snapshot, so the counts and the lists beside them agree.
  const overview = db.transaction((userId: number, lang: Lang): Static<typeof CustomerOverview> => {
    const account = users.account(userId);
    if (!account) throw new AppError(404, 'customerNotFound');
    // One instant serves both the points and the coupon list, so a coupon expiring during the call
    // is judged at the same moment in both.
    const now = dateTimeText(clock());
    const counts = customers.orderCounts(userId);
    const conversationId = messages.customerConversation(userId);
    return {
      customer: {
        id: account.id,
        username: account.username,
        company: account.company,
        phone: account.phone,
        wallet: amountOf(account.walletMinor),
        points: coupons.points(userId, now),
        created_at: shown(account.createdAt),
      },
      note: noteOf(userId),
      orders: customers.orders(userId, LATEST_ORDERS).map(orderBrief),
      order_count: counts.orders,
      open_order_count: counts.open,
      coupons: coupons.listOf(userId, lang, now).map(couponRecord),
      addresses: addresses.listOf(userId),
      conversation:
        conversationId === undefined
          ? null
          : { id: conversationId, unread: customers.unreadIn(conversationId) },
    };
  });

  return {
    /** Customers whose username, phone or company holds the text, newest first. */
    customers(text: string, page: number) {
      // The count and the rows take the same `text`, so `total` and `totalPages` describe the
      // search whose rows are listed.
      const total = customers.count(text);
      const rows = customers.page(text, CUSTOMERS_PER_PAGE, pageOffset(page, CUSTOMERS_PER_PAGE));
      return {
        customers: rows.map((row) => ({
          id: row.id,
          username: row.username,
          company: row.company,
          phone: row.phone,
          wallet: amountOf(row.walletMinor),
          orders: row.orderCount,
          last_order_at: row.lastOrderAt,
          created_at: shown(row.createdAt),
        })),
        page,
        total,
        totalPages: pageCount(total, CUSTOMERS_PER_PAGE),
      };
    },

    overview: (userId: number, lang: Lang) => overview(userId, lang),

    /** The staff's note on the customer, replaced whole; who wrote it last is kept. */
    setNote(userId: number, text: string, staffId: number | null) {
      // Checked before the text, so an unknown customer answers 404 even when the note is also too
      // long.
      if (!users.account(userId)) throw new AppError(404, 'customerNotFound');
      // Trimmed before it is measured, so surrounding spaces don't count towards the limit; a text
      // of spaces alone is accepted and passed on as an empty note.
      const note = text.trim();
      if (note.length > NOTE_LIMIT) throw new AppError(400, 'customerNoteTooLong');
      customers.setNote({ customerId: userId, note, at: dateTimeText(clock()), staffId });
      // Read back rather than built from the arguments: `updated_by` comes from the repository,
      // and the time is in the shop's zone as in `overview`.
      return { note: noteOf(userId) };
    },
  };
}
