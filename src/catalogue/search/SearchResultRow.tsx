/*
 * Draws one product found by a search as a card with picture, title, list price, sold count and,
 * where they apply, a sold-out tag and a bulk price line. Both prices are derived from the
 * product's tiers by the shop's tier rules, and the row holds no state. It is exported through
 * memo, so a growing result list can leave the rows it already has alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../../shop/productRecords';
import { bulkLowPrice, isSoldOut, listPrice } from '../../shop/tierRules';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { Tag } from '../../ui/commerce/Tag';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SPACING } from '../../ui/theme';
import { CardPressable } from '../../ui/widgets/CardPressable';
import { FadeInView } from '../../ui/widgets/FadeInView';
import { Text } from '../../ui/widgets/Text';
import { ListPriceLabel } from '../ListPriceLabel';

/**
 * Multiplied by the row's index to stagger the fade: row 0 starts at once, row 1 after 60 ms and
 * row 5 after 300 ms.
 */
const FADE_STEP_MS = 60;
const PICTURE = 100;

type Props = {
  item: ProductSummary;
  index: number;
  onOpen: (item: ProductSummary) => void;
};

/**
 * The title doubles as the card's accessibility label, which is also how a row can be found as a
 * whole. The sold count is joined by joinWords, so the spacing between prefix and number depends
 * on the language.
 */
function SearchResultRowView({ item, index, onOpen }: Props) {
  const t = useText();
  const { lang } = useLang();
  // A falsy result means there is no bulk price to advertise, and the line is left out. For tiers
  // priced 3 and 1.5 the line shows 1.5.
  const bulk = bulkLowPrice(item.tiers);
  return (
    <FadeInView delay={index * FADE_STEP_MS}>
      <CardPressable label={item.title} onPress={() => onOpen(item)} style={styles.row}>
        <ProductThumb path={item.image} glyphSize={32} style={styles.picture} />
        <View style={styles.body}>
          <Text numberOfLines={2} style={styles.title}>
            {item.title}
          </Text>
          <ListPriceLabel price={listPrice(item.tiers)} negotiableText={t.priceNegotiable} />
          {isSoldOut(item) ? <Tag label={t.soldOut} variant="danger" /> : null}
          <Text style={styles.sold}>{joinWords(lang, t.soldPrefix, item.sales_count)}</Text>
          {bulk ? (
            <Text style={styles.bulk}>{`${t.bulkLowAs} ${formatPrice(bulk.amount)}`}</Text>
          ) : null}
        </View>
      </CardPressable>
    </FadeInView>
  );
}

/**
 * memo compares the three props shallowly, so onOpen must keep its identity between renders; a new
 * function each time would redraw all mounted rows.
 */
export const SearchResultRow = memo(SearchResultRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  body: { flex: 1, gap: SPACING.xs },
  title: {
    fontSize: FONT_SIZE.md,
    lineHeight: 20,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.text,
  },
  sold: { fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
  bulk: { fontSize: FONT_SIZE.xs, color: COLORS.goldDark },
});
