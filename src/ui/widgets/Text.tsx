import { Platform, StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { useLang } from '../i18n/LanguageProvider';
import { COLORS } from '../theme';

type Props = TextProps & {
  /**
   * The language of a text written in another one than the screen's (a language's own name in
   * the language picker), so that a screen reader speaks it in that language. The browser reads
   * it; a phone reads each text in the voice of its script.
   */
  lang?: string;
  /**
   * The direction the text reads in, on the web. By default the screen's language's: a line
   * that starts with the shop's currency sign (Arabic letters) or a figure still reads in the
   * screen's direction, rather than the browser guessing it from its first letter ("-د.ا20" in
   * an English line would read right to left). "auto" is for what people typed themselves.
   */
  dir?: 'ltr' | 'rtl' | 'auto';
};

/**
 * The app's text: the toolkit's, drawn in the theme's text colour unless its style says otherwise.
 * Feature code draws text only through this (a lint rule keeps it so).
 */
export function Text({ style, dir, ...props }: Props) {
  const { dir: screenDirection } = useLang();
  const direction = Platform.OS === 'web' ? { dir: dir ?? screenDirection } : null;
  return <NativeText style={[styles.text, style]} {...direction} {...props} />;
}

const styles = StyleSheet.create({ text: { color: COLORS.text } });
