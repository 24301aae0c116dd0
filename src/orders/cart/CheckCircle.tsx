import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';

/**
 * The label is for screen readers alone; a caller that wants visible text draws it beside the
 * circle.
 */
type Props = { checked: boolean; label: string; onPress: () => void; testID: string };

/**
 * Half of this is the corner radius, 12, which makes the square a circle.
 */
const SIZE = 24;

/** The cart's round check box: filled with a white tick when checked; drawn 24 across, touched
 * over 44 by 44 (a reach beyond the drawing that the browser does not count as the target). */
export function CheckCircle({ checked, label, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={touchArea(SIZE)}
    >
      <View style={[styles.circle, checked && styles.checked]}>
        {checked ? <Icon name="checkmark" size={16} color={COLORS.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    borderColor: COLORS.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
});
