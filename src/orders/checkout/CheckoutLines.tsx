/*
 * Lists what is being ordered in one card, multiplying price by quantity for each line's amount.
 * The lines come in read-only, and nothing here keeps state or sums them up.
 */
import { StyleSheet, View } from 'react-native';

import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { Tag } from '../../ui/commerce/Tag';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { titleWithCount } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { Text } from '../../ui/widgets/Text';
import type { CheckoutLine } from './useCheckoutData';

/** The lines being ordered, each with its unit price, quantity and amount. */
export function CheckoutLines({ lines }: { lines: readonly CheckoutLine[] }) {
  const t = useText();
  const { lang } = useLang();
  // The header counts lines, not pieces: lines of 10 and 5 pieces read as 2 here and as 15 in the
  // bottom bar. The key adds the index to the product id because one product may stand on two
  // lines, for instance at two tiers. The picture is wrapped in a labelled view so that a screen
  // reader has the title to read for it.
  return (
    <Card style={styles.card}>
      <SectionHeader title={titleWithCount(lang, t, t.orderItems, lines.length, 'itemsUnit')} />
      {lines.map((line, index) => (
        <View key={`${line.product_id}-${index}`} testID="checkout-line" style={styles.line}>
          <View accessible accessibilityRole="image" accessibilityLabel={line.title}>
            <ProductThumb path={line.image} glyphSize={22} style={styles.picture} />
          </View>
          <View style={styles.body}>
            <Text numberOfLines={3} style={styles.title}>
              {line.title}
            </Text>
            {line.tier_label ? (
              <Tag label={line.tier_label} variant="gold" style={styles.tier} />
            ) : null}
            <Text style={styles.unit}>{`${formatPrice(line.price)} × ${line.qty}`}</Text>
          </View>
          <Text style={styles.amount}>{formatPrice(line.qty * line.price)}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * body fills the space between the fixed picture and the amount, and aligns its children to the
 * start so that the tag keeps its own width.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  picture: { width: 56, height: 56 },
  body: { flex: 1, gap: 2, alignItems: 'flex-start' },
  title: { fontSize: FONT_SIZE.md },
  tier: { alignSelf: 'flex-start' },
  unit: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  amount: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
});
