/*
 * Draws a caption over an input and hands the caller's remaining input props to that input. The
 * label serves as both caption and accessibility label, and useLang decides whether typed text is
 * aligned to the right.
 */
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';

/**
 * The remaining props are spread after the defaults, so a caller can override autoCorrect or
 * autoCapitalize. A style passed that way would replace the whole style array, which is why the
 * type leaves it out.
 */
type Props = Omit<TextInputProps, 'style'> & { label: string; testID: string; grow?: boolean };

/** A labelled one-line field of a console form; the label names it for screen readers too. */
export function Field({ label, testID, grow, ...input }: Props) {
  const { isRTL } = useLang();
  return (
    <View style={[styles.field, grow ? styles.grow : null]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, isRTL ? styles.rtl : null]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACING.xs, minWidth: 140 },
  grow: { flex: 1 },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  input: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surface,
    fontSize: FONT_SIZE.md,
  },
  rtl: { textAlign: 'right' },
});
