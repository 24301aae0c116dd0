import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../../ui/iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';

type SectionProps = { icon: IconName; title: string; testID?: string; children: ReactNode };

/** One card of the order detail: an icon and a title over its rows. */
export function DetailSection({ icon, title, testID, children }: SectionProps) {
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.heading}>
        <Icon name={icon} size={18} color={COLORS.primary} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </Card>
  );
}

type RowProps = {
  label: string;
  value: string;
  /** The value's own colour and weight, such as the discount's success colour. */
  valueStyle?: object;
  testID?: string;
};

/** A label at the start and its value at the end. */
export function DetailRow({ label, value, valueStyle, testID }: RowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.md, marginTop: SPACING.md, gap: SPACING.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: SPACING.md,
  },
  label: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  value: { flexShrink: 1, fontSize: FONT_SIZE.md, color: COLORS.text },
});
