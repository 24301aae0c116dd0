// The invoice a customer downloads: its contents worded in the customer's language, drawn on the
// document threads, behind a link that works without a header (a phone's browser opens it) for a
// few minutes and for that one order and language only, signed with the server's key.
import type { Lang } from '../core/i18n';
import { message } from '../core/i18n';
import { formatMoney } from '../core/money';
import type { InvoiceModel } from '../printing/invoicePdf';
import { leftToRight } from '../printing/textLines';
import type { OrderLineRow, OrderRow } from '../repositories/orderTrackingRepository';
import type { OrderCurrency } from '../repositories/reportsRepository';

/** How long an invoice link works. */
export const INVOICE_LINK_SECONDS = 10 * 60;

/** What the signature covers: the order, the language and the end of the link's life. */
export function invoiceLinkText(orderId: number, lang: Lang, expires: number): string {
  return `invoice ${orderId} ${lang} ${expires}`;
}

export function invoiceModel(
  shop: { name: string; address: string; phone: string },
  order: OrderRow,
  lines: OrderLineRow[],
  currency: OrderCurrency,
  tierWord: string,
  lang: Lang,
): InvoiceModel {
  const say = (key: Parameters<typeof message>[1]) => message(lang, key);
  // Numbers, phones and amounts read left to right inside Arabic text too.
  const money = (minor: number) => leftToRight(formatMoney(minor, currency));
  const totals: [string, string][] = [[say('docSubtotal'), money(order.goodsMinor)]];
  if (order.discountMinor > 0) totals.push([say('docPointsDiscount'), money(-order.discountMinor)]);
  totals.push([
    `${say('docDelivery')}${order.zoneName ? ` · ${order.zoneName}` : ''}`,
    order.shippingMinor > 0 ? money(order.shippingMinor) : say('docDeliveryFree'),
  ]);
  if (order.walletPaidMinor > 0) totals.push([say('docWalletPaid'), money(order.walletPaidMinor)]);
  totals.push([say('docTotal'), money(order.totalMinor)]);
  const customer: [string, string][] = [];
  if (order.username) customer.push([say('docCustomer'), order.username]);
  customer.push(
    [say('docRecipient'), order.contactName],
    [say('docPhone'), leftToRight(order.contactPhone)],
    [say('docAddress'), order.address],
  );
  return {
    dir: lang === 'ar' ? 'rtl' : 'ltr',
    title: say('docInvoice'),
    shop: { ...shop, phone: shop.phone ? leftToRight(shop.phone) : '' },
    facts: [
      [say('docOrderNo'), leftToRight(order.orderNo)],
      [say('docPlacedAt'), leftToRight(order.createdAt)],
      [say('docPayment'), order.paymentMethodName],
    ],
    customer,
    columns: {
      product: say('docProduct'),
      tier: say('docTier'),
      qty: say('docQty'),
      price: say('docUnitPrice'),
      amount: say('docAmount'),
    },
    lines: lines.map((line) => ({
      product: line.title,
      tier: `${line.tierMinQty} ${tierWord}`,
      qty: String(line.qty),
      price: money(line.priceMinor),
      amount: money(line.priceMinor * line.qty),
    })),
    totals,
    footer: say('docThanks'),
  };
}
