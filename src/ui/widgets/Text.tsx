import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { COLORS } from '../theme';

/**
 * The app's text: the toolkit's, drawn in the theme's text colour unless its style says otherwise.
 * Feature code draws text only through this (a lint rule keeps it so).
 */
export function Text({ style, ...props }: TextProps) {
  return <NativeText style={[styles.text, style]} {...props} />;
}

const styles = StyleSheet.create({ text: { color: COLORS.text } });
