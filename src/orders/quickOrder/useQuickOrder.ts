import { useCallback, useState } from 'react';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { addLinesToCart } from '../../shop/addLines';
import type { AddedLine } from '../../shop/cartRecords';
import { useCartOwner } from '../../shop/ShopOwners';
import { resolveCodes } from './quickOrderApi';
import {
  MAX_QUICK_ORDER_LINES,
  readLines,
  type TypedLine,
  withScannedCode,
} from './quickOrderLines';
import type { ResolvedCode } from './quickOrderRecords';

/** A line as the buyer gave it, and once checked what the shop made of it (null for a line
 * that could not be read, which is never sent). */
export type QuickOrderRow = { typed: TypedLine; resolved: ResolvedCode | null };

export type QuickOrderState = 'editing' | 'checking' | 'checked' | 'failed' | 'tooMany';

/** Whether a checked row goes into the cart with the one tap. */
export function isReady(row: QuickOrderRow): boolean {
  return row.resolved?.status === 'ready';
}

/**
 * The quick order: the typed text, one look-up for all its lines, and one add of every line
 * that may go in. Changing the text drops what was checked, so what the add sends is always what
 * the buyer sees.
 */
export function useQuickOrder() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<QuickOrderRow[]>([]);
  const [state, setState] = useState<QuickOrderState>('editing');
  const gate = useLatestAnswer();
  const write = useWriteGuard();
  const cart = useCartOwner();

  const type = useCallback(
    (next: string) => {
      gate.drop();
      setText(next);
      setRows([]);
      setState('editing');
    },
    [gate],
  );

  const check = useCallback(async () => {
    const typed = readLines(text);
    if (typed.length === 0) return;
    if (typed.length > MAX_QUICK_ORDER_LINES) {
      setState('tooMany');
      return;
    }
    const isLatest = gate.begin();
    setState('checking');
    const readable = typed.flatMap((line) => (line.kind === 'line' ? [line] : []));
    let answers: ResolvedCode[] = [];
    try {
      if (readable.length > 0) {
        answers = await resolveCodes(readable.map(({ code, qty }) => ({ code, qty })));
      }
    } catch {
      if (isLatest()) setState('failed');
      return;
    }
    if (!isLatest()) return;
    let next = 0;
    setRows(
      typed.map((line) => ({
        typed: line,
        resolved: line.kind === 'line' ? (answers[next++] ?? null) : null,
      })),
    );
    setState('checked');
  }, [gate, text]);

  /** Adds every ready line in one call; answers the lines that did not go in whole. Rejects
   * when the call fails, with nothing added. */
  const addReady = useCallback(
    () =>
      write('quick-order-add', async (): Promise<AddedLine[]> => {
        const lines = rows.flatMap((row) =>
          isReady(row) && row.resolved?.product
            ? [{ product_id: row.resolved.product.id, qty: row.resolved.qty }]
            : [],
        );
        if (lines.length === 0) return [];
        return addLinesToCart(lines, cart);
      }),
    [write, rows, cart],
  );

  const addScanned = useCallback((code: string) => type(withScannedCode(text, code)), [text, type]);

  return {
    text,
    type,
    rows,
    state,
    check,
    addReady,
    addScanned,
    readyCount: rows.filter(isReady).length,
  };
}
