/*
 * Shows an order status as a small pill, taking its icon, colours and label key from the same
 * `statusLook` that the larger status card uses, so a change to a status's look reaches both.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { statusGround, statusLook } from '../orderStatus';

export function StatusBadge({ status }: { status: string }) {
  const t = useText();
  // The ground is derived from this same look, so icon, text and background always belong to one
  // status.
  const look = statusLook(status);
  return (
    <View testID="status-badge" style={[styles.badge, { backgroundColor: statusGround(look) }]}>
      <Icon name={look.icon} size={13} color={look.color} />
      <Text style={[styles.label, { color: look.textColor }]}>{t[look.labelKey]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
  },
  label: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold },
});
