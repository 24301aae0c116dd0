/*
 * Shows the product's title with a wrapping row of tags beneath it: the product's own tag when it
 * has one, then two fixed tags that do not depend on the product.
 */
import { StyleSheet, View } from 'react-native';

import { Tag } from '../../ui/commerce/Tag';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, LINE_HEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { DetailCard } from './DetailCard';
import type { DetailProduct } from './detailProduct';

export function TitleCard({ product }: { product: DetailProduct }) {
  const t = useText();
  // The tag is tested with a ternary because `&&` would leave an empty string as a bare child of
  // the View, which React Native does not accept outside a Text.
  return (
    <DetailCard testID="detail-title-card">
      <Text testID="detail-title" style={styles.title}>
        {product.title}
      </Text>
      <View style={styles.tags}>
        {product.tag ? <Tag label={product.tag} variant="primary" /> : null}
        <Tag label={t.wholesaleTag} />
        <Tag label={t.tierPricingTag} variant="gold" />
      </View>
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FONT_SIZE.xl,
    lineHeight: LINE_HEIGHT.xl,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.text,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
});
