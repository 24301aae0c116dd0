/*
 * Draws a toast and runs its life: it fades in while rising, waits, then fades out while sinking
 * and reports its id through onGone. The stay timer or a tap starts the leave, and a tap runs the
 * entry's action first. The current movement, the timer handle and the tap flag live in refs, so
 * changing them redraws nothing and the callbacks read their latest values.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { glide } from '../motion';
import { COLORS } from '../theme';
import type { ToastEntry } from './toastEntry';

const ENTER_FADE_MS = 180;
const ENTER_RISE_MS = 200;
const ENTER_OFFSET = 12;
const LEAVE_MS = 160;
const TAP_LEAVE_MS = 140;
const LEAVE_OFFSET = 8;
/**
 * Counted from mounting, so the entrance is part of it: an untouched plain toast goes at about
 * 1800 + 160 = 1960 ms, an error at 2600 + 160 = 2760 ms.
 */
const STAY_MS = 1800;
const ERROR_STAY_MS = 2600;

const EASE_OUT_QUAD = Easing.out(Easing.quad);

function dotColour(type: string): string {
  if (type === 'success') return COLORS.success;
  if (type === 'error') return COLORS.danger;
  return COLORS.gold;
}

type Props = { entry: ToastEntry; onGone: (id: number) => void };

/** One toast through enter, stay and leave; the host drops it once it reports itself gone. */
export function ToastItem({ entry, onGone }: Props) {
  const { id, type, onPress } = entry;
  const opacity = useRef(new Animated.Value(0)).current;
  const shift = useRef(new Animated.Value(ENTER_OFFSET)).current;
  // The newest movement, enter or leave, kept so that a leave or the unmount can stop whichever is
  // running.
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  const stayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapped = useRef(false);

  const cancelStay = useCallback(() => {
    if (stayTimer.current !== null) clearTimeout(stayTimer.current);
    stayTimer.current = null;
  }, []);

  const leave = useCallback(
    (duration: number) => {
      // Stopping a running movement ends it unfinished, so only the newest one removes the toast.
      motion.current?.stop();
      const movement = Animated.parallel([
        glide(opacity, 0, duration),
        glide(shift, LEAVE_OFFSET, duration),
      ]);
      motion.current = movement;
      // A tap at 1850 ms stops the leave begun at 1800 ms, and onGone follows at about 1990 ms,
      // from the tap's own 140 ms movement.
      movement.start(({ finished }) => {
        if (finished) onGone(id);
      });
    },
    [id, onGone, opacity, shift],
  );

  // Runs again when a dependency changes, which would replay the entrance and restart the stay.
  // onGone counts too, through leave, so the host has to pass a stable callback, as ToastProvider
  // does with remove.
  useEffect(() => {
    const enter = Animated.parallel([
      glide(opacity, 1, ENTER_FADE_MS, { easing: EASE_OUT_QUAD }),
      glide(shift, 0, ENTER_RISE_MS, { easing: EASE_OUT_QUAD }),
    ]);
    motion.current = enter;
    enter.start();
    stayTimer.current = setTimeout(
      () => {
        stayTimer.current = null;
        leave(LEAVE_MS);
      },
      type === 'error' ? ERROR_STAY_MS : STAY_MS,
    );
    // However the entry goes, its timer and movement go with it.
    return () => {
      cancelStay();
      motion.current?.stop();
    };
  }, [cancelStay, leave, opacity, shift, type]);

  const content = (
    <Animated.View style={[styles.content, { opacity, transform: [{ translateY: shift }] }]}>
      <View style={[styles.dot, { backgroundColor: dotColour(type) }]} />
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {entry.message}
      </Text>
    </Animated.View>
  );

  // Without an action there is no Pressable, so a tap neither closes the toast nor shortens its
  // stay.
  if (!onPress) return <View style={styles.pill}>{content}</View>;

  const handlePress = () => {
    // A closing toast must not run its action a second time.
    if (tapped.current) return;
    tapped.current = true;
    // Runs before the timer is cancelled: if the action throws, the pending stay or the leave
    // already under way still closes the toast.
    onPress();
    cancelStay();
    leave(TAP_LEAVE_MS);
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handlePress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '92%',
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: '#1f2329',
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 8 },
  text: { flexShrink: 1, color: COLORS.white, fontSize: 14 },
});
