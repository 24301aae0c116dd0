import { useCallback, useEffect, useRef, useState } from 'react';

import { backendMessage } from '../core/backendMessage';
import { logError } from '../core/log';
import { isAppActive, onAppActiveChange } from '../core/platform/appState';
import { clock } from '../core/platform/clock';
import type { CartLine } from '../shop/cartRecords';
import { ensureCartSession } from '../shop/cartSession';
import {
  type CartShareAttachment,
  cartShareAttachment,
  cartShareText,
  type ChatMessage,
  localMessage,
} from '../shop/chatRecords';
import type { CustomerState } from '../shop/customerOwner';
import { useCustomerOwner, useCustomerState } from '../shop/ShopOwners';
import { formatPrice } from '../ui/currency';
import { useText } from '../ui/i18n/useText';
import { useToast } from '../ui/toast/ToastProvider';
import { appendUnseen, nextCursor } from './conversationRules';
import { openConversation, pollConversation, postMessage } from './messagingApi';
import { keepUnsent, loadUnsent, unsentOwner } from './unsentMessages';

export const POLL_INTERVAL_MS = 5000;
/** After a local copy is added, and after a poll adds messages, the list scrolls to its end. */
const SCROLL_AFTER_SEND_MS = 50;
const SCROLL_AFTER_POLL_MS = 100;

type ConversationId = number;

const userOf = (customer: CustomerState) => customer.user;

/**
 * One messages screen's conversation: opened once, polled every five seconds while the screen
 * exists and the app is in front (and once more as it comes back), sent to with local copies
 * that are marked when their send fails and sent again on request. A message not yet sent is kept
 * on the device until it is, or until the customer throws it away, and shows again, marked, when
 * the conversation is opened after a reload.
 */
export function useConversation(scrollToEnd: (animated: boolean) => void) {
  const t = useText();
  const { show } = useToast();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // The header names the customer as the shop's owner knows them.
  const customer = useCustomerOwner();
  const user = useCustomerState(userOf);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [sending, setSending] = useState(false);

  // What the timer, the callbacks and late answers read without waiting for a redraw.
  const list = useRef<ChatMessage[]>([]);
  const conversationId = useRef<ConversationId | null>(null);
  const cursor = useRef<ChatMessage['id']>(0);
  const sendingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const polledId = useRef<ConversationId | null>(null);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastLocalMs = useRef(0);
  const alive = useRef(true);
  // The local messages whose send failed or is being tried again, and whose they are.
  const unsent = useRef(new Set<ChatMessage['id']>());
  const owner = useRef(unsentOwner(null));
  const scroll = useRef(scrollToEnd);
  scroll.current = scrollToEnd;

  const changeMessages = useCallback((change: (current: ChatMessage[]) => ChatMessage[]) => {
    list.current = change(list.current);
    setMessages(list.current);
  }, []);

  const setSendingFlag = useCallback((value: boolean) => {
    sendingNow.current = value;
    if (alive.current) setSending(value);
  }, []);

  const scrollLater = useCallback((ms: number) => {
    const delay = setTimeout(() => {
      delays.current.delete(delay);
      scroll.current(true);
    }, ms);
    delays.current.add(delay);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const pollMessages = useCallback(
    async (id?: ConversationId) => {
      const target = id ?? conversationId.current;
      if (target === null) return;
      let received: ChatMessage[];
      try {
        received = await pollConversation(target, cursor.current);
      } catch {
        // The next tick asks again from the same cursor.
        return;
      }
      if (!alive.current || received.length === 0) return;
      const before = list.current;
      changeMessages((current) => appendUnseen(current, received));
      cursor.current = nextCursor(cursor.current, received);
      if (list.current !== before) scrollLater(SCROLL_AFTER_POLL_MS);
    },
    [changeMessages, scrollLater],
  );

  // The timer runs only while the app is in front; the app-state listener below restarts it.
  const startPolling = useCallback(
    (id: ConversationId) => {
      stopTimer();
      polledId.current = id;
      if (!isAppActive()) return;
      timer.current = setInterval(() => void pollMessages(id), POLL_INTERVAL_MS);
    },
    [pollMessages, stopTimer],
  );

  useEffect(
    () =>
      onAppActiveChange((active) => {
        const id = polledId.current;
        if (id === null) return;
        if (!active) {
          stopTimer();
          return;
        }
        void pollMessages(id);
        startPolling(id);
      }),
    [pollMessages, startPolling, stopTimer],
  );

  useEffect(() => {
    alive.current = true;
    const pending = delays.current;
    return () => {
      alive.current = false;
      stopTimer();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [stopTimer]);

  const initMessages = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    // Who is signed in, asked as the conversation opens; without an answer the header shows
    // what is known, for a guest the guest mode.
    await customer.check().catch(() => undefined);
    try {
      // The conversation of a guest is the cart session's: make sure there is one to name it.
      await ensureCartSession();
      const opened = await openConversation();
      if (!alive.current) return;
      conversationId.current = opened.conversationId;
      owner.current = unsentOwner(customer.store.get().user?.id);
      const kept = await loadUnsent(owner.current);
      if (!alive.current) return;
      kept.forEach((message) => unsent.current.add(message.id));
      changeMessages(() => [...opened.messages, ...kept]);
      cursor.current = opened.messages.at(-1)?.id ?? 0;
      startPolling(opened.conversationId);
    } catch (error) {
      logError('Messages init error', error);
      if (alive.current) setFailed(true);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [changeMessages, customer, startPolling]);

  const markFailed = useCallback(
    (id: ChatMessage['id'], sendFailed: boolean) =>
      changeMessages((current) =>
        current.map((message) => (message.id === id ? { ...message, sendFailed } : message)),
      ),
    [changeMessages],
  );

  const storeUnsent = useCallback(() => {
    const waiting = list.current.filter((message) => unsent.current.has(message.id));
    void keepUnsent(owner.current, waiting);
  }, []);

  const deliver = useCallback(
    async (message: ChatMessage) => {
      const attachments = message.attachments as CartShareAttachment[] | undefined;
      try {
        await postMessage({ content: message.content, ...(attachments ? { attachments } : {}) });
      } catch (error) {
        if (!alive.current) return;
        unsent.current.add(message.id);
        markFailed(message.id, true);
        storeUnsent();
        show(backendMessage(error, t.sendFailedAlert), { type: 'error' });
        return;
      }
      if (unsent.current.delete(message.id)) storeUnsent();
    },
    [markFailed, show, storeUnsent, t],
  );

  // Two sends in one millisecond would share an id; the later one takes the next millisecond.
  const addLocal = useCallback(
    (content: string, attachments?: CartShareAttachment[]) => {
      const ms = Math.max(Math.trunc(clock.now()), lastLocalMs.current + 1);
      lastLocalMs.current = ms;
      const message = localMessage(content, attachments, ms);
      changeMessages((current) => [...current, message]);
      scrollLater(SCROLL_AFTER_SEND_MS);
      return message;
    },
    [changeMessages, scrollLater],
  );

  /** Sends the typed text; false when it was not taken (blank, or a send still waits). */
  const handleSend = useCallback(
    (typed: string): boolean => {
      const content = typed.trim();
      if (!content || sendingNow.current) return false;
      setSendingFlag(true);
      const message = addLocal(content);
      void deliver(message).finally(() => setSendingFlag(false));
      return true;
    },
    [addLocal, deliver, setSendingFlag],
  );

  /** Shares the selected lines in cart order; with none selected it only says so. */
  const sendCartToService = useCallback(
    (lines: CartLine[], selected: ReadonlySet<CartLine['id']>, closeSheet: () => void) => {
      const chosen = lines.filter((line) => selected.has(line.id));
      if (chosen.length === 0) {
        show(t.selectCartItems, { type: 'error' });
        return;
      }
      const share = cartShareAttachment(chosen);
      const content = cartShareText(
        t.cartShareSummary,
        share.total_qty,
        formatPrice(share.total_cny),
      );
      closeSheet();
      setSendingFlag(true);
      const message = addLocal(content, [share]);
      void deliver(message).finally(() => setSendingFlag(false));
    },
    [addLocal, deliver, setSendingFlag, show, t],
  );

  const resendMessage = useCallback(
    (id: ChatMessage['id']) => {
      const message = list.current.find((entry) => entry.id === id);
      if (!message) return;
      markFailed(id, false);
      void deliver(message);
    },
    [deliver, markFailed],
  );

  /** Throws away a message whose send failed: it leaves the list and the device. */
  const discardMessage = useCallback(
    (id: ChatMessage['id']) => {
      unsent.current.delete(id);
      changeMessages((current) => current.filter((message) => message.id !== id));
      storeUnsent();
    },
    [changeMessages, storeUnsent],
  );

  return {
    messages,
    user,
    loading,
    failed,
    sending,
    initMessages,
    pollMessages,
    handleSend,
    sendCartToService,
    resendMessage,
    discardMessage,
  };
}
