import { StyleSheet, View } from 'react-native';

import { COLORS, FONT_WEIGHT, RADIUS } from '../theme';
import { Text } from '../widgets/Text';

/** A button's spoken name with the count its badge shows, so that what is read is what is seen
 * ("Open cart 3"). */
export function labelWithCount(label: string, count: number): string {
  return count > 0 ? `${label} ${count}` : label;
}

/** The cart count over a cart glyph; the plain number, however large, and nothing at 0. */
export function CartCountBadge({ count, testID }: { count: number; testID?: string }) {
  // Written as a negation so that NaN is hidden along with 0 and negative counts; `count <= 0`
  // would let NaN through.
  if (!(count > 0)) return null;
  return (
    <View style={styles.pill} pointerEvents="none">
      <Text testID={testID} style={styles.count}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.dangerStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, lineHeight: 14, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
