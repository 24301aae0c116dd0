/*
 * Draws a sideways strip of related products, each with picture, title and price, and reports the
 * id of the one tapped. The strip only cuts and lays out the list; where a tap leads is up to the
 * caller. Its items are memoised, so the caller should pass a callback that keeps its identity
 * between renders.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import type { ProductSummary } from '../../shop/productRecords';
import { relatedListPrice } from '../../shop/tierRules';
import { PriceText } from '../../ui/commerce/PriceText';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, LINE_HEIGHT, SPACING } from '../../ui/theme';
import { CardPressable } from '../../ui/widgets/CardPressable';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { Text } from '../../ui/widgets/Text';

/**
 * Of 14 related products the first ten appear, in the order received; a shorter list is shown
 * whole.
 */
const SHOWN = 10;
/**
 * Both the side of the square picture and the width of the item, so titles wrap at the picture's
 * edge.
 */
const PICTURE = 104;

type Props = { related: ProductSummary[]; onOpen: (id: ProductSummary['id']) => void };

/**
 * Redraws only when the item or the callback is a different object, or when the texts it reads
 * through its hook change.
 */
const RelatedItem = memo(function RelatedItem({
  item,
  onOpen,
}: {
  item: ProductSummary;
  onOpen: (id: ProductSummary['id']) => void;
}) {
  const t = useText();
  // Either negotiable, shown as words, or an amount, shown as a price; the amount is read only in
  // the second case.
  const price = relatedListPrice(item.tiers);
  return (
    <CardPressable
      testID={`related-${item.id}`}
      label={item.title}
      onPress={() => onOpen(item.id)}
      style={styles.item}
    >
      <ProductThumb path={item.image} glyphSize={32} style={styles.picture} />
      <Text numberOfLines={2} style={styles.title}>
        {item.title}
      </Text>
      {price.negotiable ? (
        <Text style={styles.negotiable}>{t.priceNegotiable}</Text>
      ) : (
        <PriceText value={price.amount} size={FONT_SIZE.md} />
      )}
    </CardPressable>
  );
});

/**
 * An empty list would still draw the header, so the caller leaves the strip out when nothing is
 * related.
 */
export function RelatedStrip({ related, onOpen }: Props) {
  const t = useText();
  return (
    <View testID="detail-related" style={styles.section}>
      <SectionHeader title={t.relatedProducts} />
      <ScrollView
        horizontal
        style={CONTAINED_SWIPE}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {related.slice(0, SHOWN).map((item) => (
          <RelatedItem key={String(item.id)} item={item} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's height is fixed at two lines, so the price under a one-line title stands level with
 * its neighbours.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.lg, paddingHorizontal: SPACING.md },
  strip: { gap: SPACING.md },
  item: { width: PICTURE },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  title: {
    marginTop: SPACING.xs,
    height: LINE_HEIGHT.sm * 2,
    fontSize: FONT_SIZE.sm,
    lineHeight: LINE_HEIGHT.sm,
    color: COLORS.text,
  },
  negotiable: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.textLight },
});
