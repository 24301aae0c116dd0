/*
 * Draws a rounded bar with a search icon, a one-line hint and a filled pill, and reports a press
 * anywhere on it to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOWS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';

/** Looks like a search field but only leads to the search screen, where the typing happens. */
export function HomeSearchEntry({ onPress }: { onPress: () => void }) {
  const t = useText();
  // The whole bar is one press target. The pill has no handler of its own, so tapping it presses
  // the bar, and with no text input inside, no keyboard opens here.
  return (
    <Pressable
      testID="home-search-entry"
      accessibilityRole="search"
      onPress={onPress}
      style={styles.bar}
    >
      <Icon name="search" size={18} color={COLORS.textMuted} style={styles.glyph} />
      <Text style={styles.placeholder} numberOfLines={1}>
        {t.searchPlaceholder}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{t.searchBtn}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The hint flexes to fill what the icon and pill leave, which keeps the pill at the far end. As
 * the bar's height is fixed, a long translation is cut to one line instead of wrapping.
 */
const styles = StyleSheet.create({
  bar: {
    ...SHADOWS.sm,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.lg,
    paddingHorizontal: SPACING.xs,
    columnGap: SPACING.sm,
    height: 44,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  glyph: { marginHorizontal: SPACING.sm },
  placeholder: {
    flex: 1,
    fontSize: FONT_SIZE.md,
    color: COLORS.textMuted,
  },
  pill: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  pillText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
