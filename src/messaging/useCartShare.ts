import { useCallback, useState } from 'react';

import { useLatestAnswer } from '../core/data/latestAnswer';
import { logError } from '../core/log';
import { fetchCartLines } from '../shop/cartApi';
import type { CartLine } from '../shop/cartRecords';
import { useCartLines, useCartOwner } from '../shop/ShopOwners';

/**
 * The cart lines of the messages screen, as the cart's owner holds them: the cart button's badge
 * counts them, and the share sheet lists them with every line selected each time it opens.
 */
export function useCartShare() {
  const gate = useLatestAnswer();
  const owner = useCartOwner();
  const lines = useCartLines();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetLoading, setSheetLoading] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<CartLine['id']>>(new Set());

  /** For the badge: a failure keeps the lines held before. */
  const loadLines = useCallback(async () => {
    const isLatest = gate.begin();
    try {
      const loaded = await fetchCartLines();
      if (isLatest()) owner.takeLines(loaded);
    } catch {
      return;
    }
  }, [gate, owner]);

  const openSheet = useCallback(async () => {
    setSheetOpen(true);
    setSheetLoading(true);
    const isLatest = gate.begin();
    try {
      const loaded = await fetchCartLines();
      if (!isLatest()) return;
      owner.takeLines(loaded);
      setSelected(new Set(loaded.map((line) => line.id)));
    } catch (error) {
      logError('Load cart error', error);
    } finally {
      setSheetLoading(false);
    }
  }, [gate, owner]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const toggleLine = useCallback(
    (id: CartLine['id']) =>
      setSelected((current) => {
        const next = new Set(current);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );

  return { lines, sheetOpen, sheetLoading, selected, loadLines, openSheet, closeSheet, toggleLine };
}
