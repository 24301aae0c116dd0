import type { Ref } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { useLang } from '../i18n/LanguageProvider';
import { COLORS } from '../theme';

type Props = TextInputProps & { ref?: Ref<NativeTextInput> };

/**
 * The app's text field: the toolkit's, typed in the theme's text colour with muted hints unless
 * told otherwise, its text starting where the reading direction starts (a field of digits would
 * otherwise keep to the left in Arabic). Feature code takes input only through this (a lint rule
 * keeps it so).
 */
export function TextInput({ style, placeholderTextColor = COLORS.textMuted, ...props }: Props) {
  const { isRTL } = useLang();
  return (
    <NativeTextInput
      style={[styles.input, isRTL ? styles.rightToLeft : styles.leftToRight, style]}
      placeholderTextColor={placeholderTextColor}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  input: { color: COLORS.text },
  leftToRight: { textAlign: 'left' },
  rightToLeft: { textAlign: 'right' },
});
