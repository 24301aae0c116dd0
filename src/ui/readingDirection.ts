import type { IconName } from './iconName';

// Glyphs and arrows that point along the line: "forward" is to the right in left-to-right
// languages and to the left in Arabic. Names are given as drawn left to right.

const MIRRORED: Partial<Record<IconName, IconName>> = {
  'chevron-back': 'chevron-forward',
  'chevron-forward': 'chevron-back',
};

/** The glyph that points the same way along the line in the current reading direction. */
export function alongLine(name: IconName, isRTL: boolean): IconName {
  return isRTL ? (MIRRORED[name] ?? name) : name;
}

/** The arrow that follows a link's text: "→", or "←" right to left. */
export function forwardArrow(isRTL: boolean): string {
  return isRTL ? '←' : '→';
}
