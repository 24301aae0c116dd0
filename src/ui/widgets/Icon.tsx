import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconName } from '../iconName';
import glyphMap from '../icons/appIcons.json';

/**
 * The app's one icon widget: `<Icon name="cart" size={20} color={COLORS.primary} />`. It draws
 * from a font holding only the glyphs of ICON_NAMES (src/ui/iconName.ts); importing an icon
 * family of @expo/vector-icons instead would ship that family's whole glyph map and font.
 */
export const Icon = createIconSet(
  glyphMap as Record<IconName, number>,
  'app-icons',
  require('../icons/appIcons.ttf'),
);
