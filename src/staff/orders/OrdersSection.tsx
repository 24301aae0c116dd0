import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { orderMoney, shownText } from '../../shop/orderAmounts';
import { StatusBadge } from '../../shop/orderCards/StatusBadge';
import type { OrderStatusCode } from '../../shop/orderRecords';
import { statusLook } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenRequest } from '../consoleNav';
import type { SectionProps } from '../sectionProps';
import { loadOrder, loadOrders } from '../staffApi';
import type { StaffOrder } from '../staffRecords';
import { usePoll } from '../usePoll';
import { useStaffText } from '../useStaffText';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { ListStatus } from '../widgets/ListStatus';
import { SplitView } from '../widgets/SplitView';
import { OrderPane } from './OrderPane';

type Filter = OrderStatusCode | 'all';

/** The queue's tabs: new orders first, then on along an order's life, the ended ones last. */
const FILTERS: readonly Filter[] = [
  'pending',
  'confirmed',
  'shipped',
  'delivered',
  'delivery_failed',
  'completed',
  'cancelled',
  'all',
];

/** The orders by status, newest first, beside the one being handled. */
export function OrdersSection({ active, wide, queue }: SectionProps) {
  const t = useStaffText();
  const app = useText();
  const [filter, setFilter] = useState<Filter>('pending');
  const [open, setOpen] = useState<StaffOrder | null>(null);
  const list = usePagedList<StaffOrder, Filter>({
    fetchPage: (status, page) => loadOrders(status === 'all' ? null : status, page),
    errorLabel: 'Load staff orders error',
    loadingAtStart: true,
  });
  const { load, refresh, update } = list;

  useEffect(() => {
    void load(filter);
  }, [load, filter]);
  // Another section asked for an order: a customer's page, a conversation.
  const request = useOpenRequest('orders');
  useEffect(() => {
    if (!request) return undefined;
    let current = true;
    loadOrder(request.id).then(
      (order) => {
        if (current) setOpen(order);
      },
      () => {
        // The queue stays as it was; the order can still be found in it.
      },
    );
    return () => {
      current = false;
    };
  }, [request]);
  usePoll(() => {
    if (list.page <= 1 && !list.loading) void refresh();
  }, active);

  const onChanged = useCallback(
    (order: StaffOrder) => {
      setOpen((shown) => (shown?.id === order.id ? order : shown));
      update((items) => items.map((item) => (item.id === order.id ? order : item)));
    },
    [update],
  );

  const label = (value: Filter) => {
    const name = value === 'all' ? t.allStatuses : app[statusLook(value).labelKey];
    const count = value === 'all' ? undefined : queue.counts?.[value];
    return count === undefined ? name : `${name} ${count}`;
  };

  const rows = (
    <View style={styles.list}>
      <ChoiceChips<Filter>
        testID="staff-order-filter"
        label={t.orderQueue}
        chosen={filter}
        onChoose={setFilter}
        choices={FILTERS.map((value) => ({ value, label: label(value) }))}
      />
      <FlatList
        data={list.items}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <OrderRow order={item} chosen={item.id === open?.id} onOpen={setOpen} />
        )}
        ListFooterComponent={
          <ListStatus list={list} emptyText={t.noOrdersHere} testID="staff-orders" />
        }
      />
    </View>
  );

  return (
    <SplitView
      testID="staff-orders"
      wide={wide}
      showDetail={open !== null}
      onBack={() => setOpen(null)}
      list={rows}
      detail={
        open ? (
          <OrderPane
            key={open.id}
            order={open}
            active={active}
            onChanged={onChanged}
            onActed={queue.refresh}
          />
        ) : (
          <Text style={styles.hint}>{t.chooseOrder}</Text>
        )
      }
    />
  );
}

type RowProps = { order: StaffOrder; chosen: boolean; onOpen: (order: StaffOrder) => void };

function OrderRow({ order, chosen, onOpen }: RowProps) {
  const t = useStaffText();
  const who = order.user_id === null ? t.accountGone : shownText(order.username);
  return (
    <Pressable
      testID={`staff-order-${order.order_no}`}
      role="button"
      aria-selected={chosen}
      accessibilityLabel={`${order.order_no} ${who}`}
      onPress={() => onOpen(order)}
      style={[styles.row, chosen ? styles.chosen : null]}
    >
      <View style={styles.rowTop}>
        <Text style={styles.number}>{order.order_no}</Text>
        <StatusBadge status={order.status} />
      </View>
      <Text numberOfLines={1} style={styles.muted}>
        {`${who} · ${shownText(order.contact_name)} · ${shownText(order.contact_phone)}`}
      </Text>
      <View style={styles.rowTop}>
        <Text style={styles.muted}>{shownText(order.created_at)}</Text>
        <Text style={styles.total}>{orderMoney(order, order.total_amount)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: SPACING.sm },
  rows: { gap: SPACING.xs },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  row: {
    minHeight: 44,
    padding: SPACING.md,
    gap: SPACING.xxs,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    backgroundColor: COLORS.surface,
  },
  chosen: { borderColor: COLORS.primary, backgroundColor: COLORS.goldTint },
  rowTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
  },
  number: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  muted: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  total: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
});
