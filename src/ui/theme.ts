import { StyleSheet } from 'react-native';

import { IMAGE_BASE } from '../core/settings';

export {
  type CurrencyConfig,
  currencyMeta,
  DEFAULT_CURRENCY,
  formatPrice,
  getCurrencyConfig,
  isHistoricalCurrency,
  KNOWN_CURRENCIES,
  setCurrencyConfig,
} from './currency';

// Text colours read at 4.5:1 or better on white and on the page background (#f7f6f3), large text
// included. Where a colour of the original palette fell short it was moved to the nearest shade of
// the same hue (lightness lowered until it reads): textMuted and textTertiary #a39e97 (2.66:1 on
// white) to #767069 (4.89:1, 4.53:1 on the page); goldDark #a67c00 (3.82:1) to #8c6900 (5.08:1,
// 4.5:1 on the gold tag's tint); success #16a34a (3.30:1) to #11803a (5.03:1); warning #f59e0b
// (2.15:1) to #9c6406 (4.95:1); danger #ef4444 (3.76:1) to #d81212 (5.23:1, white on it too);
// info #3b82f6 (3.68:1) to #0b63f3 (5.13:1). Gold itself (2.63:1) stays for what is not text
// (stars, dots, the banner's glow); gold text and white text on gold use goldDark instead.
export const COLORS = {
  primary: '#8c2235',
  primaryDark: '#6e1b2a',
  primaryLight: '#b03048',
  gold: '#c49a20',
  goldLight: '#dbb642',
  goldDark: '#8c6900',
  /** A light gold wash behind a chosen row, under the normal text colour. */
  goldTint: '#fbf3dc',
  bg: '#f7f6f3',
  bgWarm: '#faf6ef',
  surface: '#ffffff',
  surfaceAlt: '#faf9f7',
  white: '#ffffff',
  black: '#1a1a1a',
  text: '#2c2a28',
  textLight: '#6b6560',
  textMuted: '#767069',
  textPrimary: '#2c2a28',
  textSecondary: '#6b6560',
  textTertiary: '#767069',
  border: '#edebe8',
  borderLight: '#f3f1ee',
  divider: '#eeece9',
  success: '#11803a',
  successBg: '#e8f7ee',
  warning: '#9c6406',
  warningBg: '#fef3e2',
  danger: '#d81212',
  /** The danger colour where it carries text or is text on a light ground: 4.5:1 against white. */
  dangerStrong: '#c81e1e',
  dangerBg: '#fdeaea',
  info: '#0b63f3',
  infoBg: '#e8f1fe',
  overlay: 'rgba(15,18,22,0.5)',
  gradient: ['#8c2235', '#c49a20'],
} as const;

export type Palette = typeof COLORS;

export const SPACING = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

export const FONT_SIZE = { xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 22, title: 28 } as const;

export const LINE_HEIGHT = { xs: 14, sm: 18, md: 22, lg: 24, xl: 28, xxl: 32, title: 38 } as const;

export const FONT_WEIGHT = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

export const RADIUS = { xxs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28, pill: 999 } as const;

export type ShadowStyle = {
  elevation: number;
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
};

function castShadow(elevation: number, opacity: number, blur: number, drop: number): ShadowStyle {
  return {
    elevation,
    shadowColor: COLORS.text,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: drop },
  };
}

export const SHADOWS = {
  sm: castShadow(1, 0.04, 8, 1),
  md: castShadow(3, 0.06, 14, 2),
  lg: castShadow(6, 0.08, 20, 4),
  xl: castShadow(12, 0.1, 28, 8),
} as const;

export type ShadowName = keyof typeof SHADOWS;

export const COMMON_STYLES = StyleSheet.create({
  centerWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export type Theme = {
  colors: Palette;
  surface: string;
  surfaceAlt: string;
  text: string;
  border: string;
  /** The named preset; any other name gives `sm`. */
  shadow: (name?: string) => ShadowStyle;
};

function shadow(name?: string): ShadowStyle {
  return name !== undefined && Object.prototype.hasOwnProperty.call(SHADOWS, name)
    ? SHADOWS[name as ShadowName]
    : SHADOWS.sm;
}

// There is one light theme that never changes, so every caller shares the same record.
const THEME: Theme = Object.freeze({
  colors: COLORS,
  surface: COLORS.surface,
  surfaceAlt: COLORS.surfaceAlt,
  text: COLORS.text,
  border: COLORS.border,
  shadow,
});

export function getTheme(): Theme {
  return THEME;
}

const HEX_RGB = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;

/** "#rrggbb…" with an alpha as rgba(r,g,b,a); any other colour text comes back unchanged. */
export function hexAlpha(color: string, alpha: number): string;
export function hexAlpha(
  color: string | null | undefined,
  alpha: number,
): string | null | undefined;
export function hexAlpha(color: string | null | undefined, alpha: number) {
  const match = typeof color === 'string' ? HEX_RGB.exec(color) : null;
  if (!match) return color;
  const [, red, green, blue] = match;
  return `rgba(${parseInt(red, 16)},${parseInt(green, 16)},${parseInt(blue, 16)},${alpha})`;
}

/**
 * The address of an image path: absolute and inline images stay as they are, backend paths are
 * put behind IMAGE_BASE. No path gives no URL, and callers draw a placeholder glyph instead.
 */
export function getImageUrl(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('http') || path.startsWith('data:')) return path;
  return IMAGE_BASE + path;
}
