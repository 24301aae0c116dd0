import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { statusLook } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { SectionProps } from '../sectionProps';
import { loadDashboard } from '../staffApi';
import type { Dashboard } from '../staffRecords';
import { usePoll } from '../usePoll';
import { filled, useStaffText } from '../useStaffText';
import { LoadStatus } from '../widgets/LoadStatus';
import { Panel } from '../widgets/Panel';
import { ExportPanel } from './ExportPanel';

// The chart library comes with the chart, the first time the dashboard is shown.
const SalesChart = lazy(() => import('./SalesChart'));

/** How the shop is doing: sales today and this week, the orders by status, what sells best and
 * what runs low, sales per day over the last 30 days; read again while shown. */
export function DashboardSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  const [board, setBoard] = useState<Dashboard | null>(null);
  const [failed, setFailed] = useState<unknown>(null);
  const [opened, setOpened] = useState(false);

  const read = useCallback(() => {
    loadDashboard().then(
      (found) => {
        setBoard(found);
        setFailed(null);
      },
      (error: unknown) => setFailed(error ?? new Error('load failed')),
    );
  }, []);
  // Read when first shown, not while the console opens on another section.
  useEffect(() => {
    if (!active) return;
    setOpened(true);
    read();
  }, [active, read]);
  usePoll(read, active && opened);

  if (!board) {
    return (
      <LoadStatus
        load={{ failed: failed !== null, error: failed, retry: read }}
        testID="dashboard"
      />
    );
  }
  const money = (value: number) => formatPrice(value, board.currency.code);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={[styles.tiles, wide ? styles.row : null]}>
        <Figure
          testID="dashboard-today"
          title={t.salesToday}
          value={money(board.today.sales)}
          detail={filled(t.ordersOfDays, { count: board.today.orders })}
        />
        <Figure
          testID="dashboard-week"
          title={t.salesWeek}
          value={money(board.week.sales)}
          detail={filled(t.ordersOfDays, { count: board.week.orders })}
        />
        <StatusFigures statuses={board.statuses} />
      </View>
      <Panel title={t.salesChart} testID="dashboard-chart-panel">
        <Suspense fallback={<ActivityIndicator color={COLORS.primary} />}>
          <SalesChart days={board.sales_by_day} label={t.salesChart} />
        </Suspense>
      </Panel>
      <View style={[styles.tiles, wide ? styles.row : null]}>
        <Panel title={t.bestSellers} testID="dashboard-best" style={styles.grow}>
          {board.best_sellers.length === 0 ? (
            <Text style={styles.muted}>{t.noSalesYet}</Text>
          ) : (
            board.best_sellers.map((product) => (
              <View key={product.product_id} style={styles.line}>
                <Text style={styles.grow}>{product.title}</Text>
                <Text style={styles.muted}>
                  {filled(t.soldUnits, { qty: product.qty, sales: money(product.sales) })}
                </Text>
              </View>
            ))
          )}
        </Panel>
        <Panel title={t.lowStock} testID="dashboard-low" style={styles.grow}>
          {board.low_stock.length === 0 ? (
            <Text style={styles.muted}>{t.nothingLow}</Text>
          ) : (
            board.low_stock.map((product) => (
              <View key={product.product_id} style={styles.line}>
                <Text style={styles.grow}>{product.title}</Text>
                <Text style={styles.warning}>
                  {filled(t.stockLeft, { stock: product.stock, min: product.min_qty ?? 1 })}
                </Text>
              </View>
            ))
          )}
        </Panel>
      </View>
      <ExportPanel />
    </ScrollView>
  );
}

function Figure({
  title,
  value,
  detail,
  testID,
}: {
  title: string;
  value: string;
  detail: string;
  testID: string;
}) {
  return (
    <Panel title={title} testID={testID} style={styles.grow}>
      <Text testID={`${testID}-value`} style={styles.figure}>
        {value}
      </Text>
      <Text testID={`${testID}-detail`} style={styles.muted}>
        {detail}
      </Text>
    </Panel>
  );
}

function StatusFigures({ statuses }: { statuses: Dashboard['statuses'] }) {
  const t = useStaffText();
  const app = useText();
  return (
    <Panel title={t.ordersByStatus} testID="dashboard-statuses" style={styles.grow}>
      {(Object.keys(statuses) as (keyof typeof statuses)[]).map((status) => (
        <View key={status} style={styles.line}>
          <Text style={styles.grow}>{app[statusLook(status).labelKey]}</Text>
          <Text testID={`dashboard-status-${status}`}>{String(statuses[status])}</Text>
        </View>
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  tiles: { gap: SPACING.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  figure: { fontSize: FONT_SIZE.xxl, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  muted: { color: COLORS.textLight },
  warning: { color: COLORS.dangerStrong },
  line: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'center', minHeight: 28 },
});
