import type { OrderItem } from '../../shop/orderRecords';
import type { Texts } from '../../ui/i18n/useText';

/** A card shows this many lines; the count line stands for the rest. */
export const SHOWN_LINES = 2;

const FADE_STEP_MS = 60;
const FADE_LAST_STEP = 8;

/** Cards arrive one after another, the ninth and every later one together. */
export function cardFadeDelay(position: number): number {
  return FADE_STEP_MS * Math.min(position, FADE_LAST_STEP);
}

/** The muted line under the shown lines, when the order has more of them ("共3件商品"). */
export function moreLinesText(t: Texts, items: readonly OrderItem[]): string | null {
  return items.length > SHOWN_LINES ? `${t.totalItems}${items.length}${t.itemsCount}` : null;
}

/** The line's tier and quantity: "10 起批 · × 20", or "× 20" without a tier. */
export function lineQuantityText(item: OrderItem): string {
  const tier = item.tier_label ? `${item.tier_label} · ` : '';
  return `${tier}× ${item.qty ?? 0}`;
}

/** What the order's footer says before the total amount: "共50件 合计". */
export function totalQuantityText(t: Texts, totalQty: number | null | undefined): string {
  return `${t.totalItems}${totalQty ?? 0}${t.pieces} ${t.total}`;
}
