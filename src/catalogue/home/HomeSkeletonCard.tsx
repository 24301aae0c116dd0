/*
 * Draws placeholder cards in a wrapping two-column grid for the time before products arrive. The
 * caller passes the card width, and every size that should match a real card is worked out from
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../ui/theme';
import { Skeleton } from '../../ui/widgets/Skeleton';

/** Stands in for a grid card while the first answer is awaited; bars go by the card's width. */
export function HomeSkeletonCard({ width }: { width: number }) {
  // A width of 170 gives a 170 square for the picture and bars of 153, 93.5 and 68.
  return (
    <View testID="home-skeleton-card" style={[styles.card, { width }]}>
      <Skeleton width={width} height={width} radius={0} />
      <View style={styles.body}>
        <Skeleton width={width * 0.9} height={12} radius={RADIUS.xxs} />
        <Skeleton width={width * 0.55} height={12} radius={RADIUS.xxs} style={styles.bar} />
        <Skeleton width={width * 0.4} height={16} radius={RADIUS.xxs} style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * Two rows of two at the card width the home screen passes.
 */
const SKELETON_COUNT = 4;

export function HomeSkeletonGrid({ cardWidth }: { cardWidth: number }) {
  return (
    <View style={styles.grid}>
      {Array.from({ length: SKELETON_COUNT }, (_, i) => (
        <HomeSkeletonCard key={i} width={cardWidth} />
      ))}
    </View>
  );
}

/**
 * The picture's corners are square, so overflow hidden is what rounds them to the card's radius.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
  },
  card: {
    marginBottom: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
  },
  body: { padding: SPACING.sm },
  bar: { marginTop: SPACING.xs + SPACING.xxs },
  gap: { marginTop: SPACING.sm },
});
