/*
 * Draws the coloured band of a product page, with the price on one side and the view, sold and
 * stock figures stacked on the other. The price arrives as its own prop, so the caller decides
 * which price shows, while the figures are read from the product itself.
 */
import { StyleSheet, View } from 'react-native';

import { PriceText } from '../../ui/commerce/PriceText';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { trackedStock } from '../productFields';
import type { DetailProduct } from './detailProduct';

type Props = { product: DetailProduct; price: number };

export function PriceBand({ product, price }: Props) {
  const t = useText();
  const { lang } = useLang();
  // The check below compares with undefined and not for truthiness, so a tracked stock of 0 still
  // gets its line; only an undefined result drops it.
  const stock = trackedStock(product);
  return (
    <View testID="detail-price-band" style={styles.band}>
      <PriceText value={price} color={COLORS.white} size={FONT_SIZE.title} />
      <View style={styles.facts}>
        <Text style={styles.fact}>{`${t.viewsLabel} ${product.view_count}`}</Text>
        <Text style={styles.fact}>{joinWords(lang, t.sold, product.sales_count)}</Text>
        {stock !== undefined ? (
          <Text testID="detail-stock" style={styles.fact}>
            {joinWords(lang, t.stock, stock)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.primary,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  facts: { alignItems: 'flex-end' },
  fact: { color: COLORS.white, fontSize: FONT_SIZE.xs, opacity: 0.9, lineHeight: 16 },
});
