import { Animated, type EasingFunction, Platform } from 'react-native';

// react-native-web has no native animation driver and warns when asked for one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A timing of a transform or opacity value, on the native driver where the platform has one
 * unless `jsDriver` asks for the JavaScript one: a value whose state the app reads back (a row
 * that must end visible again) is drawn from JavaScript, where the value is the one shown. */
export function glide(
  value: Animated.Value,
  toValue: number,
  duration: number,
  {
    jsDriver = false,
    ...options
  }: { delay?: number; easing?: EasingFunction; jsDriver?: boolean } = {},
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    useNativeDriver: NATIVE_DRIVER && !jsDriver,
    ...options,
  });
}
