/*
 * Lays out one order as an invoice, from heading and customer facts through the table of lines to
 * the totals. The amounts are taken from the order as stored: this code formats them but does not
 * add them up, so the total shown is the order's own total_amount and not a sum of the lines
 * printed above it. Text fields pass through shownText before they reach Fact, which leaves out
 * the rows that come back empty.
 */
import { View } from 'react-native';

import { isFreeShipping, lineAmount, orderMoney, shownText } from '../../shop/orderAmounts';
import { useText } from '../../ui/i18n/useText';
import { Text } from '../../ui/widgets/Text';
import type { OrderDocuments, StaffOrder } from '../staffRecords';
import { useStaffText } from '../useStaffText';
import { DocumentHeading, documentStyles, DocumentTable, Fact } from './DocumentParts';

/**
 * The shop comes separately because one loaded set of documents has a single shop for all its
 * orders.
 */
type Props = { shop: OrderDocuments['shop']; order: StaffOrder };

/** The order as billed: lines with their tiers and prices, the fees, the discount, how it was
 * paid and the total, in the order's own currency. */
export function InvoicePage({ shop, order }: Props) {
  const t = useStaffText();
  // The labels of the sums use the shop's own texts, so they read as they do for the customer; the
  // rest of the document uses the staff texts.
  const app = useText();
  // Binds the order so that every amount is formatted by the same rule. The amounts of the lines
  // go through lineAmount, which gets the order as well.
  const money = (value: number) => orderMoney(order, value);
  // Missing items give a table with only its header instead of an error. The discount and the
  // wallet payment appear only above 0, and the minus sign is added here: a stored discount of 5
  // is printed as a minus followed by the formatted 5. Shipping always has a row, worded as free
  // when isFreeShipping says so, and names the zone only if there is one. The five cells of a line
  // must keep the order of the five columns.
  return (
    <View
      testID={`doc-invoice-${order.order_no}`}
      dataSet={{ print: 'page' }}
      style={documentStyles.page}
    >
      <DocumentHeading
        shop={shop}
        title={t.invoiceTitle}
        detail={`${t.docOrderNo} ${order.order_no}`}
      />
      <View style={documentStyles.facts}>
        <View style={documentStyles.column}>
          <Fact label={t.docCustomer} value={shownText(order.username)} />
          <Fact label={t.docRecipient} value={shownText(order.contact_name)} />
          <Fact label={t.docPhone} value={shownText(order.contact_phone)} />
          <Fact label={t.docAddress} value={shownText(order.address)} />
        </View>
        <View style={documentStyles.column}>
          <Fact label={t.docPlacedAt} value={shownText(order.created_at)} />
          <Fact label={t.docPayment} value={shownText(order.payment_method_name)} />
        </View>
      </View>
      <DocumentTable
        testID={`doc-invoice-lines-${order.order_no}`}
        columns={[
          { title: t.docProduct, flex: 4 },
          { title: t.docTier, flex: 2 },
          { title: t.docQty, flex: 1, end: true },
          { title: t.docUnitPrice, flex: 1.6, end: true },
          { title: t.docAmount, flex: 1.6, end: true },
        ]}
        rows={(order.items ?? []).map((item) => [
          item.title,
          item.tier_label,
          String(item.qty),
          money(item.price),
          lineAmount(order, item),
        ])}
      />
      <View style={documentStyles.totals}>
        <Fact label={app.totalAmount} value={money(order.goods_amount)} />
        {order.discount > 0 ? (
          <Fact label={app.pointsDiscount} value={`-${money(order.discount)}`} />
        ) : null}
        <Fact
          label={order.zone_name ? `${app.shipping} · ${order.zone_name}` : app.shipping}
          value={isFreeShipping(order.shipping_fee) ? app.freeShipping : money(order.shipping_fee)}
        />
        {order.wallet_paid > 0 ? (
          <Fact label={t.docWalletPaid} value={money(order.wallet_paid)} />
        ) : null}
        <View style={documentStyles.facts}>
          <Text style={documentStyles.total}>{app.payableTotal}</Text>
          <Text testID={`doc-invoice-total-${order.order_no}`} style={documentStyles.total}>
            {money(order.total_amount)}
          </Text>
        </View>
      </View>
      <Text style={documentStyles.note}>{t.docThanks}</Text>
    </View>
  );
}
