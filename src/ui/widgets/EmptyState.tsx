/*
 * Draws a centred placeholder: an icon in a circle and a title, then a subtitle and an action
 * button when their texts are given. It holds no state and leaves the press to the caller's
 * handler.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../commerce/Button';
import type { IconName } from '../iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../theme';
import { Icon } from './Icon';

type Props = {
  icon?: IconName;
  title?: string;
  subtitle?: string;
  /**
   * This text alone decides whether the button is drawn; onAction is handed on as it is and is not
   * checked.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Comes after the column style, so a caller can override its flex or padding.
   */
  style?: StyleProp<ViewStyle>;
};

export function EmptyState({
  icon = 'cart-outline',
  title,
  subtitle,
  actionLabel,
  onAction,
  style,
}: Props) {
  return (
    <View style={[styles.column, style]}>
      <View style={styles.circle}>
        <Icon name={icon} size={40} color={COLORS.textTertiary} />
      </View>
      <Text style={styles.title}>{title ?? ''}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actionLabel ? <Button title={actionLabel} onPress={onAction} style={styles.action} /> : null}
    </View>
  );
}

/**
 * The column's flex fills the parent, which is what gives the content free height to be centred
 * in.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.xxl,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
  },
  title: {
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.text,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: SPACING.xs,
    fontSize: FONT_SIZE.sm,
    lineHeight: 18,
    color: COLORS.textMuted,
    textAlign: 'center',
  },
  action: { marginTop: SPACING.lg },
});
