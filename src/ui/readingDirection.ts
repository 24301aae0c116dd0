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

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A date, a time or a signed amount as one left-to-right run inside a right-to-left line. Without
 * it an Arabic line reads the figures after Arabic letters (the currency sign among them) as
 * separate numbers: "2027-01-03" shows as 03-01-2027, a time lands before its date, a minus
 * after its amount. Left-to-right lines need nothing.
 */
export function leftToRightRun(text: string, isRTL: boolean): string {
  return isRTL && text !== '' ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}
