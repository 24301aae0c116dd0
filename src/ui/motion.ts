import { Animated, type EasingFunction, Platform } from 'react-native';

// react-native-web has no native animation driver and warns when asked for one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A timing of a transform or opacity value, on the native driver where the platform has one. */
export function glide(
  value: Animated.Value,
  toValue: number,
  duration: number,
  options: { delay?: number; easing?: EasingFunction } = {},
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER, ...options });
}
