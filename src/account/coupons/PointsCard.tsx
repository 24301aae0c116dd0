import { StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';

/**
 * Text keys in the order they are shown. The const assertion keeps them as literal types, so
 * t[key] is checked against the known texts; a new rule needs both a key here and its text in the
 * translations.
 */
const RULES = ['pointsRule1', 'pointsRule2', 'pointsRule3', 'pointsRule4'] as const;

/** The points balance, what it is worth, and the rules of points. */
export function PointsCard({ points }: { points: number }) {
  const t = useText();
  return (
    <Card testID="points-card" shadow="sm" style={styles.card}>
      <View style={styles.labelRow}>
        <Icon name="star" size={16} color={COLORS.goldDark} />
        <Text style={styles.label}>{t.pointsBalance}</Text>
      </View>
      <Text testID="points-value" style={styles.points}>
        {points}
      </Text>
      <Text testID="points-worth" style={styles.worth}>
        {`≈ ${formatPrice(points)}`}
      </Text>
      <View style={styles.rules}>
        <Text style={styles.rulesTitle}>{t.pointsRule}</Text>
        {/* A point is worth one unit of the shop's active currency, as checkout counts it. */}
        {RULES.map((key) => (
          <Text key={key} style={styles.rule}>
            {`• ${t[key].replace('{value}', formatPrice(1))}`}
          </Text>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: SPACING.lg },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  // Figures alone would read left to right on the web: they keep to the start of the line.
  points: {
    alignSelf: 'flex-start',
    marginTop: SPACING.xs,
    fontSize: 40,
    lineHeight: 48,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.primary,
  },
  worth: { alignSelf: 'flex-start', fontSize: FONT_SIZE.md, color: COLORS.textLight },
  rules: {
    marginTop: SPACING.md,
    padding: SPACING.md,
    gap: SPACING.xs,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
  },
  rulesTitle: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  rule: { fontSize: FONT_SIZE.sm, lineHeight: 18, color: COLORS.textLight },
});
