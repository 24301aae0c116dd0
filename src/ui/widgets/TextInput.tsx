import type { Ref } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { useLang } from '../i18n/LanguageProvider';
import { phoneCharacters } from '../phoneText';
import { COLORS } from '../theme';

type Props = TextInputProps & { ref?: Ref<NativeTextInput> };

/**
 * The app's text field: the toolkit's, typed in the theme's text colour with muted hints unless
 * told otherwise, its text starting where the reading direction starts (a field of digits would
 * otherwise keep to the left in Arabic). Feature code takes input only through this (a lint rule
 * keeps it so). A field is named for screen readers by the label it is given, else by its hint;
 * a phone field takes only what a phone number is written with.
 */
export function TextInput({
  style,
  placeholderTextColor = COLORS.textMuted,
  onChangeText,
  ...props
}: Props) {
  const { isRTL } = useLang();
  const phone = props.keyboardType === 'phone-pad';
  return (
    <NativeTextInput
      style={[styles.input, isRTL ? styles.rightToLeft : styles.leftToRight, style]}
      placeholderTextColor={placeholderTextColor}
      accessibilityLabel={props.placeholder}
      {...props}
      onChangeText={
        phone && onChangeText ? (text) => onChangeText(phoneCharacters(text)) : onChangeText
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { color: COLORS.text },
  leftToRight: { textAlign: 'left' },
  rightToLeft: { textAlign: 'right' },
});
