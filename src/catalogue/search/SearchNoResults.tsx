/*
 * Tells the customer that nothing matched and, when there are suggestions, shows them below as a
 * strip of product cards that scrolls sideways. The products are shown as handed in, so the owner
 * decides how many there are and in what order. A tap passes the whole product to onOpen, which
 * does the navigating.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import type { ProductSummary } from '../../shop/productRecords';
import { listPrice } from '../../shop/tierRules';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { CardPressable } from '../../ui/widgets/CardPressable';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { ListPriceLabel } from '../ListPriceLabel';
import { rowKeys } from '../rowKeys';

/**
 * The full card width, padding included; the picture's width is derived from it below.
 */
const SUGGESTION_WIDTH = 120;

/**
 * An empty list is valid and leaves just the icon and the two lines of text.
 */
type Props = {
  suggestions: readonly ProductSummary[];
  onOpen: (item: ProductSummary) => void;
};

/**
 * The strip carries CONTAINED_SWIPE as the style of the scroll view itself, while the padding and
 * gaps belong to its content container, so the cards run to the screen's edge as they scroll.
 */
export function SearchNoResults({ suggestions, onOpen }: Props) {
  const t = useText();
  // Computed from the whole list and read by position, so the suggestions must be mapped
  // unfiltered and in the same order.
  const keys = rowKeys(suggestions);
  return (
    <View style={styles.body}>
      <Icon name="search-outline" size={48} color={COLORS.textTertiary} />
      <Text style={styles.title}>{t.noResults}</Text>
      <Text style={styles.hint}>{t.tryAnother}</Text>
      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          <Text style={styles.heading}>{t.youMayLike}</Text>
          <ScrollView
            horizontal
            style={CONTAINED_SWIPE}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {suggestions.map((item, index) => {
              return (
                <CardPressable
                  key={keys[index]}
                  label={item.title}
                  onPress={() => onOpen(item)}
                  style={styles.card}
                >
                  <ProductThumb path={item.image} glyphSize={28} style={styles.picture} />
                  <Text numberOfLines={2} style={styles.cardTitle}>
                    {item.title}
                  </Text>
                  <ListPriceLabel
                    price={listPrice(item.tiers)}
                    negotiableText={t.priceNegotiable}
                    size={FONT_SIZE.md}
                  />
                </CardPressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title's height is two lines of 18, so 36 even when the title fills one line; this keeps the
 * prices of neighbouring cards level. The picture takes the card's 120 minus the padding on both
 * sides: with a padding of 8, say, it would be 104 wide, and aspectRatio 1 makes it as tall.
 * suggestions stretches itself because the body centres its children, which would otherwise shrink
 * the strip to its content.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: SPACING.xxxl, paddingBottom: SPACING.xl },
  title: {
    marginTop: SPACING.md,
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.text,
  },
  hint: { marginTop: SPACING.xs, fontSize: FONT_SIZE.sm, color: COLORS.textMuted },
  suggestions: { alignSelf: 'stretch', marginTop: SPACING.xxl },
  heading: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.text,
  },
  strip: { paddingHorizontal: SPACING.lg, gap: SPACING.md },
  card: {
    width: SUGGESTION_WIDTH,
    padding: SPACING.sm,
    gap: SPACING.xs,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
  },
  picture: {
    width: SUGGESTION_WIDTH - 2 * SPACING.sm,
    aspectRatio: 1,
  },
  cardTitle: { fontSize: FONT_SIZE.sm, lineHeight: 18, height: 36, color: COLORS.text },
});
