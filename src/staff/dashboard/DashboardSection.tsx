/*
 * Loads the shop's figures and the stock wishes together and lays them out as tiles, a chart and
 * panels. A read starts each time the section becomes active, and polling repeats it while the
 * section stays so. Until the first read succeeds only LoadStatus is drawn, with the same read as
 * its retry; after that the last good board stays on screen and each successful read replaces it
 * whole. The smaller components hold no state and draw what they are handed, apart from
 * ExportPanel, which runs its own export independently of the board.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { statusLook } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { SectionProps } from '../sectionProps';
import { loadDashboard, loadStockWishes } from '../staffApi';
import type { Dashboard, StockWishes } from '../staffRecords';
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
  // Both answers sit in one state value, so the page never draws new figures beside old wishes.
  // Null lasts until the first success.
  const [board, setBoard] = useState<{ figures: Dashboard; wishes: StockWishes } | null>(null);
  // Null stands for no failure, which is why the rejection handler replaces a null or undefined
  // reason with an Error: otherwise such a failure would look like loading still under way.
  const [failed, setFailed] = useState<unknown>(null);
  // Turns true on first activation and stays true. It keeps polling off during the render that
  // comes before the first read.
  const [opened, setOpened] = useState(false);

  // The empty dependency list keeps this function's identity fixed. The effect below depends on
  // it, so a new function per render would start a new read after every render. Promise.all
  // rejects as soon as either call fails, so one failed call leaves the whole board as it was.
  const read = useCallback(() => {
    Promise.all([loadDashboard(), loadStockWishes()]).then(
      ([figures, wishes]) => {
        setBoard({ figures, wishes });
        // A success after a failure clears the error as well, so the two states do not contradict
        // each other.
        setFailed(null);
      },
      (error: unknown) => setFailed(error ?? new Error('load failed')),
    );
  }, []);
  // Read when first shown, not while the console opens on another section.
  useEffect(() => {
    // The effect runs again whenever active changes, so leaving the section and returning reads at
    // once instead of waiting for the next poll.
    if (!active) return;
    setOpened(true);
    read();
  }, [active, read]);
  // The second argument goes false as soon as the section is no longer active, though opened stays
  // true.
  usePoll(read, active && opened);

  // Tests the board and not the failure: a poll that fails after a good read leaves the figures
  // visible, while a failed first read shows the error with its retry.
  if (!board) {
    return (
      <LoadStatus
        load={{ failed: failed !== null, error: failed, retry: read }}
        testID="dashboard"
      />
    );
  }
  const { figures, wishes } = board;
  // Binds the currency sent with the figures, so the tiles and the best sellers are priced in the
  // currency of the same answer.
  const money = (value: number) => formatPrice(value, figures.currency.code);
  // The tiles stack by default and stand in a row only when wide. In the low stock panel a product
  // without a min_qty is shown with a minimum of 1, so the sentence always has a number to fill
  // in.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={[styles.tiles, wide ? styles.row : null]}>
        <Figure
          testID="dashboard-today"
          title={t.salesToday}
          value={money(figures.today.sales)}
          detail={filled(t.ordersOfDays, { count: figures.today.orders })}
        />
        <Figure
          testID="dashboard-week"
          title={t.salesWeek}
          value={money(figures.week.sales)}
          detail={filled(t.ordersOfDays, { count: figures.week.orders })}
        />
        <StatusFigures statuses={figures.statuses} />
      </View>
      <Panel title={t.salesChart} testID="dashboard-chart-panel">
        <Suspense fallback={<ActivityIndicator color={COLORS.primary} />}>
          <SalesChart days={figures.sales_by_day} label={t.salesChart} />
        </Suspense>
      </Panel>
      <View style={[styles.tiles, wide ? styles.row : null]}>
        <Panel title={t.bestSellers} testID="dashboard-best" style={styles.grow}>
          {figures.best_sellers.length === 0 ? (
            <Text style={styles.muted}>{t.noSalesYet}</Text>
          ) : (
            figures.best_sellers.map((product) => (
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
          {figures.low_stock.length === 0 ? (
            <Text style={styles.muted}>{t.nothingLow}</Text>
          ) : (
            figures.low_stock.map((product) => (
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
      <WishesPanel wishes={wishes} />
      <ExportPanel />
    </ScrollView>
  );
}

/** The sold-out products customers asked to hear of, the latest wished first. */
function WishesPanel({ wishes }: { wishes: StockWishes }) {
  // A product whose stock is null gets no stock line at all. The test is against null because a
  // stock of 0 is a real figure and has to be shown.
  const t = useStaffText();
  return (
    <Panel title={t.wishesTitle} testID="dashboard-wishes">
      {wishes.items.length === 0 ? (
        <Text style={styles.muted}>{t.noWishes}</Text>
      ) : (
        wishes.items.map((product) => (
          <View key={product.product_id} style={styles.line}>
            <Text style={styles.grow}>{product.title}</Text>
            <Text testID={`dashboard-wishes-${product.product_id}`} style={styles.muted}>
              {filled(t.wishesWaiting, { count: product.wishes })}
            </Text>
            {product.stock === null ? null : (
              <Text style={styles.warning}>
                {filled(t.stockLeft, { stock: product.stock, min: product.min_qty })}
              </Text>
            )}
          </View>
        ))
      )}
    </Panel>
  );
}

/**
 * Takes text that is already formatted, so prices and counts are worded by the caller. The testID
 * is extended for the parts: "dashboard-today" gives "dashboard-today-value" and
 * "dashboard-today-detail".
 */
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

/**
 * Draws a line per key in the object received, in the object's own key order, so a status with a
 * count of 0 still appears if its key is there. The cast is needed because Object.keys is typed as
 * plain strings, which could not index statuses.
 */
function StatusFigures({ statuses }: { statuses: Dashboard['statuses'] }) {
  const t = useStaffText();
  // The status names come from the shop's own texts through statusLook, while the panel title
  // comes from the staff texts; hence the two hooks.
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

/**
 * The grow style serves both the panels sharing a row and the titles within a line, where it
 * pushes the figures to the far end.
 */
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
