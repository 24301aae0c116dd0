import { type ReactNode, useEffect } from 'react';
import { Animated, type DimensionValue, type StyleProp, View, type ViewStyle } from 'react-native';

import { COLORS, RADIUS } from '../theme';

const PULSE_HALF_MS = 900;

type Props = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Every pulsing block on screen follows one pulse, so a skeleton screen of many blocks starts,
// runs and stops one animation; blocks drawn together pulse together as before.
const pulse = new Animated.Value(0);
const pulseColor = pulse.interpolate({
  inputRange: [0, 1],
  outputRange: [COLORS.borderLight, COLORS.surfaceAlt],
});
let pulsingBlocks = 0;
let pulseLoop: Animated.CompositeAnimation | null = null;

/** Counts a block in; the pulse runs while at least one is drawn. Returns the count-out. */
function joinPulse(): () => void {
  pulsingBlocks += 1;
  if (pulsingBlocks === 1) {
    pulse.setValue(0);
    // A colour cannot run on the native driver.
    pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_HALF_MS, useNativeDriver: false }),
      ]),
    );
    pulseLoop.start();
  }
  return () => {
    pulsingBlocks -= 1;
    if (pulsingBlocks === 0) {
      pulseLoop?.stop();
      pulseLoop = null;
    }
  };
}

/** A placeholder block whose fill pulses until the content it stands for arrives. */
export function Skeleton({ width, height, radius = RADIUS.md, style, children }: Props) {
  useEffect(joinPulse, []);
  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: pulseColor }, style]}
    >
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
