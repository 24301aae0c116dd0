// The tier rows of the stock room's form, as typed, and the call they make.
import { typedNumber } from '../formNumbers';
import type { StaffTier, TierChange } from '../staffRecords';

export type TierRow = { key: number; minQty: string; price: string };

let nextKey = 1;

export function tierRows(tiers: readonly StaffTier[]): TierRow[] {
  return tiers.map((tier) => ({
    key: nextKey++,
    minQty: String(tier.min_qty_num),
    price: String(tier.price),
  }));
}

export function emptyTierRow(): TierRow {
  return { key: nextKey++, minQty: '', price: '' };
}

type Labels = { required: string; notANumber: string; minQty: string; price: string };

/** The tiers to send, in the order typed, or what the form says first: a field left empty or
 * holding no number. Rising minimums and positive prices are the server's to check, as the order
 * path checks them. */
export function tierChanges(
  rows: readonly TierRow[],
  t: Labels,
): { tiers: TierChange[] } | { refusal: string } {
  const tiers: TierChange[] = [];
  for (const row of rows) {
    const minQty = typedNumber(row.minQty);
    const price = typedNumber(row.price);
    if (minQty === undefined) return { refusal: `${t.required}${t.minQty}` };
    if (minQty === null) return { refusal: `${t.notANumber}${t.minQty}` };
    if (price === undefined) return { refusal: `${t.required}${t.price}` };
    if (price === null) return { refusal: `${t.notANumber}${t.price}` };
    tiers.push({ min_qty: minQty, price });
  }
  if (tiers.length === 0) return { refusal: `${t.required}${t.minQty}` };
  return { tiers };
}

/** The stock as typed in the form: null when untracked. */
export function stockChange(
  tracked: boolean,
  text: string,
  t: { required: string; notANumber: string; stock: string },
): { stock: number | null } | { refusal: string } {
  if (!tracked) return { stock: null };
  const stock = typedNumber(text);
  if (stock === undefined) return { refusal: `${t.required}${t.stock}` };
  if (stock === null) return { refusal: `${t.notANumber}${t.stock}` };
  return { stock };
}
