/*
 * Shows one order with its cards and the actions a customer can take on it. `useOrderDetail`
 * supplies the order, the loading, failed and busy states, and the retry, cancel and confirm
 * actions; the screen itself handles buying again and the sheet that saves the order as a list.
 * While loading it draws a skeleton, then either an empty state or the body with the action bar
 * over its end.
 */
import { lazy, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { showAlert } from '../../core/platform/alert';
import { addLinesToCart, notAddedText } from '../../shop/addLines';
import { shownText } from '../../shop/orderAmounts';
import { DeliveryProgressCard } from '../../shop/orderCards/DeliveryProgressCard';
import { DetailRow, DetailSection } from '../../shop/orderCards/DetailSection';
import { OrderFeesCard } from '../../shop/orderCards/OrderFeesCard';
import { OrderLinesCard } from '../../shop/orderCards/OrderLinesCard';
import { OrderStatusCard } from '../../shop/orderCards/OrderStatusCard';
import { ShippingInfoCard } from '../../shop/orderCards/ShippingInfoCard';
import type { OrderRecord } from '../../shop/orderRecords';
import { useCartOwner } from '../../shop/ShopOwners';
import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { Screen } from '../../ui/widgets/Screen';
import { InvoiceLink } from './InvoiceLink';
import { OrderActionBar } from './OrderActionBar';
import { useOrderDetail } from './useOrderDetail';

// The sheets come with their first opening, not with this screen.
const LazySaveListSheet = lazy(() =>
  import('../../shop/SaveListSheet').then((loaded) => ({ default: loaded.SaveListSheet })),
);

/** Room under the content so that the bottom bar never covers its end. */
const BOTTOM_BAR_ROOM = 88;

type Props = Pick<ScreenProps<'OrderDetail'>, 'route'>;

/**
 * The scrolling part, drawn only once there is an order. A missing timeline becomes an empty one
 * for the progress card, and the quote row appears only when the order carries a `quote_id`.
 */
function OrderBody({ order, onSaveList }: { order: OrderRecord; onSaveList: () => void }) {
  const t = useText();
  return (
    <ScrollView testID="order-detail" contentContainerStyle={styles.content}>
      <OrderStatusCard order={order} />
      <ShippingInfoCard order={order} />
      <OrderLinesCard order={order} />
      <View style={styles.listAction}>
        <Button
          testID="order-save-list"
          size="sm"
          variant="secondary"
          icon="document-text-outline"
          title={t.saveAsList}
          onPress={onSaveList}
        />
      </View>
      <OrderFeesCard order={order} />
      <DeliveryProgressCard timeline={order.timeline ?? []} />
      <DetailSection icon="card-outline" title={t.paymentInfo}>
        <DetailRow label={t.paymentMethod} value={shownText(order.payment_method_name)} />
        {order.quote_id !== undefined ? (
          <DetailRow label={t.quoteUsedByOrder} value={`${t.quoteNumber}${order.quote_id}`} />
        ) : null}
        <InvoiceLink orderId={order.id} />
      </DetailSection>
    </ScrollView>
  );
}

export function OrderDetailScreen({ route }: Props) {
  const t = useText();
  const shell = useShellNavigation();
  const detail = useOrderDetail(route.params.orderId);
  const { order } = detail;
  // Whether the save sheet is open. Closing and saving both set it back to false, which unmounts
  // the sheet, so the next opening starts afresh.
  const [saving, setSaving] = useState(false);

  const cart = useCartOwner();
  const { show } = useToast();
  const write = useWriteGuard();
  // Every line goes into the cart at today's prices, in one call; those that cannot go in whole
  // are listed, and the cart opens. A line without a product has nothing to buy again.
  const buyAgain = () =>
    write('buy-again', async () => {
      // A product id of null or 0 and a quantity of 0 both drop the line. `Number` turns an id
      // sent as text into the number that goes into the request.
      const lines = (order?.items ?? [])
        .filter((line) => line.product_id && line.qty > 0)
        .map((line) => ({ product_id: Number(line.product_id), qty: line.qty }));
      // Leaves before the call and the navigation, so an order with nothing to buy does not open
      // the cart.
      if (lines.length === 0) return;
      let notAdded;
      try {
        notAdded = await addLinesToCart(lines, cart);
      } catch (error) {
        // The return below keeps the customer on the order; without it the code would go on to
        // open the cart with `notAdded` never set.
        show(backendMessage(error, t.addFailed), { type: 'error' });
        return;
      }
      // The alert is not awaited, so the cart opens behind it. With 4 of 10 pieces added, the
      // customer reads what is short and has the cart ready.
      if (notAdded.length > 0) showAlert(t.buyAgainNotAdded, notAddedText(t, notAdded));
      shell.navigateTo('Cart', { screen: 'CartMain' });
    });

  const content = () => {
    // Loading is checked before the order, since a missing order during the first load would
    // otherwise show as not found.
    if (detail.loading) return <ListSkeleton variant="row" count={4} />;
    if (!order) {
      // An order the server could not be asked for can be asked for again; one it does not
      // have, not.
      return (
        <EmptyState
          icon="receipt-outline"
          title={t.orderNotFound}
          actionLabel={detail.failed ? t.retry : undefined}
          onAction={detail.failed ? detail.retry : undefined}
        />
      );
    }
    return (
      <>
        <OrderBody order={order} onSaveList={() => setSaving(true)} />
        <OrderActionBar
          status={order.status}
          busy={detail.busy}
          onCancel={detail.cancel}
          onConfirm={detail.confirm}
          onBuyAgain={() => void buyAgain()}
        />
      </>
    );
  };

  // The header stays outside `content`, so the way back works while loading and after a failure
  // too. The sheet's fallback is empty, which leaves the order as it is while the sheet's code
  // arrives.
  return (
    <Screen>
      <HeaderBar title={t.orderDetail} onBack={shell.goBack} />
      <View style={styles.body}>{content()}</View>
      <Suspense fallback={null}>
        {saving && order ? (
          <LazySaveListSheet
            source={{ from: 'order', order_id: order.id }}
            onClose={() => setSaving(false)}
            onSaved={() => setSaving(false)}
          />
        ) : null}
      </Suspense>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  listAction: { flexDirection: 'row', paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm },
  content: { paddingBottom: BOTTOM_BAR_ROOM + SPACING.lg },
});
