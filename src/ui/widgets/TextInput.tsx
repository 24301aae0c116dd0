import type { Ref } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { COLORS } from '../theme';

type Props = TextInputProps & { ref?: Ref<NativeTextInput> };

/**
 * The app's text field: the toolkit's, typed in the theme's text colour with muted hints unless
 * told otherwise. Feature code takes input only through this (a lint rule keeps it so).
 */
export function TextInput({ style, placeholderTextColor = COLORS.textMuted, ...props }: Props) {
  return (
    <NativeTextInput
      style={[styles.input, style]}
      placeholderTextColor={placeholderTextColor}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ input: { color: COLORS.text } });
