import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import type { LangRecord } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { DetailCard } from './DetailCard';
import { ReviewBlock } from './ReviewBlock';
import type { ReviewsState } from './useReviews';

type Props = {
  list: ReviewsState;
  onClose: () => void;
  onRetry: () => void;
  onLoadMore: () => void;
  t: LangRecord['t'];
};

function Body({ list, onRetry, onLoadMore, t }: Omit<Props, 'onClose'>) {
  const { reviews, loading, failed } = list;
  if (reviews.length === 0 && loading) return <ListSkeleton variant="row" count={3} />;
  if (reviews.length === 0 && failed) {
    return (
      <Pressable
        testID="reviews-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.link}
      >
        <Ionicons name="refresh-outline" size={16} color={COLORS.primary} />
        <Text style={styles.linkText}>{t.retry}</Text>
      </Pressable>
    );
  }
  if (reviews.length === 0) {
    return <Text style={styles.empty}>{t.noReviews ?? '暂无评价'}</Text>;
  }
  const anonymous = t.anonymousUser ?? '匿名用户';
  return (
    <View>
      {reviews.map((review, index) => (
        <ReviewBlock
          key={review.id !== undefined && review.id !== null ? String(review.id) : `at-${index}`}
          review={review}
          anonymous={anonymous}
        />
      ))}
      {list.page < list.pages ? (
        <Pressable
          testID="reviews-more"
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={onLoadMore}
          style={styles.link}
        >
          {loading ? (
            <ActivityIndicator size="small" color={COLORS.primary} />
          ) : (
            <Text style={styles.linkText}>{t.loadMore}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

export function AllReviewsCard({ onClose, ...body }: Props) {
  return (
    <DetailCard testID="all-reviews">
      <View style={styles.header}>
        <Text style={styles.title}>{body.t.allReviews}</Text>
        <Pressable
          testID="all-reviews-close"
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={8}
        >
          <Ionicons name="close" size={20} color={COLORS.textLight} />
        </Pressable>
      </View>
      <Body {...body} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
  },
  linkText: { fontSize: FONT_SIZE.sm, color: COLORS.primary, fontWeight: FONT_WEIGHT.medium },
  empty: {
    textAlign: 'center',
    paddingVertical: SPACING.lg,
    fontSize: FONT_SIZE.sm,
    color: COLORS.textMuted,
  },
});
