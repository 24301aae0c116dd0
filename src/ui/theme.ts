export const COLORS = {
  primary: '#8c2235',
  primaryDark: '#6e1b2a',
  primaryLight: '#b03048',
  gold: '#c49a20',
  goldLight: '#dbb642',
  goldDark: '#a67c00',
  bg: '#f7f6f3',
  bgWarm: '#faf6ef',
  surface: '#ffffff',
  surfaceAlt: '#faf9f7',
  white: '#ffffff',
  black: '#1a1a1a',
  text: '#2c2a28',
  textLight: '#6b6560',
  textMuted: '#a39e97',
  textPrimary: '#2c2a28',
  textSecondary: '#6b6560',
  textTertiary: '#a39e97',
  border: '#edebe8',
  borderLight: '#f3f1ee',
  divider: '#eeece9',
  success: '#16a34a',
  successBg: '#e8f7ee',
  warning: '#f59e0b',
  warningBg: '#fef3e2',
  danger: '#ef4444',
  dangerBg: '#fdeaea',
  info: '#3b82f6',
  infoBg: '#e8f1fe',
  overlay: 'rgba(15,18,22,0.5)',
  gradient: ['#8c2235', '#c49a20'],
} as const;

export type Palette = typeof COLORS;

export function getTheme(): { colors: Palette } {
  return { colors: COLORS };
}
