/*
 * Shows a titled, sideways-scrolling row of product cards with a link to the full history, passing
 * all taps to the caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import type { ProductSummary } from '../../shop/productRecords';
import { useText } from '../../ui/i18n/useText';
import { SPACING } from '../../ui/theme';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { HomeProductCard } from './HomeProductCard';

/**
 * Fixed, unlike the grid cards, whose width follows the column, since the row scrolls and need not
 * fit.
 */
const STRIP_CARD_WIDTH = 140;

type Props = {
  /**
   * Ids must be unique, as they become the card keys. An empty list would still draw the title, so
   * the home screen leaves the strip out in that case.
   */
  products: readonly ProductSummary[];
  onSeeMore: () => void;
  onOpen: (id: ProductSummary['id']) => void;
  onAdd: (item: ProductSummary) => void;
};

export function RecentlyViewedStrip({ products, onSeeMore, onOpen, onAdd }: Props) {
  const t = useText();
  return (
    <View testID="home-recently-viewed" style={styles.section}>
      <SectionHeader
        title={t.browseHistory}
        icon="time"
        action={t.seeMore}
        onAction={onSeeMore}
        style={styles.header}
      />
      <ScrollView
        horizontal
        style={CONTAINED_SWIPE}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {products.map((item) => (
          <HomeProductCard
            key={String(item.id)}
            testID={`home-viewed-${item.id}`}
            item={item}
            width={STRIP_CARD_WIDTH}
            onOpen={onOpen}
            onAdd={onAdd}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding belongs to the scrolled content, so the first card lines up with the title
 * while cards can still slide to the edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.xl },
  header: { marginHorizontal: SPACING.lg },
  strip: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xs, columnGap: SPACING.md },
});
