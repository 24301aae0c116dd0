/*
 * Draws a bordered row with an icon at the line's start and a text input filling the rest. The
 * caller's input props are spread after the defaults, so a passed `placeholderTextColor` wins,
 * while `style` is taken out first and joins the built-in styles instead of replacing them.
 */
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { useLang } from '../ui/i18n/LanguageProvider';
import type { IconName } from '../ui/iconName';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../ui/theme';
import { TOUCH_MIN } from '../ui/touchArea';
import { Icon } from '../ui/widgets/Icon';
import { TextInput } from '../ui/widgets/TextInput';

type Props = TextInputProps & { icon: IconName };

/** A form line with its glyph; the text keeps to the reading side of the language. */
export function FormField({ icon, style, ...input }: Props) {
  // Sets the text side explicitly for both directions; a `textAlign` in the caller's `style` comes
  // later in the array and overrides it.
  const { isRTL } = useLang();
  return (
    <View style={styles.field}>
      <Icon name={icon} size={18} color={COLORS.textMuted} />
      <TextInput
        placeholderTextColor={COLORS.textMuted}
        style={[styles.input, { textAlign: isRTL ? 'right' : 'left' }, style]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
  },
  input: {
    flex: 1,
    minHeight: TOUCH_MIN,
    paddingVertical: SPACING.md,
    fontSize: FONT_SIZE.md,
    color: COLORS.text,
  },
});
