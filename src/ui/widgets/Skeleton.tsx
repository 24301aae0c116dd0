import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS } from '../theme';

const PULSE_HALF_MS = 900;

type Props = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A placeholder block whose fill pulses until the content it stands for arrives. */
export function Skeleton({ width, height, radius = RADIUS.md, style, children }: Props) {
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A colour cannot run on the native driver.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_HALF_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [COLORS.borderLight, COLORS.surfaceAlt],
  });

  return (
    <Animated.View style={[{ width, height, borderRadius: radius, backgroundColor }, style]}>
      {children}
    </Animated.View>
  );
}

/** The same block standing still, for places where a pulse would distract. */
export function SkeletonBlock({ width, height, radius = RADIUS.md, style, children }: Props) {
  return (
    <View
      style={[{ width, height, borderRadius: radius, backgroundColor: COLORS.surfaceAlt }, style]}
    >
      {children}
    </View>
  );
}
