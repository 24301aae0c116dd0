import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CheckoutParams } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { showAlert } from '../../core/platform/alert';
import { useCartOwner } from '../../shop/ShopOwners';
import { useText } from '../../ui/i18n/useText';
import type { AddressRecord } from '../addresses/addressRecords';
import { postOrder } from '../ordersApi';
import { checkoutAmounts, pointsEntryValue } from './checkoutAmounts';
import { newClientOrderId } from './clientOrderId';
import { orderRequest } from './orderRequest';
import { useCheckoutData } from './useCheckoutData';
import { useRecipientForm } from './useRecipientForm';

export type PlacedOrder = { orderNo: string; totalDisplay: string };

/** Everything the checkout screen shows and does but the sign-in sheet. */
export function useCheckout(params: CheckoutParams) {
  const t = useText();
  const data = useCheckoutData({
    selectedItems: params?.selectedItems,
    buyNowProduct: params?.buyNowProduct,
  });
  const recipient = useRecipientForm();
  const cart = useCartOwner();
  const [pointsOn, setPointsOn] = useState(false);
  const [pointsEntry, setPointsEntry] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [placed, setPlaced] = useState<PlacedOrder | undefined>();
  const submittingNow = useRef(false);
  // Kept across failed attempts, so a retry after a lost answer is known as a repeat.
  const pendingOrderId = useRef<string | undefined>(undefined);
  const { load, takeAddressZone } = data;
  const { receive } = recipient;

  const amounts = useMemo(
    () =>
      checkoutAmounts({
        lines: data.lines,
        zones: data.zones,
        zoneCode: data.zoneCode,
        coupons: data.coupons,
        pointsOn,
        pointsEntry,
      }),
    [data.lines, data.zones, data.zoneCode, data.coupons, pointsOn, pointsEntry],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // An address handed back by the address book: the form takes it, and its zone (the delivery
  // fee follows it); only what is still missing is asked for (the lists already had, and the
  // method chosen, are kept).
  const selectedAddress = params?.selectedAddress;
  const openedWith = useRef(selectedAddress);
  useEffect(() => {
    if (!selectedAddress) return;
    receive(selectedAddress);
    if (selectedAddress.zone_code) takeAddressZone(selectedAddress.zone_code);
    // An address the screen opened with rides on the first load.
    if (selectedAddress !== openedWith.current) void load();
  }, [selectedAddress, receive, takeAddressZone, load]);

  // The signed-in customer's default address fills a form nobody has started, as if chosen;
  // once, so later edits and choices stay the customer's.
  const { defaultAddress } = data;
  const { chosen, values } = recipient;
  const untouched = !chosen && !values.name && !values.phone && !values.address;
  const offered = useRef<AddressRecord | undefined>(undefined);
  useEffect(() => {
    if (!defaultAddress || offered.current === defaultAddress) return;
    offered.current = defaultAddress;
    if (selectedAddress || !untouched) return;
    receive(defaultAddress);
    if (defaultAddress.zone_code) takeAddressZone(defaultAddress.zone_code);
  }, [defaultAddress, selectedAddress, untouched, receive, takeAddressZone]);

  const switchPoints = useCallback(
    (on: boolean) => {
      setPointsOn(on);
      if (on && pointsEntry === 0) setPointsEntry(amounts.maxPoints);
    },
    [pointsEntry, amounts.maxPoints],
  );
  const typePoints = useCallback(
    (typed: string) => setPointsEntry(pointsEntryValue(typed, amounts.maxPoints)),
    [amounts.maxPoints],
  );
  const maxPoints = useCallback(() => setPointsEntry(amounts.maxPoints), [amounts.maxPoints]);

  const submit = useCallback(async () => {
    if (submittingNow.current) return;
    if (data.lines.length === 0) {
      showAlert('', t.cartEmpty);
      return;
    }
    if (amounts.shipping === undefined) {
      showAlert('', t.totalPendingZone);
      return;
    }
    const wrong = recipient.check();
    if (wrong) {
      showAlert('', { name: t.fillName, phone: t.fillPhone, address: t.fillAddress }[wrong]);
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    pendingOrderId.current ??= newClientOrderId();
    try {
      const answer = await postOrder(
        orderRequest({
          clientOrderId: pendingOrderId.current,
          values: recipient.values,
          lines: data.lines,
          linesGiven: data.linesGiven,
          amounts,
          pointsOn,
          methodCode: data.methodCode,
        }),
      );
      if (answer.success === true) {
        pendingOrderId.current = undefined;
        // The order took its lines out of the cart (all of it, without handed lines).
        if (!data.linesGiven || data.lines.some((line) => line.id !== undefined)) cart.changed();
        setPlaced({ orderNo: answer.orderNo ?? '', totalDisplay: answer.total_display ?? '' });
      } else {
        showAlert('', t.orderFailed);
      }
    } catch (error) {
      showAlert('', backendMessage(error, t.orderFailedMsg));
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  }, [data, amounts, recipient, pointsOn, t, cart]);

  return {
    data,
    recipient,
    amounts,
    pointsOn,
    pointsEntry,
    switchPoints,
    typePoints,
    maxPoints,
    submitting,
    submit,
    placed,
    closePlaced: useCallback(() => setPlaced(undefined), []),
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
