// The shop at a glance: today's and the week's sales, the orders by status, the best sellers and
// the products running low, and sales per day over the last 30 days, by the shop's days.
import type { DashboardAnswer } from '../../../contract/reports';
import type { Clock } from '../core/dateTimes';
import type { Lang } from '../core/i18n';
import { amountOf } from '../core/money';
import { daysAfter, shopDayOf } from '../core/shopDays';
import type { Repositories } from '../repositories/shopRepositories';

const CHART_DAYS = 30;
/**
 * Must not exceed CHART_DAYS: the week is cut from the chart's days, so a larger number would
 * still give only those.
 */
const WEEK_DAYS = 7;
const BEST_SELLERS = 5;
const LOW_STOCK = 10;

/**
 * `clock` and `statuses` come in as functions and are called on each `dashboard` call, so one
 * long-lived instance keeps answering with the current day and counts.
 */
export function salesDashboard(
  { reports, settings }: Repositories,
  clock: Clock,
  shopTime: (date: Date) => string,
  statuses: () => DashboardAnswer['statuses'],
) {
  return {
    dashboard(lang: Lang): DashboardAnswer {
      const today = shopDayOf(shopTime, clock());
      // The window includes today, hence the 1: with today 30 June, 1 - 30 = -29 gives 1 June, and
      // `before` is 1 July.
      const first = daysAfter(today, 1 - CHART_DAYS);
      const span = { from: first, before: daysAfter(today, 1) };
      const currency = settings.currency();
      const byDay = new Map(reports.salesByDay(span, currency.code).map((row) => [row.day, row]));
      // A day without a row in `byDay` still gets an entry, with zeros, so the list has no gaps
      // and its last entry, index 29, is today.
      const days = Array.from({ length: CHART_DAYS }, (_, index) => {
        const day = daysAfter(first, index);
        const row = byDay.get(day);
        return { day, orders: row?.orders ?? 0, sales: amountOf(row?.salesMinor ?? 0) };
      });
      // Indexes 23 to 29: today and the six days before it.
      const week = days.slice(-WEEK_DAYS);
      return {
        currency,
        today: days[days.length - 1],
        week: {
          from: week[0].day,
          to: today,
          orders: week.reduce((sum, day) => sum + day.orders, 0),
          // Summed in minor units, where sums are exact.
          sales: amountOf(
            week.reduce((sum, day) => sum + (byDay.get(day.day)?.salesMinor ?? 0), 0),
          ),
        },
        statuses: statuses(),
        sales_by_day: days,
        best_sellers: reports.bestSellers(span, currency.code, lang, BEST_SELLERS).map((row) => ({
          product_id: row.productId,
          title: row.title,
          qty: row.qty,
          sales: amountOf(row.salesMinor),
        })),
        low_stock: reports.lowStock(lang, LOW_STOCK).map((row) => ({
          product_id: row.productId,
          title: row.title,
          stock: row.stock,
          min_qty: row.minQty,
        })),
      };
    },
  };
}
