import { Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn: on a desktop browser it keeps a phone's column, centred, so a
 * product's picture does not fill the screen and its price stays above the fold. A phone's
 * window is narrower anyway.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app's screens have to draw in: the window's, at most the column's on the web. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}
