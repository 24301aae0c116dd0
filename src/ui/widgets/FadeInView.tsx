import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { glide } from '../motion';

const RISE_FROM = 12;

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Lists grow it with the item's position so rows arrive one after another. */
  delay?: number;
  duration?: number;
};

export function FadeInView({ children, style, delay = 0, duration = 320 }: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  const shift = useRef(new Animated.Value(RISE_FROM)).current;
  // The entrance plays once, with the timing it was first shown with.
  const timing = useRef({ delay, duration }).current;

  useEffect(() => {
    const entrance = Animated.parallel([
      glide(opacity, 1, timing.duration, { delay: timing.delay }),
      glide(shift, 0, timing.duration, { delay: timing.delay }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, shift, timing]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY: shift }] }]}>
      {children}
    </Animated.View>
  );
}
