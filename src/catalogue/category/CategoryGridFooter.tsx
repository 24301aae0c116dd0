/*
 * Draws the foot of a product grid from a `GridFooter` value that the caller has already worked
 * out. The `kind` of that value picks a spinner, a load-more button or a closing line, and a press
 * on the button goes straight to `onLoadMore`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import type { GridFooter } from './categoryPaging';

type Props = { footer: GridFooter; loadMoreLabel: string; onLoadMore: () => void };

/**
 * Nothing is decided here about paging: the switch narrows `footer`, so `count` can be read only
 * in the 'more' case and `text` only in the 'all' case.
 */
export function CategoryGridFooter({ footer, loadMoreLabel, onLoadMore }: Props) {
  switch (footer.kind) {
    case 'spinner':
      return (
        <View style={styles.footer}>
          <ActivityIndicator testID="category-footer-spinner" size="small" color={COLORS.primary} />
        </View>
      );
    // The count has its own Text and testID, so it can be styled and read apart from the label.
    case 'more':
      return (
        <View style={styles.footer}>
          <Pressable
            testID="category-load-more"
            accessibilityRole="button"
            onPress={onLoadMore}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{loadMoreLabel}</Text>
            <Text testID="category-load-more-count" style={styles.count}>
              {footer.count}
            </Text>
          </Pressable>
        </View>
      );
    case 'all':
      return (
        <View style={styles.footer}>
          <Text testID="category-loaded-all" style={styles.all}>
            {footer.text}
          </Text>
        </View>
      );
    // A footer of another kind takes up no room, not even the padding.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: SPACING.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.surface,
  },
  buttonLabel: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  count: { fontSize: FONT_SIZE.xs, color: COLORS.textLight },
  all: { fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
});
