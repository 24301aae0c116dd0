/*
 * Turns an already loaded answer into one printable sheet: a heading with the shop and print time,
 * the order numbers covered, and a table of products. It keeps no state and loads nothing.
 * Grouping and sorting are left to pickRows, and each row's orders are joined into one cell, a
 * line per order.
 */
import { View } from 'react-native';

import { Text } from '../../ui/widgets/Text';
import type { OrderDocuments } from '../staffRecords';
import { useStaffText } from '../useStaffText';
import { DocumentHeading, documentStyles, DocumentTable, TickBox } from './DocumentParts';
import { pickRows } from './pickList';

/** Every product to fetch from the shelves for the orders, once each, with where it goes. */
export function PickListPage({ documents }: { documents: OrderDocuments }) {
  const t = useStaffText();
  // If TV1 wants 20 of product 3 and TV2 wants 10 twice in the same tier, this gives one row of
  // 40, whose last cell reads "TV1 × 20" over "TV2 × 20".
  const rows = pickRows(documents.orders);
  return (
    <View testID="doc-pick-list" dataSet={{ print: 'page' }} style={documentStyles.page}>
      <DocumentHeading
        shop={documents.shop}
        title={t.pickListTitle}
        detail={`${t.docPrintedAt}${documents.printed_at}`}
      />
      <Text style={documentStyles.note}>
        {`${t.docOrders}${documents.orders.map((order) => order.order_no).join(' · ')}`}
      </Text>
      <DocumentTable
        testID="doc-pick-rows"
        columns={[
          { title: t.docPicked, flex: 0.6 },
          { title: t.docProduct, flex: 4 },
          { title: t.docTier, flex: 2 },
          { title: t.docQty, flex: 1, end: true },
          { title: t.docGoesTo, flex: 4 },
        ]}
        rows={rows.map((row) => [
          <TickBox key="tick" />,
          row.title,
          row.tierLabel,
          String(row.qty),
          row.orders.map((entry) => `${entry.orderNo} × ${entry.qty}`).join('\n'),
        ])}
      />
    </View>
  );
}
