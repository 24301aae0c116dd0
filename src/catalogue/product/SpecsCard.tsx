import { StyleSheet, Text, View } from 'react-native';

import type { LangRecord } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { DetailCard } from './DetailCard';
import type { DetailProduct } from './detailProduct';

type Spec = { label?: string; value: string };

function specsOf(product: DetailProduct, t: LangRecord['t']): Spec[] {
  const specs: Spec[] = [{ label: t.productId, value: String(product.id) }];
  if (product.barcode) specs.push({ label: t.barcode, value: product.barcode });
  if (product.shop) specs.push({ label: t.shop, value: product.shop });
  specs.push({ label: t.categoryTitle, value: product.category_name || (t.uncategorized ?? '') });
  return specs;
}

export function SpecsCard({ product, t }: { product: DetailProduct; t: LangRecord['t'] }) {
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
