/*
 * Draws one pressable menu line: a round icon, a label that takes the free width, an optional
 * badge and a chevron. The row holds no state and leaves the action to `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../ui/i18n/LanguageProvider';
import type { IconName } from '../ui/iconName';
import { alongLine } from '../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, hexAlpha, RADIUS, SPACING } from '../ui/theme';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';

type Props = {
  icon: IconName;
  /**
   * When absent, the empty text still fills the middle, so the chevron keeps its place at the end.
   */
  label?: string;
  /** A short text before the chevron, such as the points or the current language. */
  badge?: string;
  onPress: () => void;
  /**
   * Also the stem of the badge's id: 'menu-language' gives 'menu-language-badge'.
   */
  testID: string;
  /**
   * Leaves out the line below the row; unset means the divider is drawn.
   */
  last?: boolean;
};

/**
 * The badge is tested for truth, so an empty string is left out just like undefined.
 */
export function MenuRow({ icon, label, badge, onPress, testID, last }: Props) {
  // Mirroring the layout moves the chevron to the other end but does not turn its glyph, so the
  // icon name is chosen by direction.
  const { isRTL } = useLang();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divided, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={icon} size={18} color={COLORS.primary} />
      </View>
      <Text style={styles.label}>{label}</Text>
      {badge ? (
        <Text testID={`${testID}-badge`} style={styles.badge}>
          {badge}
        </Text>
      ) : null}
      {/* Trailing means towards the end of the line, which is the left in right to left. */}
      <Icon name={alongLine('chevron-forward', isRTL)} size={16} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the badge clips its background to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.divider },
  pressed: { backgroundColor: COLORS.surfaceAlt },
  icon: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.pill,
    backgroundColor: hexAlpha(COLORS.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: FONT_SIZE.md, color: COLORS.text },
  badge: {
    fontSize: FONT_SIZE.xs,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.goldDark,
    backgroundColor: hexAlpha(COLORS.gold, 0.14),
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    overflow: 'hidden',
  },
});
