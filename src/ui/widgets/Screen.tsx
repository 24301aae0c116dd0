/*
 * Wraps a screen's content in a full-size frame and fades and lifts it into place when the screen
 * mounts. Two animated values drive the inner view only, so the page colour is there from the
 * first frame.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';

import { glide } from '../motion';
import { COLORS } from '../theme';

const FADE_MS = 280;
const RISE_MS = 300;
const RISE_FROM = 8;

/** The frame of a screen: the page colour, and content that settles into place on first show. */
export function Screen({ children, style, ...rest }: ViewProps) {
  // Refs keep the same two values across renders, so the entrance does not start over when the
  // screen updates.
  const opacity = useRef(new Animated.Value(0)).current;
  const shift = useRef(new Animated.Value(RISE_FROM)).current;

  useEffect(() => {
    const entrance = Animated.parallel([glide(opacity, 1, FADE_MS), glide(shift, 0, RISE_MS)]);
    entrance.start();
    // Leaving before the entrance has finished stops both animations.
    return () => entrance.stop();
  }, [opacity, shift]);

  return (
    <View style={[styles.frame, style]} {...rest}>
      <Animated.View style={[styles.content, { opacity, transform: [{ translateY: shift }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.bg },
  content: { flex: 1 },
});
