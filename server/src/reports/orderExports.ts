// Orders and their lines for the accountant, for a span of the shop's days: the numbers the
// console shows, amounts as plain decimals in each order's currency. A text a customer typed is
// kept from reading as a spreadsheet formula.
import type { ExportQuery } from '../../../contract/reports';
import { type Lang, message, type MessageKey, MIN_ORDER_WORD } from '../core/i18n';
import { plainDecimal } from '../core/money';
import { spanOfDays } from '../core/shopDays';
import type { Sheet } from '../printing/spreadsheet';
import type { Repositories } from '../repositories/shopRepositories';

type Cell = string | number;

interface Table {
  header: string[];
  rows: Cell[][];
  /** The columns that hold amounts, with the decimals of each row's currency. */
  amounts: number[];
}

const ORDER_COLUMNS: MessageKey[] = [
  'docOrderNo',
  'docPlacedAt',
  'docStatus',
  'docCustomer',
  'docRecipient',
  'docPhone',
  'docAddress',
  'docZone',
  'docPayment',
  'docQty',
  'docSubtotal',
  'docPointsDiscount',
  'docDelivery',
  'docTotal',
  'docWalletPaid',
  'docPointsSpent',
  'docCurrency',
];

const LINE_COLUMNS: MessageKey[] = [
  'docOrderNo',
  'docPlacedAt',
  'docStatus',
  'docProductId',
  'docProduct',
  'docTier',
  'docQty',
  'docUnitPrice',
  'docAmount',
  'docCurrency',
];

/** A typed text that a spreadsheet would take for a formula (=, +, -, @, a tab or a return at
 * its start) gets a leading apostrophe, which spreadsheets show as text. */
export function inertText(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

function csvCell(cell: Cell): string {
  const text = String(cell);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function orderExports({ reports }: Repositories) {
  function table({ from, to, rows }: ExportQuery, lang: Lang): Table & { decimals: number[] } {
    const span = spanOfDays(from, to);
    if (rows === 'orders') {
      const found = reports.orders(span, lang);
      return {
        header: ORDER_COLUMNS.map((key) => message(lang, key)),
        amounts: [10, 11, 12, 13, 14],
        decimals: found.map((order) => order.decimals),
        rows: found.map((order) => [
          order.orderNo,
          order.placedAt,
          order.status,
          inertText(order.username ?? ''),
          inertText(order.contactName),
          inertText(order.contactPhone),
          inertText(order.address),
          order.zoneName,
          order.paymentMethodName,
          order.totalQty,
          order.goodsMinor,
          order.discountMinor,
          order.shippingMinor,
          order.totalMinor,
          order.walletPaidMinor,
          order.pointsSpent,
          order.currency,
        ]),
      };
    }
    const found = reports.lines(span, lang);
    return {
      header: LINE_COLUMNS.map((key) => message(lang, key)),
      amounts: [7, 8],
      decimals: found.map((line) => line.decimals),
      rows: found.map((line) => [
        line.orderNo,
        line.placedAt,
        line.status,
        line.productId,
        inertText(line.title),
        `${line.tierMinQty} ${MIN_ORDER_WORD[lang]}`,
        line.qty,
        line.priceMinor,
        line.priceMinor * line.qty,
        line.currency,
      ]),
    };
  }

  /** The rows with their amounts as decimal texts of each row's currency. */
  function withDecimals({ rows, amounts, decimals }: ReturnType<typeof table>): Cell[][] {
    return rows.map((row, index) =>
      row.map((cell, column) =>
        amounts.includes(column) ? plainDecimal(cell as number, decimals[index]) : cell,
      ),
    );
  }

  return {
    /** The span as CSV: UTF-8 with a byte-order mark, lines ended by CRLF. */
    csv(query: ExportQuery, lang: Lang): string {
      const found = table(query, lang);
      const lines = [found.header, ...withDecimals(found)].map((row) => row.map(csvCell).join(','));
      return `\ufeff${lines.join('\r\n')}\r\n`;
    },
    /** The span as a sheet: amounts as numbers, so that a spreadsheet sums them. */
    sheet(query: ExportQuery, lang: Lang): Sheet {
      const found = table(query, lang);
      const widest = Math.max(0, ...found.decimals);
      return {
        name: `${query.from} ${query.to}`,
        header: found.header,
        rows: withDecimals(found).map((row) =>
          row.map((cell, column) => (found.amounts.includes(column) ? Number(cell) : cell)),
        ),
        formats: Object.fromEntries(
          found.amounts.map((column) => [column, widest > 0 ? `0.${'0'.repeat(widest)}` : '0']),
        ),
        rtl: lang === 'ar',
      };
    },
  };
}
