/*
 * Lays out one order for packing: where it goes, how it is delivered, and a table of lines with a
 * box beside each. The total quantity at the foot is counted here from the same items that fill
 * the table, so the two agree. Facts without a value, such as an absent remark, disappear together
 * with their labels.
 */
import { View } from 'react-native';

import { shownText } from '../../shop/orderAmounts';
import { useText } from '../../ui/i18n/useText';
import type { OrderDocuments, StaffOrder } from '../staffRecords';
import { useStaffText } from '../useStaffText';
import { DocumentHeading, documentStyles, DocumentTable, Fact, TickBox } from './DocumentParts';

type Props = { shop: OrderDocuments['shop']; order: StaffOrder };

/** What goes into the parcel and where it goes: no prices, a box to tick per line. */
export function PackingSlipPage({ shop, order }: Props) {
  const t = useStaffText();
  const app = useText();
  // Read once with an empty list as fallback, since both the table and the sum below need an
  // array.
  const items = order.items ?? [];
  // Only the exact value self counts as the shop's own delivery; anything else, a missing type
  // included, is printed as third party.
  const carrier = order.delivery_type === 'self' ? app.deliverySelf : app.deliveryThirdParty;
  // The carrier is followed by the zone when the order has one. The tick box is a node and not a
  // string, so the table places it without wrapping it in text. Lines of 2 and 3 pieces give a
  // total of "5"; without items the sum starts and ends at 0, and since it is passed as the string
  // "0" the row is still printed.
  return (
    <View
      testID={`doc-packing-slip-${order.order_no}`}
      dataSet={{ print: 'page' }}
      style={documentStyles.page}
    >
      <DocumentHeading
        shop={shop}
        title={t.packingSlipTitle}
        detail={`${t.docOrderNo} ${order.order_no}`}
      />
      <View style={documentStyles.facts}>
        <View style={documentStyles.column}>
          <Fact label={t.docRecipient} value={shownText(order.contact_name)} />
          <Fact label={t.docPhone} value={shownText(order.contact_phone)} />
          <Fact label={t.docAddress} value={shownText(order.address)} />
        </View>
        <View style={documentStyles.column}>
          <Fact label={t.docPlacedAt} value={shownText(order.created_at)} />
          <Fact
            label={t.docDelivery}
            value={order.zone_name ? `${carrier} · ${order.zone_name}` : carrier}
          />
          <Fact label={t.docCustomer} value={shownText(order.username)} />
          <Fact label={t.docRemark} value={shownText(order.remark)} />
        </View>
      </View>
      <DocumentTable
        testID={`doc-packing-lines-${order.order_no}`}
        columns={[
          { title: t.docPacked, flex: 0.6 },
          { title: t.docProduct, flex: 5 },
          { title: t.docTier, flex: 2 },
          { title: t.docQty, flex: 1, end: true },
        ]}
        rows={items.map((item) => [
          <TickBox key="tick" />,
          item.title,
          item.tier_label,
          String(item.qty),
        ])}
      />
      <Fact label={t.docTotalQty} value={String(items.reduce((sum, item) => sum + item.qty, 0))} />
    </View>
  );
}
