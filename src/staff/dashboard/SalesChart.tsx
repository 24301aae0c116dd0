/*
 * Scales each day's sales against the highest day and draws the result as plain views, with the
 * day and the price below each bar. The label keeps what follows the eighth character of the day,
 * which is DD for a day written YYYY-MM-DD.
 */
import { StyleSheet, View } from 'react-native';

import { formatPrice } from '../../ui/theme';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { Dashboard } from '../staffRecords';

export type SalesChartProps = { days: Dashboard['sales_by_day']; label: string };

/** Sales per day as bars of views, where no chart library draws (the console's tests); the
 * browser's console draws it with uPlot (SalesChart.web.tsx). */
export default function SalesChart({ days, label }: SalesChartProps) {
  // The 1 keeps the division below defined when there are no days or all sales are 0. With sales
  // of 50 and 200 the highest is 200, so the bars get 25% and 100%.
  const highest = Math.max(1, ...days.map((day) => day.sales));
  return (
    <View testID="dashboard-chart" role="img" aria-label={label} style={styles.bars}>
      {days.map((day) => (
        <View key={day.day} style={styles.column}>
          <View style={[styles.bar, { height: `${(day.sales / highest) * 100}%` }]} />
          <Text style={styles.day}>{`${day.day.slice(8)} ${formatPrice(day.sales)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The percentage heights need a parent of known height: bars fixes 160 and each column takes all
 * of it. The minHeight leaves a thin line for a day without sales.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', height: 160, gap: 2, alignItems: 'flex-end' },
  column: { flex: 1, height: '100%', justifyContent: 'flex-end', gap: SPACING.xxs },
  bar: { backgroundColor: COLORS.primary, minHeight: 1 },
  day: { fontSize: FONT_SIZE.xs, color: COLORS.textLight },
});
