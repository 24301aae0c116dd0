import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { COLORS } from '../theme';

type Props = TextProps & {
  /**
   * The language of a text written in another one than the screen's (a language's own name in
   * the language picker), so that a screen reader speaks it in that language. The browser reads
   * it; a phone reads each text in the voice of its script.
   */
  lang?: string;
};

/**
 * The app's text: the toolkit's, drawn in the theme's text colour unless its style says otherwise.
 * Feature code draws text only through this (a lint rule keeps it so).
 */
export function Text({ style, ...props }: Props) {
  return <NativeText style={[styles.text, style]} {...props} />;
}

const styles = StyleSheet.create({ text: { color: COLORS.text } });
