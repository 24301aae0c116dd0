/*
 * Draws a heading row: a title with an optional icon before it, and an optional pressable action
 * with a chevron at the end. It keeps no state; a press goes straight to the caller's handler. The
 * reading direction is read only to choose the chevron.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLang } from '../i18n/LanguageProvider';
import type { IconName } from '../iconName';
import { alongLine } from '../readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../theme';
import { TOUCH_MIN } from '../touchArea';
import { Icon } from './Icon';

type Props = {
  title?: string;
  icon?: IconName;
  /** The text of the action at the end, such as "See more". */
  action?: string;
  /**
   * Has an effect only with a non-empty `action`, since without that text no button is drawn.
   */
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Puts title and action together in the middle instead of at opposite ends.
   */
  center?: boolean;
};

export function SectionHeader({ title, icon, action, onAction, style, center }: Props) {
  const { isRTL } = useLang();
  return (
    <View style={[styles.row, center ? styles.centred : styles.spread, style]}>
      <View style={styles.titleGroup}>
        {icon ? <Icon name={icon} size={16} color={COLORS.primary} style={styles.icon} /> : null}
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
      {action ? (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
          <Text style={styles.actionText}>{action}</Text>
          <Icon name={alongLine('chevron-forward', isRTL)} size={14} color={COLORS.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The action's negative margins cancel its extra height: at `TOUCH_MIN` tall it takes up TOUCH_MIN
 * - (TOUCH_MIN - FONT_SIZE.lg) = FONT_SIZE.lg in the row, so adding an action doesn't push the
 * header taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.lg },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  titleGroup: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: SPACING.xs },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  // The text stays small; its touch area is the height of a finger.
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    marginVertical: -(TOUCH_MIN - FONT_SIZE.lg) / 2,
  },
  actionText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.medium, color: COLORS.textLight },
});
