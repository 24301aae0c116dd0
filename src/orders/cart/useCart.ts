import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { backendMessage } from '../../core/backendMessage';
import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLanguageRefetch } from '../../core/data/useLanguageRefetch';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { logError } from '../../core/log';
import { showAlert } from '../../core/platform/alert';
import { fetchCart, postCartRemove, postCartUpdate } from '../../shop/cartApi';
import type { CartLine, CartLineChange } from '../../shop/cartRecords';
import { ensureCartSession } from '../../shop/cartSession';
import { useCartOwner } from '../../shop/ShopOwners';
import { confirmAction } from '../../ui/confirmAction';
import { useText } from '../../ui/i18n/useText';
import { glide } from '../../ui/motion';
import { allSelected, type CartTotals, NO_TOTALS, selectedTotals } from './cartTotals';

const FADE_OUT_MS = 300;
const FADE_IN_MS = 200;
// The fades run on the JavaScript driver: a line whose removal failed must be drawn at the
// opacity the screen set it back to, which a load also resets.

type CartState = {
  lines: CartLine[];
  selection: ReadonlySet<number>;
  totals: CartTotals;
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
};

/** A quantity change on its way for one line, and the one the customer asked for since. */
type Sending = { qty: number; next?: number };

function withSelection(state: CartState, selection: ReadonlySet<number>): CartState {
  return { ...state, selection, totals: selectedTotals(state.lines, selection) };
}

/** The cart without the given lines; the totals follow what stays selected. */
function withoutLines(state: CartState, ids: readonly number[]): CartState {
  const lines = state.lines.filter((line) => !ids.includes(line.id));
  const selection = new Set([...state.selection].filter((id) => !ids.includes(id)));
  return { ...state, lines, selection, totals: selectedTotals(lines, selection) };
}

/** The lines after a quantity change: the line as the backend now holds it, joined lines gone. */
function linesAfterChange(
  lines: CartLine[],
  id: number,
  sent: number,
  change: CartLineChange,
): CartLine[] {
  return lines
    .filter((line) => !change.removedIds.includes(line.id))
    .map((line) => (line.id === id ? { ...line, ...(change.line ?? { qty: sent }), id } : line));
}

function withChange(state: CartState, id: number, sent: number, change: CartLineChange): CartState {
  const lines = linesAfterChange(state.lines, id, sent, change);
  const selection = new Set([...state.selection].filter((key) => !change.removedIds.includes(key)));
  return { ...state, lines, selection, totals: selectedTotals(lines, selection) };
}

/**
 * The cart screen's lines, selection and totals, and what the customer does to them. After a load
 * the totals are the backend's for the whole cart; after any change they are summed over the
 * selected lines.
 */
export function useCart() {
  const t = useText();
  const [state, setState] = useState<CartState>({
    lines: [],
    selection: new Set(),
    totals: NO_TOTALS,
    loading: true,
    refreshing: false,
    failed: false,
  });
  const [manage, setManage] = useState(false);
  const gate = useLatestAnswer();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The screen draws the lines of its own last load and changes, and hands each to the owner,
  // whose count every badge shows.
  const owner = useCartOwner();
  // The owner's count of changes when this screen last matched the backend's cart; anything
  // written to the owner since (an add elsewhere, an order, a sign-in) makes it stale.
  const seen = useRef<number | undefined>(undefined);
  /** A change of this screen's own, handed to the owner without making the screen stale. */
  const changeOwnLines = useCallback(
    (change: (lines: CartLine[]) => CartLine[]) => {
      const current = seen.current === owner.changes();
      owner.changeLines(change);
      if (current) seen.current = owner.changes();
    },
    [owner],
  );
  const fades = useRef(new Map<number, Animated.Value>());
  const sending = useRef(new Map<number, Sending>());

  const fadeOf = useCallback((id: number) => {
    let fade = fades.current.get(id);
    if (!fade) {
      fade = new Animated.Value(1);
      fades.current.set(id, fade);
    }
    return fade;
  }, []);

  const load = useCallback(
    async (refreshing = false) => {
      const isLatest = gate.begin();
      setState((s) => ({ ...s, loading: true, refreshing, failed: false }));
      try {
        await ensureCartSession();
        const cart = await fetchCart();
        if (!isLatest()) return;
        fades.current.forEach((fade) => fade.setValue(1));
        owner.takeLines(cart.lines);
        seen.current = owner.changes();
        setState((s) => ({
          ...s,
          lines: cart.lines,
          selection: new Set(cart.lines.map((line) => line.id)),
          totals: { amount: cart.total, qty: cart.totalQty },
        }));
      } catch (error) {
        if (!isLatest()) return;
        logError('Load cart error', error);
        setState((s) => ({ ...s, failed: true }));
      } finally {
        if (isLatest()) setState((s) => ({ ...s, loading: false, refreshing: false }));
      }
    },
    [gate, owner],
  );

  // The lines' titles in the new language, the lines and the customer's selection kept as they
  // are, without the loading view; a failure leaves the cart as it was.
  const renaming = useLatestAnswer();
  useLanguageRefetch(() => {
    const isLatest = renaming.begin();
    fetchCart().then(
      (cart) => {
        if (!isLatest()) return;
        const byId = new Map(cart.lines.map((line) => [line.id, line]));
        setState((s) => ({
          ...s,
          lines: s.lines.map((line) =>
            byId.has(line.id) ? { ...line, title: byId.get(line.id)!.title } : line,
          ),
        }));
      },
      (error) => logError('Load cart error', error),
    );
  });

  const toggle = useCallback((id: number) => {
    setState((s) => {
      const selection = new Set(s.selection);
      if (!selection.delete(id)) selection.add(id);
      return withSelection(s, selection);
    });
  }, []);

  const toggleAll = useCallback(() => {
    setState((s) =>
      allSelected(s.lines, s.selection)
        ? { ...s, selection: new Set(), totals: NO_TOTALS }
        : withSelection(s, new Set(s.lines.map((line) => line.id))),
    );
  }, []);

  // One change per line is on its way at a time, so answers cannot overtake each other and the
  // line ends as the backend holds it. Taps meanwhile build on the quantity last asked for; the
  // newest goes once the one before is answered, unless that answer held something else than was
  // sent (the backend joined lines), which the customer has not seen yet.
  const send = useCallback(
    async (id: number, qty: number): Promise<void> => {
      sending.current.set(id, { qty });
      let next: number | undefined;
      try {
        const change = await postCartUpdate(id, qty);
        next = sending.current.get(id)?.next;
        if (change.line && change.line.qty !== qty) next = undefined;
        changeOwnLines((lines) => linesAfterChange(lines, id, qty, change));
        if (alive.current) setState((s) => withChange(s, id, qty, change));
      } catch (error) {
        if (alive.current) showAlert('', backendMessage(error, t.updateFailed));
      } finally {
        sending.current.delete(id);
      }
      if (next !== undefined && next !== qty && alive.current) await send(id, next);
    },
    [t, changeOwnLines],
  );

  const step = useCallback(
    (line: CartLine, delta: 1 | -1) => {
      const pending = sending.current.get(line.id);
      const qty = (pending ? (pending.next ?? pending.qty) : line.qty) + delta;
      if (qty < 1) return;
      if (pending) pending.next = qty;
      else void send(line.id, qty);
    },
    [send],
  );

  // A typed quantity goes as a tap's does, one change per line at a time; the backend checks it
  // against the minimum and the stock, and prices it by the tier it reaches.
  const setQty = useCallback(
    (line: CartLine, qty: number) => {
      const pending = sending.current.get(line.id);
      if (qty < 1 || (!pending && qty === line.qty)) return;
      if (pending) pending.next = qty;
      else void send(line.id, qty);
    },
    [send],
  );

  const askToDelete = useCallback(
    () =>
      confirmAction({
        title: t.deleteItem,
        message: t.deleteConfirm,
        confirmText: t.delete,
        cancelText: t.cancel,
      }),
    [t],
  );

  // One question and one removal per line, and for the selection, however often it is tapped.
  const write = useWriteGuard();
  const removeItem = useCallback(
    (line: CartLine) =>
      write(`remove-${line.id}`, async () => {
        if (!(await askToDelete())) return;
        const fade = fadeOf(line.id);
        await new Promise<void>((resolve) =>
          glide(fade, 0, FADE_OUT_MS, { jsDriver: true }).start(() => resolve()),
        );
        try {
          await postCartRemove(line.id);
          changeOwnLines((lines) => lines.filter((held) => held.id !== line.id));
          if (alive.current) setState((s) => withoutLines(s, [line.id]));
        } catch (error) {
          glide(fade, 1, FADE_IN_MS, { jsDriver: true }).start();
          if (alive.current) showAlert('', backendMessage(error, t.deleteFailed));
        }
      }),
    [write, askToDelete, fadeOf, t, changeOwnLines],
  );

  // The lines the backend removed go even when others fail; those stay, still selected.
  const removeSelected = useCallback(
    () =>
      write('remove-selected', async () => {
        const ids = state.lines
          .filter((line) => state.selection.has(line.id))
          .map((line) => line.id);
        if (ids.length === 0 || !(await askToDelete())) return;
        const results = await Promise.allSettled(ids.map((id) => postCartRemove(id)));
        const removed = ids.filter((_id, index) => results[index].status === 'fulfilled');
        changeOwnLines((lines) => lines.filter((line) => !removed.includes(line.id)));
        if (!alive.current) return;
        const failure = results.find((result) => result.status === 'rejected');
        setState((s) =>
          failure ? withoutLines(s, removed) : { ...withoutLines(s, removed), totals: NO_TOTALS },
        );
        if (failure) showAlert('', backendMessage(failure.reason, t.deleteFailed));
      }),
    [write, askToDelete, state.lines, state.selection, t, changeOwnLines],
  );

  /** Loads when the screen has never loaded, or when the cart changed since it last did; with
   * nothing changed nothing is asked. */
  const loadIfStale = useCallback(() => {
    if (seen.current !== owner.changes()) void load();
  }, [load, owner]);

  return useMemo(
    () => ({
      ...state,
      manage,
      loadIfStale,
      toggleManage: () => setManage((on) => !on),
      load,
      refresh: () => load(true),
      toggle,
      toggleAll,
      step,
      setQty,
      removeItem,
      removeSelected,
      fadeOf,
    }),
    [
      state,
      manage,
      loadIfStale,
      load,
      toggle,
      toggleAll,
      step,
      setQty,
      removeItem,
      removeSelected,
      fadeOf,
    ],
  );
}

export type Cart = ReturnType<typeof useCart>;
