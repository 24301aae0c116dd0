/*
 * Draws the expanded review list of a product inside a detail card, under a heading with a close
 * button. The paged list comes from the caller: its state selects between skeleton, retry link,
 * empty text and rows, and its retry and loadMore are what the controls call. The card holds no
 * state itself, so closing it is left to the caller through onClose.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PagedList } from '../../core/data/usePagedList';
import type { ProductSummary } from '../../shop/productRecords';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { ListFooter } from '../../ui/widgets/ListFooter';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Text } from '../../ui/widgets/Text';
import type { ReviewRecord } from '../catalogueRecords';
import { DetailCard } from './DetailCard';
import { ReviewBlock } from './ReviewBlock';

type Props = {
  list: PagedList<ReviewRecord, ProductSummary['id']>;
  onClose: () => void;
};

/**
 * Hands the list's state to ListStateView along with a view for each case, and passes the rows and
 * footer as its children. A review is keyed by its id, where 0 still counts as one; without an id
 * the key comes from its position, such as "at-3". The prefix keeps such a key from colliding with
 * a numeric id of 3.
 */
function Body({ list }: Omit<Props, 'onClose'>) {
  const t = useText();
  const anonymous = t.anonymousUser;
  return (
    <ListStateView
      state={list}
      empty={list.items.length === 0}
      skeleton={<ListSkeleton variant="row" count={3} />}
      // Inside the card a retry link stands in for the full network-error view.
      failedView={
        <Pressable
          testID="reviews-retry"
          accessibilityRole="button"
          onPress={list.retry}
          style={styles.link}
        >
          <Icon name="refresh-outline" size={16} color={COLORS.primary} />
          <Text style={styles.linkText}>{t.retry}</Text>
        </Pressable>
      }
      emptyView={<Text style={styles.empty}>{t.noReviews}</Text>}
    >
      {list.items.map((review, index) => (
        <ReviewBlock
          key={review.id !== undefined && review.id !== null ? String(review.id) : `at-${index}`}
          review={review}
          anonymous={anonymous}
        />
      ))}
      <ListFooter list={list} onLoadMore={list.loadMore} label={t.loadMore} testID="reviews" />
    </ListStateView>
  );
}

/**
 * The close callback is split off and the rest goes to Body. The header sits outside Body, so the
 * card can be closed while reviews are loading or after they have failed.
 */
export function AllReviewsCard({ onClose, ...body }: Props) {
  const t = useText();
  return (
    <DetailCard testID="all-reviews">
      <View style={styles.header}>
        <Text style={styles.title}>{t.allReviews}</Text>
        <Pressable
          testID="all-reviews-close"
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={8}
        >
          <Icon name="close" size={20} color={COLORS.textLight} />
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
