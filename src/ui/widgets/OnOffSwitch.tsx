import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';
import { touchArea } from '../touchArea';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * An on-off switch drawn 40 by 22 whose touch area is the full 44 by 44 (the toolkit's switch is
 * as small to touch as it is drawn). It says its state as a switch does.
 */
export function OnOffSwitch({ value, onValueChange, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      style={touchArea(TRACK_WIDTH, TRACK_HEIGHT)}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: (TRACK_HEIGHT - THUMB) / 2,
    // The thumb moves along the line: to the end when on, mirrored in Arabic with the row.
    flexDirection: 'row',
  },
  trackOn: { backgroundColor: COLORS.primary },
  // The off track keeps a 3:1 edge against the card, as a control's boundary must.
  trackOff: { backgroundColor: COLORS.textMuted },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: COLORS.white },
  thumbOn: { marginStart: TRACK_WIDTH - TRACK_HEIGHT },
});
