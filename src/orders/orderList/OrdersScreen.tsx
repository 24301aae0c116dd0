import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import type { OrderFilter, OrderSummary } from '../../shop/orderRecords';
import { useText } from '../../ui/i18n/useText';
import { COLORS, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { OrderCard } from './OrderCard';
import { OrderFilterBar } from './OrderFilterBar';
import { useOrderList } from './useOrderList';

type Props = Pick<ScreenProps<'Orders'>, 'route' | 'navigation'>;

export function OrdersScreen({ route, navigation }: Props) {
  const t = useText();
  const shell = useShellNavigation();
  const orders = useOrderList();
  const { load, renew } = orders;
  const params = route.params;
  const [filter, setFilter] = useState<OrderFilter | null>(params?.status ?? null);

  // Opened, or returned to by the shell with new parameters (checkout's "view order"): the tab
  // the parameters name, loaded afresh.
  useEffect(() => {
    const opened = params?.status ?? null;
    setFilter(opened);
    void load(opened);
  }, [params, load]);

  // Back from an order (cancelled or received there) or from elsewhere: the list read again
  // quietly, as the shop may have moved its orders meanwhile. The first view is the effect's above.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) renew();
      shownBefore.current = true;
    }, [renew]),
  );

  // The chosen tab goes into the parameters (and so into the address, which a reload keeps);
  // the effect above then shows and loads it.
  const choose = (chosen: OrderFilter | null) =>
    navigation.setParams({ status: chosen ?? undefined });

  const open = useCallback(
    (order: OrderSummary) => shell.navigateTo('OrderDetail', { orderId: order.id }),
    [shell],
  );

  return (
    <Screen>
      <HeaderBar title={t.myOrdersTitle} onBack={shell.goBack} />
      <OrderFilterBar chosen={filter} onChoose={choose} />
      <ListStateView
        state={orders}
        empty={orders.items.length === 0}
        skeleton={<ListSkeleton variant="row" count={5} />}
        onRetry={orders.retry}
        emptyView={
          <EmptyState
            icon="receipt-outline"
            title={t.noOrders}
            subtitle={t.noOrdersSub}
            actionLabel={t.goShop}
            onAction={() => shell.navigateTo('Home')}
          />
        }
      >
        <FlatList
          testID="orders-list"
          data={orders.items}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item, index }) => (
            <OrderCard order={item} position={index} onOpen={open} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={orders.refreshing}
              onRefresh={() => void orders.refresh()}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
        />
      </ListStateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: SPACING.md, paddingBottom: SPACING.xl },
});
