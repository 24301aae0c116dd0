/*
 * Draws a pressable pill holding an optional icon and title, or a spinner in their place while
 * loading. The size and variant names each pick one entry from a table, and the styles combine
 * those entries with the disabled and pressed looks. Disabled and loading both stop presses, but
 * only disabled changes the fill and fades the pill.
 */
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconName } from '../iconName';
import { ownEntry } from '../ownEntry';
import { COLORS, FONT_WEIGHT, RADIUS, SPACING } from '../theme';
import { TOUCH_MIN } from '../touchArea';
import { Icon } from '../widgets/Icon';

/**
 * The paddings belong to the pill, text is the title's font size and glyph the icon's size: at sm
 * a title of 12 stands beside an icon of 16.
 */
type SizeRecord = {
  paddingVertical: number;
  paddingHorizontal: number;
  text: number;
  glyph: number;
};
/**
 * content colours the icon, the title and the spinner alike. An entry without border draws no
 * outline.
 */
type VariantRecord = { fill: string; content: string; border?: string };

const SIZES: Record<string, SizeRecord> = {
  sm: { paddingVertical: 8, paddingHorizontal: 16, text: 12, glyph: 16 },
  md: { paddingVertical: 12, paddingHorizontal: 24, text: 14, glyph: 18 },
  lg: { paddingVertical: 14, paddingHorizontal: 32, text: 16, glyph: 20 },
};

const VARIANTS: Record<string, VariantRecord> = {
  primary: { fill: COLORS.primary, content: COLORS.white },
  gold: { fill: COLORS.gold, content: COLORS.white },
  danger: { fill: COLORS.danger, content: COLORS.white },
  secondary: { fill: COLORS.surface, content: COLORS.primary, border: COLORS.primary },
  ghost: { fill: 'transparent', content: COLORS.primary },
};

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  /** "primary", "gold", "danger", "secondary"; any other value draws as "ghost". */
  variant?: string;
  /** "sm", "md" or "lg"; any other value draws as "md". */
  size?: string;
  disabled?: boolean;
  loading?: boolean;
  icon?: IconName;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the title's own size and colour, so it can override both; the icon and the
   * spinner do not follow it.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to title, so a button showing only an icon has no label of its own unless this is
   * given.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  fullWidth = false,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const measures = ownEntry(SIZES, size, SIZES.md);
  // The two fallbacks differ: an omitted variant takes the parameter default, primary, while an
  // unknown name ends at ghost.
  const colours = ownEntry(VARIANTS, variant, VARIANTS.ghost);
  // Loading blocks presses just as disabled does, so a second tap cannot call onPress while the
  // spinner shows. The styles below still test disabled by itself, which keeps a loading button in
  // its normal fill.
  const inactive = disabled || loading;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          paddingVertical: measures.paddingVertical,
          paddingHorizontal: measures.paddingHorizontal,
          backgroundColor: disabled ? COLORS.border : colours.fill,
        },
        colours.border ? { borderWidth: 1, borderColor: colours.border } : null,
        fullWidth ? styles.fullWidth : null,
        disabled ? styles.disabled : pressed && !loading ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colours.content} />
      ) : (
        <>
          {icon ? (
            <Icon
              name={icon}
              size={measures.glyph}
              color={colours.content}
              style={title ? styles.glyphBeforeTitle : null}
            />
          ) : null}
          {title ? (
            <Text
              style={[styles.title, { fontSize: measures.text, color: colours.content }, textStyle]}
            >
              {title}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Every size is at least a finger's height; the small one grows to it.
  pill: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  glyphBeforeTitle: { marginEnd: SPACING.xs },
  title: { fontWeight: FONT_WEIGHT.bold },
});
