/*
 * Draws the dialog in which a customer rates a product and writes a review. It is fully
 * controlled: visibility, rating, text and the submitting state all come from `draft`, and each
 * tap or keystroke goes back through a callback. Nothing changes on screen until the owner passes
 * in an updated draft, so the owner also decides when the sheet closes.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { CHOICE_GROUP, choiceProps } from '../../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, LINE_HEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import type { ReviewDraft } from './useReviews';

/**
 * Each value is both the star's position in the row and the rating that tapping it reports.
 */
const STARS = [1, 2, 3, 4, 5];
/**
 * Sizes the icon and its touch area alike, so the two change together.
 */
const STAR = 30;
/**
 * Used for the input's `numberOfLines` and again for its minimum height in the styles.
 */
const INPUT_LINES = 4;

type Props = {
  draft: ReviewDraft;
  /**
   * Reached from the close button and from the modal's `onRequestClose`, which Android's back
   * button triggers.
   */
  onClose: () => void;
  onRate: (rating: number) => void;
  onChangeText: (text: string) => void;
  /**
   * Carries no arguments: the owner submits the rating and text it already holds in the draft.
   */
  onSubmit: () => void;
};

/**
 * Stars fill up to the rating, but only the one equal to it counts as selected. With a rating of
 * 3, stars 1 to 3 are filled and star 3 alone is marked as the choice; a rating of 0 fills and
 * marks none.
 */
export function WriteReviewSheet({ draft, onClose, onRate, onChangeText, onSubmit }: Props) {
  const t = useText();
  return (
    <Modal
      visible={draft.sheetOpen}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t.writeReview}
    >
      <View style={styles.dim}>
        <View testID="review-sheet" style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>{t.writeReview}</Text>
            <Pressable
              testID="review-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={t.a11yClose}
              onPress={onClose}
              style={touchArea(22)}
            >
              <Icon name="close" size={22} color={COLORS.textLight} />
            </Pressable>
          </View>
          <Text style={styles.label}>{t.yourRating}</Text>
          <View {...CHOICE_GROUP} style={styles.stars}>
            {STARS.map((star) => (
              <Pressable
                key={star}
                testID={`review-star-${star}`}
                accessibilityRole="button"
                accessibilityLabel={`${t.yourRating} ${star}`}
                {...choiceProps(star === draft.rating)}
                onPress={() => onRate(star)}
                style={touchArea(STAR)}
              >
                <Icon
                  name={star <= draft.rating ? 'star' : 'star-outline'}
                  size={STAR}
                  color={star <= draft.rating ? COLORS.goldDark : COLORS.textTertiary}
                />
              </Pressable>
            ))}
          </View>
          <Text style={styles.label}>{t.yourReview}</Text>
          <TextInput
            testID="review-input"
            accessibilityLabel={t.yourReview}
            multiline
            numberOfLines={INPUT_LINES}
            textAlignVertical="top"
            value={draft.text}
            onChangeText={onChangeText}
            placeholder={t.reviewPlaceholder}
            placeholderTextColor={COLORS.textMuted}
            style={styles.input}
          />
          <Button title={t.submit} onPress={onSubmit} loading={draft.submitting} fullWidth />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input's minimum height is four text lines plus the padding above and below, so `lineHeight`
 * and `padding` there have to stay in step with that sum.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    width: '90%',
    padding: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight, marginBottom: SPACING.sm },
  stars: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.lg },
  input: {
    minHeight: LINE_HEIGHT.md * INPUT_LINES + SPACING.md * 2,
    padding: SPACING.md,
    marginBottom: SPACING.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    fontSize: FONT_SIZE.md,
    lineHeight: LINE_HEIGHT.md,
    color: COLORS.text,
  },
});
