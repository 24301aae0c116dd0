/*
 * Draws a short label in a small rounded pill whose fill and text colours come as a pair from one
 * table entry. The variant name selects the entry, and the caller's styles are laid over the
 * result.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ownEntry } from '../ownEntry';
import { COLORS, FONT_SIZE, FONT_WEIGHT, hexAlpha, RADIUS, SPACING } from '../theme';

/**
 * Fill and text are chosen together so that the label stays readable on its background; a new
 * variant has to supply both.
 */
type TagColours = { fill: string; text: string };

const VARIANTS: Record<string, TagColours> = {
  default: { fill: COLORS.surfaceAlt, text: COLORS.textSecondary },
  gold: { fill: hexAlpha(COLORS.gold, 0.14), text: COLORS.goldDark },
  primary: { fill: hexAlpha(COLORS.primary, 0.1), text: COLORS.primary },
  success: { fill: COLORS.successBg, text: COLORS.success },
  danger: { fill: COLORS.dangerBg, text: COLORS.danger },
  warning: { fill: COLORS.warningBg, text: COLORS.warning },
};

type Props = {
  label?: string;
  /** A variant outside the table draws as "default". */
  variant?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Without a label the pill is still drawn, around empty text. style and textStyle come last in
 * their arrays, so they can override the variant's colours.
 */
export function Tag({ label, variant = 'default', style, textStyle }: Props) {
  const colours = ownEntry(VARIANTS, variant, VARIANTS.default);
  return (
    <View testID="tag" style={[styles.pill, { backgroundColor: colours.fill }, style]}>
      <Text accessibilityRole="text" style={[styles.label, { color: colours.text }, textStyle]}>
        {label ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
  },
  label: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.bold },
});
