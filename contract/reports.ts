// What the shop prints, exports and watches: order documents (pick list, packing slip, invoice),
// the invoice as a PDF the customer downloads, order exports for the accountant, and the day's
// figures on the dashboard.
import { type Static, Type } from 'typebox';

import { Amount, Currency, Nullable, oneOf, ShopDay } from './common';
import { OrderCounts } from './orderQueue';
import { StaffOrder } from './orderTracking';

/** The shop as its documents head it. */
export const ShopHeading = Type.Object({
  name: Type.String(),
  address: Type.String(),
  phone: Type.String(),
});

export const DocumentsQuery = Type.Object({
  /** The orders to print, by id, separated by commas: up to 100. */
  ids: Type.String({
    pattern: '^[1-9][0-9]{0,14}(,[1-9][0-9]{0,14}){0,99}$',
    maxLength: 1600,
    examples: ['1'],
  }),
});

/** The orders to print, in the order asked for, with the shop that sends them. */
export const DocumentsAnswer = Type.Object({
  shop: ShopHeading,
  /** Now, on the shop's wall clock. */
  printed_at: Type.String(),
  orders: Type.Array(StaffOrder),
});

export const EXPORT_ROWS = ['orders', 'lines'] as const;

export const ExportQuery = Type.Object({
  /** Orders placed from this day to `to`, both included, on the shop's wall clock. */
  from: ShopDay,
  to: ShopDay,
  /** One row per order, or one per order line. */
  rows: oneOf(EXPORT_ROWS),
});

/** Comma-separated values, UTF-8 with a byte-order mark so that spreadsheets read the scripts. */
export const CsvFile = Type.Unsafe<string>({ contentMediaType: 'text/csv' });

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const XlsxFile = Type.Unsafe<Buffer>({ contentMediaType: XLSX_TYPE });

const DaySales = Type.Object({ day: Type.String(), orders: Type.Integer(), sales: Amount });

/** The shop at a glance. Sales count every order placed but the cancelled ones, summed in the
 * shop's currency; days are the shop's. */
export const DashboardAnswer = Type.Object({
  currency: Currency,
  today: DaySales,
  /** The last seven days, today included. */
  week: Type.Object({
    from: Type.String(),
    to: Type.String(),
    orders: Type.Integer(),
    sales: Amount,
  }),
  statuses: OrderCounts.properties.counts,
  /** The last 30 days, today last, a day without orders included. */
  sales_by_day: Type.Array(DaySales),
  /** The most units sold over the last 30 days. */
  best_sellers: Type.Array(
    Type.Object({
      product_id: Type.Integer(),
      title: Type.String(),
      qty: Type.Integer(),
      sales: Amount,
    }),
  ),
  /** Tracked products with fewer units left than two orders at the entry tier's minimum. */
  low_stock: Type.Array(
    Type.Object({
      product_id: Type.Integer(),
      title: Type.String(),
      stock: Type.Integer(),
      min_qty: Nullable(Type.Integer()),
    }),
  ),
});

/** A link to download the invoice, good for a few minutes, which needs no header: a phone hands
 * it to its browser. */
export const InvoiceLinkAnswer = Type.Object({
  url: Type.String(),
  /** On the shop's wall clock. */
  expires_at: Type.String(),
});

export const InvoiceQuery = Type.Object({
  lang: oneOf(['zh', 'en', 'ar'] as const),
  /** Seconds since 1970, when the link stops working. */
  expires: Type.Integer({ minimum: 0, maximum: 99_999_999_999 }),
  signature: Type.String({ pattern: '^[0-9a-f]{64}$', maxLength: 64, examples: ['0'.repeat(64)] }),
});

export const PdfFile = Type.Unsafe<Buffer>({ contentMediaType: 'application/pdf' });

export type DocumentsAnswer = Static<typeof DocumentsAnswer>;
export type DashboardAnswer = Static<typeof DashboardAnswer>;
export type ExportQuery = Static<typeof ExportQuery>;
export type InvoiceQuery = Static<typeof InvoiceQuery>;
