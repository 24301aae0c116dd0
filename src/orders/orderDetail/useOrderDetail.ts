import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isNotFound } from '../../core/apiError';
import { backendMessage } from '../../core/backendMessage';
import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLanguageRefetch } from '../../core/data/useLanguageRefetch';
import { logError } from '../../core/log';
import type { OrderRecord } from '../../shop/orderRecords';
import { confirmAction } from '../../ui/confirmAction';
import { useText } from '../../ui/i18n/useText';
import { useToast } from '../../ui/toast/ToastProvider';
import { cancelOrder, confirmReceipt, fetchOrder } from '../ordersApi';

// These two failure texts are the shop's own, the same in every language.
const CANCEL_FAILED = '取消失败';
const CONFIRM_FAILED = '操作失败';

type Action = 'cancel' | 'confirm';

/**
 * One order and the two moves its customer can make. The order is read when the screen opens,
 * when it is given another order, whenever it comes back into view (the shop may have moved the
 * order meanwhile), and after every cancel or confirmation, refused or failed alike: a refusal
 * usually means the status changed, a lost answer may hide a done move, and either way the
 * customer should see the true status and its buttons. Those reloads fail silently: the action
 * has told its own outcome.
 */
export function useOrderDetail(orderId: OrderRecord['id']) {
  const t = useText();
  const { show } = useToast();
  const gate = useLatestAnswer();
  const [order, setOrder] = useState<OrderRecord>();
  const [loading, setLoading] = useState(true);
  // The last load failed for want of an answer (not for want of an order): it can be tried again.
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Held from the tap to the end of the reload, so a second tap meanwhile asks nothing and sends
  // nothing; state would only tell after the next draw.
  const acting = useRef(false);

  const loadOrder = useCallback(
    async (options: { quiet?: boolean } = {}) => {
      const isLatest = gate.begin();
      try {
        const found = await fetchOrder(orderId);
        if (isLatest()) {
          setOrder(found);
          setFailed(false);
        }
      } catch (error) {
        if (!isLatest()) return;
        logError('Load order error', error);
        setFailed(!isNotFound(error));
        if (!options.quiet) show(t.loadFailed, { type: 'error' });
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [gate, orderId, show, t],
  );

  useEffect(() => {
    setOrder(undefined);
    setLoading(true);
    void loadOrder();
  }, [loadOrder]);

  // Coming back into view reads the order again; the first view and another order given to the
  // screen are the effect's above, so the focus handler never changes with them.
  const latestLoad = useRef(loadOrder);
  latestLoad.current = loadOrder;
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void latestLoad.current({ quiet: true });
      shownBefore.current = true;
    }, []),
  );

  // What the server wrote (titles, statuses, delivery events) in the new language, quietly.
  useLanguageRefetch(() => void latestLoad.current({ quiet: true }));

  const ask = (action: Action) =>
    action === 'cancel'
      ? confirmAction({
          title: t.cancelOrder,
          message: t.cancelOrderConfirm,
          confirmText: t.ok,
          cancelText: t.cancel,
        })
      : confirmAction({
          title: t.confirmReceive,
          message: t.confirmReceiveConfirm,
          confirmText: t.ok,
          cancelText: t.cancel,
        });

  const run = async (action: Action) => {
    if (acting.current) return;
    acting.current = true;
    try {
      if (!(await ask(action))) return;
      setBusy(true);
      try {
        await (action === 'cancel' ? cancelOrder(orderId) : confirmReceipt(orderId));
        show(action === 'cancel' ? t.orderCancelled : t.orderCompleted, { type: 'success' });
      } catch (error) {
        const fallback = action === 'cancel' ? CANCEL_FAILED : CONFIRM_FAILED;
        show(backendMessage(error, fallback), { type: 'error' });
      }
      await loadOrder({ quiet: true });
    } finally {
      acting.current = false;
      setBusy(false);
    }
  };

  return {
    order,
    loading,
    failed,
    retry: () => {
      setLoading(true);
      void loadOrder();
    },
    busy,
    cancel: () => void run('cancel'),
    confirm: () => void run('confirm'),
  };
}
