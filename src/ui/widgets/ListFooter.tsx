import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../theme';
import { Icon } from './Icon';

type Props = {
  /** The list as usePagedList holds it. */
  list: { loadingMore: boolean; hasMore: boolean; items: readonly unknown[] };
  /** Offers the next page on a button; without it further pages come as the end is reached. */
  onLoadMore?: () => void;
  /** The button's label, or the caption beside the spinner. */
  label?: string;
  /** A small count on the button ("30/65"). */
  count?: string;
  /** Shown under a list whose last page is in. */
  doneText?: string;
  /** Prefix of the parts' test ids: `-load-more`, `-load-more-spinner`, `-load-more-count`, `-loaded-all`. */
  testID: string;
};

/** The end of a paged list: a spinner while a page loads, the load-more button, or "all loaded". */
export function ListFooter({ list, onLoadMore, label, count, doneText, testID }: Props) {
  if (list.items.length === 0) return null;
  const spinner = (
    <ActivityIndicator testID={`${testID}-load-more-spinner`} size="small" color={COLORS.primary} />
  );
  if (onLoadMore && (list.hasMore || list.loadingMore)) {
    return (
      <View style={styles.footer}>
        <Pressable
          testID={`${testID}-load-more`}
          accessibilityRole="button"
          accessibilityState={{ disabled: list.loadingMore, busy: list.loadingMore }}
          disabled={list.loadingMore}
          onPress={onLoadMore}
          style={styles.button}
        >
          {list.loadingMore ? (
            spinner
          ) : (
            <>
              <Text style={styles.label}>{label}</Text>
              {count !== undefined ? (
                <Text testID={`${testID}-load-more-count`} style={styles.count}>
                  {count}
                </Text>
              ) : (
                <Icon name="chevron-down" size={16} color={COLORS.primary} />
              )}
            </>
          )}
        </Pressable>
      </View>
    );
  }
  if (list.loadingMore) {
    return (
      <View style={[styles.footer, styles.row]}>
        {spinner}
        {label ? <Text style={styles.caption}>{label}</Text> : null}
      </View>
    );
  }
  if (!list.hasMore && doneText) {
    return (
      <View style={styles.footer}>
        <Text testID={`${testID}-loaded-all`} style={styles.done}>
          {doneText}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.lg },
  row: { flexDirection: 'row', gap: SPACING.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: SPACING.xs,
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.surface,
  },
  label: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  count: { fontSize: FONT_SIZE.xs, color: COLORS.textLight },
  caption: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  done: { fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
});
