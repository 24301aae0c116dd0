import type { OrderItem } from '../../shop/orderRecords';
import { countOf, totalCount } from '../../ui/i18n/phrases';
import type { Texts } from '../../ui/i18n/useText';

/** A card shows this many lines; the count line stands for the rest. */
export const SHOWN_LINES = 2;

const FADE_STEP_MS = 60;
const FADE_LAST_STEP = 8;

/** Cards arrive one after another, the ninth and every later one together. */
export function cardFadeDelay(position: number): number {
  return FADE_STEP_MS * Math.min(position, FADE_LAST_STEP);
}

/** The muted line under the shown lines, when the order has more of them ("共3件商品",
 * "Total 3 items"). */
export function moreLinesText(
  lang: string,
  t: Texts,
  items: readonly OrderItem[],
): string | null {
  return items.length > SHOWN_LINES ? totalCount(lang, t, items.length, 'itemsCount') : null;
}

/** The line's tier and quantity: "10 起批 · × 20", or "× 20" without a tier. */
export function lineQuantityText(item: OrderItem): string {
  const tier = item.tier_label ? `${item.tier_label} · ` : '';
  return `${tier}× ${item.qty ?? 0}`;
}

/** What the order's footer says before the total amount: "共50件 合计", "50 pcs · Total". */
export function totalQuantityText(
  lang: string,
  t: Texts,
  totalQty: number | null | undefined,
): string {
  if (lang === 'zh') return `${t.totalItems}${totalQty ?? 0}${t.pieces} ${t.total}`;
  return `${countOf(lang, t, totalQty ?? 0, 'pieces')} · ${t.total} `;
}
