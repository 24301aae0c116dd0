/*
 * Keeps a draft of the order search and hands it to the parent when it is ready. Typing changes
 * only the draft until Search is pressed or the field is submitted, while a chip changes the draft
 * and sends all of it at once. Zones and payment methods are loaded once on mount, and their chips
 * appear only if there are some. The status chips are always there and show the parent's counts
 * when it has them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { statusLook } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { SPACING } from '../../ui/theme';
import { loadOrderChoices } from '../staffApi';
import type { OrderChoice, OrderCounts } from '../staffRecords';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { NEW_ORDERS, type OrderSearch, type StatusFilter } from './orderSearch';

/** The queue's tabs: new orders first, then on along an order's life, the ended ones last. */
const STATUSES: readonly StatusFilter[] = [
  'pending',
  'confirmed',
  'shipped',
  'delivered',
  'delivery_failed',
  'completed',
  'cancelled',
  'all',
];

type Props = {
  /** The search the list shows. */
  search: OrderSearch;
  /**
   * While this is null the status chips show their names without a number.
   */
  counts: OrderCounts['counts'] | null;
  /** A new search: at once for a chip, on Search for what is typed. */
  onSearch: (search: OrderSearch) => void;
};

/** What the staff narrow the order list by: a search text (number, name, phone, product), the
 * status, zone and payment method, and a span of the shop's days. */
export function OrderFilters({ search, counts, onSearch }: Props) {
  const t = useStaffText();
  const app = useText();
  // The draft takes `search` on the first render only. A parent that changes the search by another
  // way has to remount this component, for instance with a new key, for the fields to follow.
  const [typed, setTyped] = useState(search);
  // Empty lists hide both rows of chips, which covers the time before the answer as well as a
  // failed load.
  const [choices, setChoices] = useState<{ zones: OrderChoice[]; payments: OrderChoice[] }>({
    zones: [],
    payments: [],
  });
  useEffect(() => {
    // Set to false by the cleanup, so that an answer arriving after the filters are gone is
    // ignored.
    let current = true;
    loadOrderChoices().then(
      (found) => {
        if (current) setChoices(found);
      },
      () => {
        // Without them the list still filters by text, status and date.
      },
    );
    return () => {
      current = false;
    };
  }, []);

  // Builds on the draft and not on `search`, so text typed but not yet submitted goes along: with
  // "TV1" in the field, choosing shipped searches for TV1 among the shipped orders. `next` is
  // given to both calls because `typed` keeps its old value until the next render.
  const choose = (change: Partial<OrderSearch>) => {
    const next = { ...typed, ...change };
    setTyped(next);
    onSearch(next);
  };
  // A count of 0 is still shown after the name; only a missing one is left out, either because
  // `counts` is null or because it lacks this status. The choice of all statuses has its own words
  // and no count, so it returns before the lookup.
  const statusLabel = (value: StatusFilter) => {
    if (value === 'all') return t.allStatuses;
    const count = counts?.[value];
    const name = app[statusLook(value).labelKey];
    return count === undefined ? name : `${name} ${count}`;
  };
  // Puts an "any" choice ahead of the loaded ones, so that a zone or payment method once chosen
  // can be lifted again.
  const anyOf = (list: OrderChoice[]) => [
    { value: '', label: t.anyChoice },
    ...list.map((choice) => ({ value: choice.code, label: choice.name })),
  ];

  return (
    <View style={styles.filters}>
      <View style={styles.line}>
        <Field
          testID="staff-order-search"
          label={t.searchOrders}
          placeholder={t.searchOrdersHint}
          value={typed.text}
          onChangeText={(text) => setTyped({ ...typed, text })}
          onSubmitEditing={() => onSearch(typed)}
          returnKeyType="search"
          maxLength={100}
          grow
        />
        <Field
          testID="staff-order-from"
          label={t.dateFrom}
          value={typed.from}
          onChangeText={(from) => setTyped({ ...typed, from })}
          onSubmitEditing={() => onSearch(typed)}
          inputMode="numeric"
        />
        <Field
          testID="staff-order-to"
          label={t.dateTo}
          value={typed.to}
          onChangeText={(to) => setTyped({ ...typed, to })}
          onSubmitEditing={() => onSearch(typed)}
          inputMode="numeric"
        />
      </View>
      <View style={styles.line}>
        <ActionButton
          testID="staff-order-search-submit"
          title={t.search}
          icon="search"
          size="sm"
          onPress={() => onSearch(typed)}
        />
        <ActionButton
          testID="staff-order-search-clear"
          title={t.clearFilters}
          size="sm"
          variant="secondary"
          onPress={() => {
            // The status is written over the one in NEW_ORDERS, so clearing opens the list to
            // orders in every status.
            setTyped({ ...NEW_ORDERS, status: 'all' });
            // Sent straight away and spelled out again, because `typed` still holds the old
            // filters until the next render.
            onSearch({ ...NEW_ORDERS, status: 'all' });
          }}
        />
      </View>
      <ChoiceChips<StatusFilter>
        testID="staff-order-filter"
        label={t.orderQueue}
        chosen={typed.status}
        onChoose={(status) => choose({ status })}
        choices={STATUSES.map((value) => ({ value, label: statusLabel(value) }))}
      />
      {choices.zones.length > 0 ? (
        <ChoiceChips
          testID="staff-order-zone"
          label={t.zoneFilter}
          chosen={typed.zone}
          onChoose={(zone) => choose({ zone })}
          choices={anyOf(choices.zones)}
        />
      ) : null}
      {choices.payments.length > 0 ? (
        <ChoiceChips
          testID="staff-order-payment"
          label={t.paymentFilter}
          chosen={typed.payment}
          onChoose={(payment) => choose({ payment })}
          choices={anyOf(choices.payments)}
        />
      ) : null}
    </View>
  );
}

/**
 * Fields with labels and bare buttons differ in height, so a line aligns them at the bottom.
 */
const styles = StyleSheet.create({
  filters: { gap: SPACING.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: SPACING.sm },
});
