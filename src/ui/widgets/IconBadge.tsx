/*
 * Draws a pressable icon with a count pill at its top end corner. The pill and the label read out
 * both take their text from badgeText, so they name the same count.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { IconName } from '../iconName';
import { COLORS, FONT_WEIGHT, RADIUS } from '../theme';
import { touchArea } from '../touchArea';
import { Icon } from './Icon';

type Props = {
  name: IconName;
  color?: string;
  /**
   * The default 22 gets a touch area of 44, with margins of -11 on each side.
   */
  size?: number;
  /** A count above 0 shows a pill; above 99 it reads "99+". */
  badge?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Without it no label is set, even while a pill shows.
   */
  accessibilityLabel?: string;
};

/**
 * Called just for counts above 0: 99 gives "99", 100 gives "99+".
 */
function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function IconBadge({
  name,
  color = COLORS.text,
  size = 22,
  badge = 0,
  onPress,
  style,
  accessibilityLabel,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      // What is read names the count the pill shows.
      accessibilityLabel={
        accessibilityLabel && badge > 0
          ? `${accessibilityLabel} ${badgeText(badge)}`
          : accessibilityLabel
      }
      onPress={onPress}
      style={[touchArea(size), style]}
    >
      <View>
        <Icon name={name} size={size} color={color} />
        {badge > 0 ? (
          <View style={styles.pill}>
            <Text testID="icon-badge-count" style={styles.count}>
              {badgeText(badge)}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The pill is placed against the inner View around the icon, not the larger touch area, so it
 * stays at the icon's corner at any size.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -4,
    end: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.goldDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 9, lineHeight: 12, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
