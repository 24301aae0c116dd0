/*
 * Shows one order in full, with the steps the shop can take on it: move it, record a courier
 * event, cancel it or print its documents. The order belongs to the parent; this pane reads it
 * again on opening and by polling, and passes fresh copies up through onChanged, to come back as
 * the `order` prop. A step's answer goes through `changed`, which first discards reads under way
 * and then also reports onActed. Each panel with a step keeps its own input and result, so a
 * failure shows beside the button that caused it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { orderMoney, shownText } from '../../shop/orderAmounts';
import { eventTitle } from '../../shop/orderCards/deliveryProgress';
import { DeliveryProgressCard } from '../../shop/orderCards/DeliveryProgressCard';
import { DetailRow, DetailSection } from '../../shop/orderCards/DetailSection';
import { OrderFeesCard } from '../../shop/orderCards/OrderFeesCard';
import { OrderLinesCard } from '../../shop/orderCards/OrderLinesCard';
import { OrderStatusCard } from '../../shop/orderCards/OrderStatusCard';
import { ShippingInfoCard } from '../../shop/orderCards/ShippingInfoCard';
import type { OrderStatusCode } from '../../shop/orderRecords';
import { statusLook } from '../../shop/orderStatus';
import { confirmAction } from '../../ui/confirmAction';
import { useText } from '../../ui/i18n/useText';
import { COLORS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenInConsole } from '../consoleNav';
import { useOpenDocuments } from '../documents/documentsContext';
import { addDeliveryEvent, cancelOrder, loadCustomer, loadOrder, moveOrder } from '../staffApi';
import type { StaffCustomer, StaffOrder } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { usePoll } from '../usePoll';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { EventFieldsForm } from './EventFieldsForm';
import {
  asksFirst,
  COURIER_EVENTS,
  eventDetails,
  type EventFields,
  moveButtons,
  moveLabel,
  NO_EVENT_FIELDS,
} from './orderMoves';

type Props = {
  order: StaffOrder;
  /**
   * Governs the polling only; the read on opening happens either way.
   */
  active: boolean;
  /** The order as it was read again, or as a step taken here left it. */
  onChanged: (order: StaffOrder) => void;
  /** A step was taken here (a move, an event, a cancellation). */
  onActed: () => void;
};

/** One order as the customer sees it, whose it is, and the shop's next steps with it. */
export function OrderPane({ order, active, onChanged, onActed }: Props) {
  // Shared by the reads and the steps: begin() marks a read as the newest, and drop() makes those
  // still under way stale.
  const gate = useLatestAnswer();
  const { id } = order;
  // Holds the latest onChanged so that `reread` need not depend on it. Otherwise a parent that
  // passes a new function on each render would start a read each time, and each answer could cause
  // the next render.
  const report = useRef(onChanged);
  report.current = onChanged;
  // A customer may cancel or confirm receipt meanwhile: the order open is read again as the
  // queue is.
  const reread = useCallback(() => {
    // Taken before the request starts, so when the pane goes on to another id, the new read makes
    // a late answer for the former order stale.
    const isLatest = gate.begin();
    loadOrder(id).then(
      (fresh) => {
        if (isLatest()) report.current(fresh);
      },
      () => {
        // Shown as it was; the next read tries again.
      },
    );
  }, [gate, id]);
  // Reads at once on opening and again when the id changes, since `reread` is rebuilt for it. A
  // new copy of the same order does not change the id and so starts no extra read.
  useEffect(reread, [reread]);
  usePoll(reread, active);
  // Every step ends here with the order its request returned. The parent gets that order first and
  // then word that a step was taken, which a plain reread does not give.
  const changed = (fresh: StaffOrder) => {
    // A read begun before the step would show the order as it was.
    gate.drop();
    onChanged(fresh);
    onActed();
  };

  return (
    <ScrollView
      testID="staff-order-pane"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <OrderStatusCard order={order} />
      <PrintPanel order={order} />
      <MovesPanel order={order} onChanged={changed} />
      <CustomerPanel order={order} />
      <ShippingInfoCard order={order} />
      <OrderLinesCard order={order} />
      <OrderFeesCard order={order} />
      <PaymentPanel order={order} />
      <DeliveryProgressCard timeline={order.timeline ?? []} />
      <CourierEventPanel order={order} onChanged={changed} />
      <CancelPanel order={order} onChanged={changed} />
    </ScrollView>
  );
}

/**
 * The panels get the pane's `changed` as onChanged, not the parent's own callback, and call it
 * only with the order that a finished step returned.
 */
type PanelProps = { order: StaffOrder; onChanged: (order: StaffOrder) => void };

/** Whom an order is for, as a question about it names them. */
function customerOf(order: StaffOrder, t: { accountGone: string }): string {
  // An order without an account goes by its contact name, or by the accountGone words if that is
  // empty. With an account "shop1" and the contact "Front desk" the result is "shop1 · Front
  // desk"; if the contact is empty or the same as the account, it is "shop1" alone.
  const name = shownText(order.contact_name);
  if (order.user_id === null) return name || t.accountGone;
  const account = shownText(order.username);
  return name && name !== account ? `${account} · ${name}` : account;
}

/**
 * Both buttons use the same request as printing from the list, here with a list of one id. Only
 * the id is passed on, not the copy of the order on screen.
 */
function PrintPanel({ order }: { order: StaffOrder }) {
  const t = useStaffText();
  const openDocuments = useOpenDocuments();
  return (
    <View style={[styles.buttons, styles.panel]}>
      <ActionButton
        testID="staff-print-packing-slip"
        title={t.printPackingSlip}
        icon="receipt-outline"
        size="sm"
        variant="secondary"
        onPress={() => openDocuments({ kind: 'packingSlip', ids: [order.id] })}
      />
      <ActionButton
        testID="staff-print-invoice"
        title={t.printInvoice}
        icon="receipt-outline"
        size="sm"
        variant="secondary"
        onPress={() => openDocuments({ kind: 'invoice', ids: [order.id] })}
      />
    </View>
  );
}

/**
 * The buttons follow the order's next_statuses, and a missing list counts as no moves. One set of
 * fields serves them all: whatever is typed goes with the button that is pressed.
 */
function MovesPanel({ order, onChanged }: PanelProps) {
  const t = useStaffText();
  const app = useText();
  const [fields, setFields] = useState<EventFields>(NO_EVENT_FIELDS);
  const action = useActionResult();
  const moves = moveButtons(order.next_statuses ?? []);

  const move = async (status: OrderStatusCode) => {
    // Only the statuses picked by asksFirst bring up a question; the others are sent at once.
    // Declining leaves before the request and keeps what was typed.
    if (asksFirst(status)) {
      // The question's title and its confirm button repeat the words of the button pressed. The
      // `!` relies on moveLabel having a label for each status that moveButtons lets through; a
      // new status needs one there, or its button has no words.
      const label = t[moveLabel(order.status, status)!];
      const sure = await confirmAction({
        title: label,
        message: filled(t.moveQuestion, {
          order: order.order_no,
          customer: customerOf(order, t),
          status: app[statusLook(status).labelKey],
        }),
        confirmText: label,
        cancelText: t.leaveAsIs,
      });
      if (!sure) return;
    }
    // The success words name the status in the returned order, not the one asked for, so they tell
    // where the order really stands.
    const done = await action.run(
      () => moveOrder(order.id, status, eventDetails(fields)),
      (moved, now, appNow) => `${now.orderMoved}${appNow[statusLook(moved.status).labelKey]}`,
    );
    // After a failure the fields stay filled, so a second try needs no retyping.
    if (!done) return;
    // Emptied so that the next move does not record this one's remark and numbers again.
    setFields(NO_EVENT_FIELDS);
    // The returned order comes back as the prop with its own next_statuses, and the buttons are
    // drawn anew from those.
    onChanged(done.answer);
  };

  // The result line stands outside the choice between the buttons and the noMoves text, so the
  // words of a last move remain readable when no further move is left.
  return (
    <Panel title={t.nextMoves} testID="staff-order-moves" style={styles.panel}>
      {moves.length === 0 ? (
        <Text style={styles.muted}>{t.noMoves}</Text>
      ) : (
        <>
          <Text style={styles.muted}>{t.moveDetails}</Text>
          <EventFieldsForm testID="staff-move" fields={fields} onChange={setFields} />
          <View style={styles.buttons}>
            {moves.map((status) => (
              <ActionButton
                key={status}
                testID={`staff-move-${status}`}
                title={t[moveLabel(order.status, status)!]}
                variant={status === 'delivery_failed' ? 'secondary' : 'primary'}
                loading={action.busy}
                onPress={() => void move(status)}
              />
            ))}
          </View>
        </>
      )}
      <ResultLine testID="staff-move-result" result={action.result} />
    </Panel>
  );
}

/**
 * Offers all of COURIER_EVENTS whatever the order's status or next_statuses. Its fields are
 * separate from those of the moves, so a remark typed for one is not sent with the other.
 */
function CourierEventPanel({ order, onChanged }: PanelProps) {
  const t = useStaffText();
  const app = useText();
  // Stays as chosen after an event is added, while the fields beside it are emptied.
  const [code, setCode] = useState<(typeof COURIER_EVENTS)[number]>('PICKED_UP');
  const [fields, setFields] = useState<EventFields>(NO_EVENT_FIELDS);
  const action = useActionResult();

  // Sent without a question first, unlike a cancellation.
  const add = async () => {
    const done = await action.run(
      () => addDeliveryEvent(order.id, code, eventDetails(fields)),
      (_order, now) => now.eventAdded,
    );
    if (!done) return;
    setFields(NO_EVENT_FIELDS);
    // Takes the same way up as a move, so the progress card is redrawn from the timeline in the
    // returned order.
    onChanged(done.answer);
  };

  return (
    <Panel title={t.courierEvent} testID="staff-order-event" style={styles.panel}>
      <ChoiceChips
        testID="staff-event-code"
        label={t.eventCode}
        chosen={code}
        onChoose={setCode}
        choices={COURIER_EVENTS.map((value) => ({
          value,
          label: eventTitle(app, { op_code: value }),
        }))}
      />
      <EventFieldsForm testID="staff-event" fields={fields} onChange={setFields} />
      <ResultLine testID="staff-event-result" result={action.result} />
      <ActionButton
        testID="staff-event-add"
        title={t.addEvent}
        variant="secondary"
        loading={action.busy}
        onPress={() => void add()}
        style={styles.start}
      />
    </Panel>
  );
}

function CancelPanel({ order, onChanged }: PanelProps) {
  const t = useStaffText();
  const [reason, setReason] = useState('');
  const action = useActionResult();
  // Once the order is cancelled and no longer offers this step, the result alone keeps the panel
  // up so that its outcome can be read. The test comes after the hooks because React needs them
  // called in the same order on every render.
  if (!(order.next_statuses ?? []).includes('cancelled') && !action.result) return null;

  // Asks each time, naming the order and its customer, and sends nothing if the answer is no.
  const cancel = async () => {
    const sure = await confirmAction({
      title: t.cancelForCustomer,
      message: filled(t.cancelOrderQuestion, {
        order: order.order_no,
        customer: customerOf(order, t),
      }),
      confirmText: t.cancelForCustomer,
      cancelText: t.keepOrder,
    });
    if (!sure) return;
    // The reason is optional here: text made of spaces alone is trimmed and sent as empty.
    const done = await action.run(
      () => cancelOrder(order.id, reason.trim()),
      (_order, now) => now.orderCancelledDone,
    );
    if (done) onChanged(done.answer);
  };

  // The status is tested again because the panel may be up only for its result, and then the
  // reason field and the button must not be offered.
  return (
    <Panel title={t.cancelForCustomer} testID="staff-order-cancel" style={styles.panel}>
      {(order.next_statuses ?? []).includes('cancelled') ? (
        <>
          <Field
            testID="staff-cancel-reason"
            label={t.cancelReason}
            value={reason}
            onChangeText={setReason}
            maxLength={500}
          />
          <ActionButton
            testID="staff-cancel-order"
            title={t.cancelForCustomer}
            variant="danger"
            loading={action.busy}
            onPress={() => void cancel()}
            style={styles.start}
          />
        </>
      ) : null}
      <ResultLine testID="staff-cancel-result" result={action.result} />
    </Panel>
  );
}

/**
 * The username comes from the order and shows at once; phone and company are added when the
 * account has loaded, and are left out if it has none or the load fails.
 */
function CustomerPanel({ order }: { order: StaffOrder }) {
  const t = useStaffText();
  const open = useOpenInConsole();
  const [customer, setCustomer] = useState<StaffCustomer | null>(null);
  // Taken out of the order so that the effect depends on the id alone. Polling brings a new order
  // object each time, and depending on that would load the same customer over and over.
  const userId = order.user_id;
  useEffect(() => {
    // Without an account there is nothing to load, and the panel then shows the accountGone words
    // with no button to open a customer.
    if (userId === null) return undefined;
    // The cleanup sets this to false when the id changes or the panel goes away, so a late answer
    // for the former customer is not put under the new one.
    let current = true;
    loadCustomer(userId).then(
      (found) => {
        if (current) setCustomer(found);
      },
      () => {
        // The order's own recipient and phone still show.
      },
    );
    return () => {
      current = false;
    };
  }, [userId]);
  return (
    <DetailSection testID="staff-order-customer" icon="person-outline" title={t.customerTitle}>
      {userId === null ? (
        <Text style={styles.muted}>{t.accountGone}</Text>
      ) : (
        <>
          <Text testID="staff-order-username">{shownText(order.username)}</Text>
          {customer?.phone ? (
            <Text style={styles.muted}>{`${t.accountPhone}${customer.phone}`}</Text>
          ) : null}
          {customer?.company ? (
            <Text style={styles.muted}>{`${t.company}${customer.company}`}</Text>
          ) : null}
          <ActionButton
            testID="staff-order-open-customer"
            title={t.openCustomer}
            icon="person-outline"
            size="sm"
            variant="secondary"
            onPress={() => open('customers', userId)}
          />
        </>
      )}
    </DetailSection>
  );
}

/**
 * The wallet and points rows appear only above zero, so an order that used neither shows just its
 * payment method. The wallet part is money and is formatted for this order by orderMoney, while
 * points are a plain number.
 */
function PaymentPanel({ order }: { order: StaffOrder }) {
  const t = useStaffText();
  const app = useText();
  return (
    <DetailSection icon="card-outline" title={app.paymentInfo}>
      <DetailRow label={app.paymentMethod} value={shownText(order.payment_method_name)} />
      {order.wallet_paid > 0 ? (
        <DetailRow label={t.walletPaid} value={orderMoney(order, order.wallet_paid)} />
      ) : null}
      {order.points_spent > 0 ? (
        <DetailRow label={t.pointsSpent} value={String(order.points_spent)} />
      ) : null}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SPACING.xxl },
  panel: { marginHorizontal: SPACING.md, marginTop: SPACING.md },
  muted: { color: COLORS.textLight },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  start: { alignSelf: 'flex-start' },
});
