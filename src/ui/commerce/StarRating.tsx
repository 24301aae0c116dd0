import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';
import { Icon } from '../widgets/Icon';

const POSITIONS = [1, 2, 3, 4, 5];

type Props = {
  value?: number;
  size?: number;
  color?: string;
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/** Five stars, filled up to the value rounded to the nearest whole star, halves rounding up.
 * Filled stars are dark gold: the theme's gold reads at 2.6:1 on white, too faint for a glyph. */
export function StarRating({ value = 5, size = 14, color = COLORS.goldDark, gap = 1, style }: Props) {
  const filled = Math.round(value);
  return (
    <View style={[styles.row, style]}>
      {POSITIONS.map((position) => (
        <Icon
          key={position}
          name={position <= filled ? 'star' : 'star-outline'}
          size={size}
          color={position <= filled ? color : COLORS.textTertiary}
          style={position > 1 ? { marginStart: gap } : null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
