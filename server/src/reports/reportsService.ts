// The reports family's service: what the shop prints (documents of orders, the customer's
// invoice as a PDF), exports (orders and lines for the accountant) and watches (the dashboard).
// PDFs and workbooks are made on threads of their own, off the event loop.
import { timingSafeEqual } from 'node:crypto';

import type { ExportQuery, InvoiceQuery } from '../../../contract/reports';
import { AppError } from '../core/errors';
import { type Lang, MIN_ORDER_WORD } from '../core/i18n';
import type { Shop } from '../core/shopContext';
import type { OrdersService } from '../orders/ordersService';
import type { DocumentJob } from '../threads/documentThread';
import { threadModule, workerPool } from '../threads/workerPool';
import { INVOICE_LINK_SECONDS, invoiceLinkText, invoiceModel } from './invoices';
import { orderExports } from './orderExports';
import { salesDashboard } from './salesDashboard';
import { shopHeading } from './shopHeading';

const POOL = { threads: 1, queueLimit: 16, laneLimit: 4 };

function sameDigest(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'hex');
  const b = Buffer.from(expected, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function reportsService(shop: Shop, orders: OrdersService) {
  const { repos, clock, shopTime, codeDigest } = shop;
  const pool = workerPool<DocumentJob, Uint8Array>(threadModule('documentThread'), POOL);
  const exports = orderExports(repos);
  const { dashboard } = salesDashboard(repos, clock, shopTime, () => orders.counts().counts);

  return {
    /** The orders to print, in the order asked for; refused whole when one does not exist. */
    documents(ids: number[], lang: Lang) {
      return {
        shop: shopHeading(repos),
        printed_at: shopTime(clock()),
        orders: ids.map((id) => orders.staffOrder(id, lang).order),
      };
    },

    /** A link to the customer's own invoice, in their language. */
    invoiceLink(userId: number, orderId: number, lang: Lang) {
      orders.customerOrder(userId, orderId, lang);
      const expires = Math.floor(clock().getTime() / 1000) + INVOICE_LINK_SECONDS;
      const signature = codeDigest(invoiceLinkText(orderId, lang, expires));
      const query = new URLSearchParams({ lang, expires: String(expires), signature });
      return {
        url: `/mobile/invoices/${orderId}?${query}`,
        expires_at: shopTime(new Date(expires * 1000)),
      };
    },

    /** The invoice of a signed link as a PDF, with the file name it is saved under. */
    async invoice(orderId: number, { lang, expires, signature }: InvoiceQuery, lane: string) {
      if (!sameDigest(signature, codeDigest(invoiceLinkText(orderId, lang, expires)))) {
        throw new AppError(403, 'invoiceLinkInvalid');
      }
      if (expires * 1000 < clock().getTime()) throw new AppError(403, 'invoiceLinkExpired');
      const order = repos.orderTracking.byId(orderId, lang);
      const currency = repos.reports.currencyOf(orderId);
      if (!order || !currency) throw new AppError(404, 'orderNotFound');
      const lines = repos.orderTracking.linesOf([orderId], lang);
      const invoice = invoiceModel(
        shopHeading(repos),
        order,
        lines,
        currency,
        MIN_ORDER_WORD[lang],
        lang,
      );
      const pdf = await pool.run(lane, { kind: 'invoice', invoice });
      return { pdf: Buffer.from(pdf), fileName: `invoice-${order.orderNo}.pdf` };
    },

    exportCsv(query: ExportQuery, lang: Lang) {
      return { csv: exports.csv(query, lang), fileName: exportName(query, 'csv') };
    },

    async exportXlsx(query: ExportQuery, lang: Lang, lane: string) {
      const sheet = exports.sheet(query, lang);
      const file = await pool.run(lane, { kind: 'sheet', sheet });
      return { xlsx: Buffer.from(file), fileName: exportName(query, 'xlsx') };
    },

    dashboard,
    /** The document threads' queue, for the metrics. */
    documentQueue: () => pool.load(),
    close: () => pool.close(),
  };
}

function exportName({ from, to, rows }: ExportQuery, extension: string): string {
  return `${rows}-${from}-${to}.${extension}`;
}

export type ReportsService = ReturnType<typeof reportsService>;
