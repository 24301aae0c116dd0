/*
 * Draws a screen's top bar: a back button when there is a handler for it, the title with an
 * optional subtitle, and a slot at the far end. useLangTheme supplies both the top padding, which
 * clears the status bar even without an inset host, and the reading direction that picks the back
 * glyph.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useText } from '../i18n/useText';
import { alongLine } from '../readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../theme';
import { TOUCH_MIN, touchArea } from '../touchArea';
import { useLangTheme } from '../useLangTheme';
import { Icon } from './Icon';

type Props = {
  title?: string;
  /**
   * Without it no back button is drawn, even with showBack set.
   */
  onBack?: () => void;
  right?: ReactNode;
  /** Hides the back button even when there is somewhere to go back to. */
  showBack?: boolean;
  subtitle?: string;
  /**
   * Last in the bar's style list, so it can override even the computed top padding.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The drawn size of the glyph; touchArea(24) widens the touch area to 44 and takes the extra 10 on
 * each side back as negative margins.
 */
const BACK_GLYPH = 24;

export function HeaderBar({ title, onBack, right, showBack = true, subtitle, style }: Props) {
  const { headerPaddingTop, isRTL } = useLangTheme();
  const t = useText();
  return (
    <View testID="header-bar" style={[styles.bar, { paddingTop: headerPaddingTop }, style]}>
      <View style={styles.left}>
        {onBack && showBack ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={t.a11yBack}
            onPress={onBack}
            style={[touchArea(BACK_GLYPH), styles.back]}
          >
            {/* Back points against the reading direction, to the right in Arabic. */}
            <Icon name={alongLine('chevron-back', isRTL)} size={BACK_GLYPH} color={COLORS.text} />
          </Pressable>
        ) : null}
        <View style={styles.titles}>
          {/* The screen's one heading: what a screen reader's heading list and the browser offer. */}
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * The marginEnd of back wins over touchArea's horizontal margin on that side, so it has to take
 * back the (44 - 24) / 2 = 10 itself; what remains is a gap of SPACING.sm between glyph and title.
 * The left group and the titles may shrink, so a long title is cut rather than pushing the right
 * slot out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { marginEnd: SPACING.sm - (TOUCH_MIN - BACK_GLYPH) / 2 },
  titles: { flexShrink: 1 },
  title: {
    fontSize: FONT_SIZE.xl,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 0.3,
    color: COLORS.text,
  },
  subtitle: { marginTop: 1, fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  right: { flexDirection: 'row', alignItems: 'center' },
});
