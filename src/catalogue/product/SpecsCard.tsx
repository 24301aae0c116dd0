/*
 * Lists a product's details as rows of label and value, leaving out those the product does not
 * have.
 */
import { StyleSheet, View } from 'react-native';

import { type Texts, useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { DetailCard } from './DetailCard';
import type { DetailProduct } from './detailProduct';

type Spec = { label?: string; value: string };

/**
 * The id and the category always get a row, the barcode and the shop only when filled in. The
 * category is tested with || and not ??, so an empty name also reads as uncategorized.
 */
function specsOf(product: DetailProduct, t: Texts): Spec[] {
  const specs: Spec[] = [{ label: t.productId, value: String(product.id) }];
  if (product.barcode) specs.push({ label: t.barcode, value: product.barcode });
  if (product.shop) specs.push({ label: t.shop, value: product.shop });
  specs.push({ label: t.categoryTitle, value: product.category_name || t.uncategorized });
  return specs;
}

/**
 * Rows are keyed by their label, so two specs must not share one.
 */
export function SpecsCard({ product }: { product: DetailProduct }) {
  const t = useText();
  return (
    <DetailCard title={t.productParams} testID="detail-specs">
      {specsOf(product, t).map((spec) => (
        <View key={spec.label} style={styles.row}>
          <Text style={styles.label}>{spec.label}</Text>
          <Text style={styles.value}>{spec.value}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * A fixed share for the label lines the values up in a column, and long values wrap within the
 * rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: SPACING.xs + SPACING.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  label: { width: '35%', fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  value: { flex: 1, fontSize: FONT_SIZE.sm, color: COLORS.text },
});
