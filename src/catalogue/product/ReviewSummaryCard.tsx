/*
 * Sums up a product's reviews as an average, stars and a count, with ways to read them all or
 * write one. The figures come ready from reviewSummary, and both actions are passed up to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/commerce/Button';
import { StarRating } from '../../ui/commerce/StarRating';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { Text } from '../../ui/widgets/Text';
import type { ReviewStats } from '../catalogueRecords';
import { DetailCard } from './DetailCard';
import { reviewSummary } from './reviewRules';

type Props = {
  /**
   * Undefined when no statistics are at hand.
   */
  stats: ReviewStats | undefined;
  onViewAll: () => void;
  onWrite: () => void;
};

/**
 * Without a summary only the figures are left out; the header and the write button stay, so a
 * first review can still be written.
 */
export function ReviewSummaryCard({ stats, onViewAll, onWrite }: Props) {
  const t = useText();
  // The box below hangs on this value alone, which covers both absent statistics and a summary
  // that comes back empty.
  const summary = stats ? reviewSummary(stats) : undefined;
  return (
    <DetailCard testID="review-summary">
      <SectionHeader title={t.reviewsTitle} action={t.viewAllReviews} onAction={onViewAll} />
      {summary ? (
        <View testID="review-stats" style={styles.box}>
          <Text testID="review-average" style={styles.average}>
            {summary.average}
          </Text>
          <View style={styles.side}>
            <StarRating value={summary.stars} size={16} />
            <Text testID="review-count" style={styles.count}>
              {/* English and Arabic count reviews without a unit word. */}
              {`${t.reviewCount} ${summary.total} ${t.reviewUnit}`.trim()}
            </Text>
          </View>
        </View>
      ) : null}
      <Button title={t.writeReview} variant="secondary" icon="create-outline" onPress={onWrite} />
    </DetailCard>
  );
}

/**
 * The space under the box belongs to the box, so it goes away together with the figures.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    marginBottom: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bgWarm,
  },
  average: {
    fontSize: FONT_SIZE.title,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.goldDark,
  },
  side: { gap: SPACING.xs },
  count: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
