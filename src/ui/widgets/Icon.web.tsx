import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Text } from 'react-native';

import type { IconName } from '../iconName';
import glyphMap from '../icons/appIcons.json';

// The browser loads the font itself from a rule of the page, holding the glyphs back until it
// has arrived (as the phone's font loader does), so the web build needs no font loader of its
// own. The web export makes the font's address out of its content.
const FONT_FAMILY = 'app-icons';
const fontAddress: string = require('../icons/appIcons.ttf');

if (typeof document !== 'undefined') {
  // Inserted through the style sheet rather than written as the element's text: the page's
  // Content-Security-Policy lets an empty style element in, and the text of none it was not
  // built with.
  const element = document.createElement('style');
  document.head.appendChild(element);
  element.sheet?.insertRule(
    `@font-face{font-family:${FONT_FAMILY};src:url(${fontAddress}) format('truetype');font-display:block}`,
  );
}

const GLYPHS: Record<IconName, number> = glyphMap;

/** The app's one icon widget, as on the phone: `<Icon name="cart" size={20} color={...} />`. */
export function Icon({ name, size = 12, color, style, children, ...rest }: IconProps<IconName>) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
      {children}
    </Text>
  );
}
