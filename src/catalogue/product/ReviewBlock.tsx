/*
 * Draws one review: an avatar letter, the name, the stars and the date in a row, with the text
 * below. The rules for letter, name and rating come from reviewRules, so this block only places
 * their results.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StarRating } from '../../ui/commerce/StarRating';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { leftToRightRun } from '../../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, LINE_HEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { ReviewRecord } from '../catalogueRecords';
import { avatarLetter, reviewerName, reviewRating } from './reviewRules';

/**
 * The name to show for a reviewer without one; it comes from the parent, already in the reader's
 * language.
 */
type Props = { review: ReviewRecord; anonymous: string };

/**
 * The fallback name applies only when reviewerName gives null or undefined. A review without a
 * date passes an empty string on, so the row keeps its shape. The content takes its direction from
 * its own characters, since a review may be written in another script than the app's language.
 */
export const ReviewBlock = memo(function ReviewBlock({ review, anonymous }: Props) {
  const { isRTL } = useLang();
  return (
    <View testID="review-block" style={styles.block}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Text testID="review-avatar" style={styles.letter}>
            {avatarLetter(review)}
          </Text>
        </View>
        <View style={styles.who}>
          <Text testID="review-name" style={styles.name}>
            {reviewerName(review) ?? anonymous}
          </Text>
          <StarRating value={reviewRating(review)} size={12} />
        </View>
        <Text style={styles.date}>{leftToRightRun(review.created_at ?? '', isRTL)}</Text>
      </View>
      <Text testID="review-content" dir="auto" style={styles.content}>
        {review.content}
      </Text>
    </View>
  );
});

/**
 * The avatar's radius is half its side, which makes it a circle. The name column takes the free
 * width and so pushes the date to the far end of the row.
 */
const styles = StyleSheet.create({
  block: {
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: COLORS.white, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.md },
  who: { flex: 1, gap: SPACING.xxs },
  name: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  date: { fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
  content: {
    marginTop: SPACING.sm,
    fontSize: FONT_SIZE.md,
    lineHeight: LINE_HEIGHT.md,
    color: COLORS.text,
  },
});
