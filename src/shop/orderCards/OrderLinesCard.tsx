/*
 * Lists the lines of an order, each with its picture, title, optional tier label, unit price times
 * quantity, and the line's amount. Prices go through the helpers in orderAmounts, which write them
 * in the order's currency.
 */
import { StyleSheet, View } from 'react-native';

import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { lineAmount, orderMoney, shownText } from '../orderAmounts';
import type { OrderRecord } from '../orderRecords';
import { DetailSection } from './DetailSection';

export function OrderLinesCard({ order }: { order: OrderRecord }) {
  const t = useText();
  // Without items the card still shows, titled with a count of 0. The count is of lines, not
  // pieces: two lines of quantity 3 give "(2)". In the keys below, the index keeps two lines of
  // the same product apart.
  const items = order.items ?? [];
  return (
    <DetailSection
      testID="order-lines"
      icon="cube-outline"
      title={`${t.orderItems} (${items.length})`}
    >
      {items.map((item, index) => (
        <View key={`${item.product_id ?? item.id ?? ''}-${index}`} style={styles.line}>
          <ProductThumb
            path={item.image}
            glyphSize={24}
            style={styles.picture}
            label={shownText(item.title)}
          />
          <View style={styles.texts}>
            <Text numberOfLines={3} style={styles.title}>
              {shownText(item.title)}
            </Text>
            {item.tier_label ? <Text style={styles.muted}>{item.tier_label}</Text> : null}
            <Text style={styles.muted}>
              {`${orderMoney(order, item.price)} × ${item.qty ?? 0}`}
            </Text>
          </View>
          <Text style={styles.amount}>{lineAmount(order, item)}</Text>
        </View>
      ))}
    </DetailSection>
  );
}

/**
 * Picture and amount keep their own widths while `flex: 1` gives the texts the rest, so a long
 * title wraps, up to its three lines, instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  picture: { width: 64, height: 64 },
  texts: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text },
  muted: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  amount: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
});
