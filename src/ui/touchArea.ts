import type { ViewStyle } from 'react-native';

/** The smallest side of anything a finger touches, in layout units. */
export const TOUCH_MIN = 44;

/**
 * The style of a touchable whose drawing stays `width` by `height` while its touch area grows to
 * TOUCH_MIN on each side: it grows around the drawing, centred, and gives the growth back as
 * negative margins, so nothing around it moves.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (TOUCH_MIN - width) / 2);
  const y = Math.max(0, (TOUCH_MIN - height) / 2);
  return {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The same for a line of text of the given height: its touch area grows to TOUCH_MIN high (and
 * at least as wide) without moving the lines around it. */
export function textTouchArea(lineHeight: number): ViewStyle {
  return {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    marginVertical: -Math.max(0, (TOUCH_MIN - lineHeight) / 2),
    alignItems: 'center',
    justifyContent: 'center',
  };
}
