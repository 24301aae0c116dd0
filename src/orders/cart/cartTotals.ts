import type { CartLine } from '../../shop/cartRecords';

export type CartTotals = { amount: number; qty: number };

export const NO_TOTALS: CartTotals = { amount: 0, qty: 0 };

/** Amount and quantity of the selected lines, summed on the client without rounding. */
export function selectedTotals(
  lines: readonly CartLine[],
  selection: ReadonlySet<number>,
): CartTotals {
  return lines
    .filter((line) => selection.has(line.id))
    .reduce(
      (sum, line) => ({ amount: sum.amount + line.qty * line.price, qty: sum.qty + line.qty }),
      NO_TOTALS,
    );
}

/** The select-all box is checked only when there are lines and every one is selected. */
export function allSelected(lines: readonly CartLine[], selection: ReadonlySet<number>): boolean {
  return lines.length > 0 && lines.every((line) => selection.has(line.id));
}

/** The selected lines in list order, as checkout receives them. */
export function selectedLines(
  lines: readonly CartLine[],
  selection: ReadonlySet<number>,
): CartLine[] {
  return lines.filter((line) => selection.has(line.id));
}
