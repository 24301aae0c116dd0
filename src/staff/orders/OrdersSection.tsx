/*
 * Staff order screen: filters, result count, bulk actions and rows on one side, and the chosen
 * order's pane on the other. An accepted search becomes a query, and each new query loads the
 * paged list; a poll refreshes that list while the section is active. The pane and the list hold
 * separate copies of an order, so a change made in the pane is written to both. Ticked orders are
 * kept apart from the list and go to the bulk bar, after which the list and the shared queue
 * counts are read again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { orderMoney, shownText } from '../../shop/orderAmounts';
import { StatusBadge } from '../../shop/orderCards/StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { useOpenRequest } from '../consoleNav';
import type { SectionProps } from '../sectionProps';
import { loadOrder, loadOrders } from '../staffApi';
import type { StaffOrder } from '../staffRecords';
import { usePoll } from '../usePoll';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ListStatus } from '../widgets/ListStatus';
import { SplitView } from '../widgets/SplitView';
import { BulkBar } from './BulkBar';
import { OrderFilters } from './OrderFilters';
import { OrderPane } from './OrderPane';
import { NEW_ORDERS, orderQuery, type OrderSearch } from './orderSearch';

/** The orders the staff look for (the new ones to begin with), newest first, beside the one
 * being handled; orders selected together are moved or printed at once. */
export function OrdersSection({ active, wide, queue }: SectionProps) {
  const t = useStaffText();
  // Holds only searches whose dates could be read, since `onSearch` keeps the others out. It
  // starts as the `NEW_ORDERS` object itself, which the empty text below relies on.
  const [search, setSearch] = useState<OrderSearch>(NEW_ORDERS);
  // The label of the date field that could not be read, already in the staff's language; null when
  // both dates are fine.
  const [wrongDay, setWrongDay] = useState<string | null>(null);
  const [open, setOpen] = useState<StaffOrder | null>(null);
  // Keyed by order id, so a tick does not depend on the row still being listed: a new search or a
  // reload leaves the selection as it is.
  const [selected, setSelected] = useState<Map<number, StaffOrder>>(new Map());
  // Written by `fetchPage` and read while rendering. Setting a ref draws nothing by itself; the
  // new value shows when the list's own state changes after the load.
  const capped = useRef(false);
  const list = usePagedList<StaffOrder, string>({
    fetchPage: async (query, page) => {
      const found = await loadOrders(query, page);
      capped.current = found.capped;
      return found;
    },
    errorLabel: 'Load staff orders error',
    loadingAtStart: true,
  });
  const { load, refresh, update } = list;

  // The memo keeps the same object until `search` changes. `orderQuery` builds a new one on each
  // call, so without it the effect below would load again after every render.
  const query = useMemo(() => orderQuery(search), [search]);
  useEffect(() => {
    if ('wrongDay' in query) return;
    void load(query.query);
  }, [load, query]);
  // Another section asked for an order: a customer's page, a conversation.
  const request = useOpenRequest('orders');
  useEffect(() => {
    if (!request) return undefined;
    // Cleared when another request arrives or the section unmounts, so a slow answer to an earlier
    // request cannot replace the order opened since.
    let current = true;
    loadOrder(request.id).then(
      (order) => {
        if (current) setOpen(order);
      },
      () => {
        // The list stays as it was; the order can still be found in it.
      },
    );
    return () => {
      current = false;
    };
  }, [request]);
  // A tick does nothing while a load is under way or once the list is past its first page, so
  // staff who have paged further are not refreshed under their hands.
  usePoll(() => {
    if (list.page <= 1 && !list.loading) void refresh();
  }, active);

  const onSearch = (next: OrderSearch) => {
    // The query is tried before the search is accepted. With `from` typed as 2027-13-01 it yields
    // `wrongDay: 'from'`, so the message names the from date while the search and its rows stay as
    // they were; the next readable search clears the message.
    const asked = orderQuery(next);
    setWrongDay('wrongDay' in asked ? (asked.wrongDay === 'from' ? t.dateFrom : t.dateTo) : null);
    if (!('wrongDay' in asked)) setSearch(next);
  };

  // The pane is replaced only if it still shows this order, so an answer arriving after staff
  // moved on updates just the row. That row keeps its place even if its new status no longer fits
  // the filter, until the list is read again.
  const onChanged = useCallback(
    (order: StaffOrder) => {
      setOpen((shown) => (shown?.id === order.id ? order : shown));
      update((items) => items.map((item) => (item.id === order.id ? order : item)));
    },
    [update],
  );
  const toggle = (order: StaffOrder) =>
    setSelected((now) => {
      // A copy is changed rather than the held map, because React skips the update when it is
      // handed the same object.
      const next = new Map(now);
      if (next.has(order.id)) next.delete(order.id);
      else next.set(order.id, order);
      return next;
    });
  // Adds every row now in the list to what was ticked before. With 7 ticked and rows 7 and 8
  // listed, the result is 7 and 8, with 7 now held as the list has it.
  const selectPage = () =>
    setSelected(
      (now) => new Map([...now, ...list.items.map((order) => [order.id, order] as const)]),
    );
  // A bulk move can change both which rows match and the count of each status, so both are read
  // again, whatever page the list is on.
  const afterBulk = () => {
    void refresh();
    queue.refresh();
  };

  // Blank while loading, so the count of the former search is not read as that of the new one.
  const found = list.loading
    ? ''
    : filled(capped.current ? t.ordersFoundMore : t.ordersFound, { count: list.total });

  // The empty text is picked by identity: `noOrdersHere` needs the `NEW_ORDERS` object itself, and
  // an equal copy gets `noOrdersFound`.
  const rows = (
    <View style={styles.list}>
      <OrderFilters search={search} counts={queue.counts} onSearch={onSearch} />
      {wrongDay ? (
        <Text testID="staff-order-search-wrong" role="alert" style={styles.wrong}>
          {`${t.dateWrong}${wrongDay}`}
        </Text>
      ) : null}
      <View style={styles.foundLine}>
        <Text testID="staff-orders-found" style={styles.muted}>
          {found}
        </Text>
        {list.items.length > 0 ? (
          <ActionButton
            testID="staff-order-select-page"
            title={t.selectPage}
            size="sm"
            variant="secondary"
            onPress={selectPage}
          />
        ) : null}
      </View>
      <BulkBar
        selected={[...selected.values()]}
        onClear={() => setSelected(new Map())}
        onMoved={afterBulk}
      />
      <FlatList
        data={list.items}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            chosen={item.id === open?.id}
            ticked={selected.has(item.id)}
            onOpen={setOpen}
            onTick={toggle}
          />
        )}
        ListFooterComponent={
          <ListStatus
            list={list}
            emptyText={search === NEW_ORDERS ? t.noOrdersHere : t.noOrdersFound}
            testID="staff-orders"
          />
        }
      />
    </View>
  );

  // The pane is keyed by order id, so choosing another order mounts a fresh pane and nothing held
  // in the former one carries over.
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

/**
 * `chosen` marks the order open in the pane and `ticked` one in the bulk selection; a row can be
 * either, both or neither.
 */
type RowProps = {
  order: StaffOrder;
  chosen: boolean;
  ticked: boolean;
  onOpen: (order: StaffOrder) => void;
  onTick: (order: StaffOrder) => void;
};

/**
 * The checkbox and the body are sibling press areas, not nested ones, so ticking a row does not
 * open it.
 */
function OrderRow({ order, chosen, ticked, onOpen, onTick }: RowProps) {
  const t = useStaffText();
  // An order outlives its customer's account: a null `user_id` shows the account-gone text in
  // place of a name, in the row and in its accessibility label.
  const who = order.user_id === null ? t.accountGone : shownText(order.username);
  return (
    <View style={[styles.row, chosen ? styles.chosen : null]}>
      <Pressable
        testID={`staff-order-tick-${order.order_no}`}
        role="checkbox"
        aria-checked={ticked}
        accessibilityLabel={filled(t.selectOrder, { order: order.order_no })}
        onPress={() => onTick(order)}
        style={styles.tick}
      >
        <Icon
          name={ticked ? 'checkbox' : 'square-outline'}
          size={22}
          color={ticked ? COLORS.primary : COLORS.textLight}
        />
      </Pressable>
      <Pressable
        testID={`staff-order-${order.order_no}`}
        role="button"
        aria-selected={chosen}
        accessibilityLabel={`${order.order_no} ${who}`}
        onPress={() => onOpen(order)}
        style={styles.rowBody}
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
    </View>
  );
}

/**
 * `chosen` follows `row` in the style array, so its border and background colours win.
 */
const styles = StyleSheet.create({
  list: { flex: 1, gap: SPACING.sm },
  rows: { gap: SPACING.xs },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  wrong: { color: COLORS.dangerStrong, fontSize: FONT_SIZE.sm },
  foundLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    backgroundColor: COLORS.surface,
  },
  tick: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rowBody: {
    flex: 1,
    minHeight: 44,
    paddingVertical: SPACING.md,
    paddingEnd: SPACING.md,
    gap: SPACING.xxs,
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
