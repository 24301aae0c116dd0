/*
 * Draws a button that asks for the next page and turns into a spinner while that page loads. It
 * keeps no state: the caller owns loading and does the fetching in onPress.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';

// Tables that predate the key still get a label.
const FALLBACK_LABEL = '加载更多';

/**
 * While loading is true the button takes no presses and reports itself as busy and disabled to
 * screen readers. Presses get through again as soon as the caller sets it back to false.
 */
export function LoadMoreButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const { t } = useLang();
  return (
    <Pressable
      testID="home-load-more"
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={styles.button}
    >
      {loading ? (
        <ActivityIndicator testID="home-load-more-spinner" size="small" color={COLORS.primary} />
      ) : (
        <>
          <Text style={styles.label}>{t.loadMore || FALLBACK_LABEL}</Text>
          <Ionicons name="chevron-down" size={16} color={COLORS.primary} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height and the minimum width keep the button from collapsing around the small spinner
 * when the label goes away.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: SPACING.xs,
    alignSelf: 'center',
    minWidth: 140,
    height: 40,
    marginTop: SPACING.xs,
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.surface,
  },
  label: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.primary,
  },
});
