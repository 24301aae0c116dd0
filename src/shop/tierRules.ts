import type { PriceTier, ProductSummary } from './productRecords';

// Nothing here picks a tier from a quantity: a quick add takes the entry tier and the detail
// screen the tier the customer taps. Tiers are used in the order received, never sorted.

type Tiers = readonly (PriceTier | null | undefined)[] | null | undefined;

/** What a list shows as the price: an amount to format (possibly none), or the negotiable text. */
export type ListPrice = { negotiable: false; amount: number | undefined } | { negotiable: true };

export type TierSaving = {
  amount: number;
  /** Whole percent of the entry tier's price. */
  percent: number;
};

/** A tier's unit price; undefined when the tier or its price is missing (a price the catalogue's
 * reader found no number in is NaN). */
export function tierPrice(tier: PriceTier | null | undefined): number | undefined {
  return tier && Number.isFinite(tier.price) ? tier.price : undefined;
}

/** The tier's minimum quantity; 1 when it is missing or not a positive number. */
export function tierMinQty(tier: PriceTier | null | undefined): number {
  const quantity = tier?.min_qty_num ?? 0;
  return quantity > 0 ? quantity : 1;
}

/**
 * Sold out: the shop counts the product's stock and it is below the entry tier's minimum, so not
 * even the first tier can be bought. A stock not sent or not tracked is never sold out.
 */
export function isSoldOut(product: { stock?: number | null; tiers?: Tiers }): boolean {
  const { stock } = product;
  return typeof stock === 'number' && stock < tierMinQty(product.tiers?.[0]);
}

/** Cards and result rows: the entry tier's price, or negotiable when there are no tiers. */
export function listPrice(tiers: Tiers): ListPrice {
  return tiers && tiers.length > 0
    ? { negotiable: false, amount: tierPrice(tiers[0]) }
    : { negotiable: true };
}

function pricedOrNegotiable(amount: number | undefined): ListPrice {
  return amount ? { negotiable: false, amount } : { negotiable: true };
}

/** The related-products row tests the entry price itself: missing, empty or 0 is negotiable. */
export function relatedListPrice(tiers: Tiers): ListPrice {
  return pricedOrNegotiable(tierPrice(tiers?.[0]));
}

/** Favorites fall back from the entry tier's price to the entry's own `price`. */
export function favoriteListPrice(entry: Pick<ProductSummary, 'tiers' | 'price'>): ListPrice {
  return pricedOrNegotiable(tierPrice(entry.tiers?.[0]) || (entry.price ?? undefined));
}

/** The last tier's price for the "bulk as low as" line, which only several tiers have. */
export function bulkLowPrice(tiers: Tiers): { amount: number | undefined } | undefined {
  return tiers && tiers.length > 1 ? { amount: tierPrice(tiers[tiers.length - 1]) } : undefined;
}

/** What tier `index` saves per unit against the entry tier; undefined unless it saves anything. */
export function tierSaving(tiers: Tiers, index: number): TierSaving | undefined {
  const entry = tierPrice(tiers?.[0]);
  const price = tierPrice(tiers?.[index]);
  if (entry === undefined || price === undefined) return undefined;
  const amount = entry - price;
  if (!(amount > 0)) return undefined;
  return { amount, percent: entry > 0 ? Math.round((amount / entry) * 100) : 0 };
}

/** Units still to add to reach the tier after the selected one; undefined when none are. */
export function unitsToNextTier(
  tiers: Tiers,
  selected: number,
  quantity: number,
): number | undefined {
  const next = tiers?.[selected + 1];
  if (!next) return undefined;
  const need = Math.max(0, tierMinQty(next) - quantity);
  return need > 0 ? need : undefined;
}

/** Stands in for the entry tier of a product without a price plan; the add is still sent. */
export const FALLBACK_TIER: Readonly<PriceTier> = Object.freeze({
  min_qty: '1',
  min_qty_num: 1,
  price: 0,
});

/** A card's quick add: the entry tier (or the fallback) at its minimum quantity. */
export function quickAddTier(tiers: Tiers): { tier: PriceTier; qty: number } {
  const tier = tiers?.[0] ?? FALLBACK_TIER;
  return { tier, qty: tierMinQty(tier) };
}

/**
 * The label a cart or buy-now line carries for its tier: the worded minimum (else the number),
 * a space, and the translated "min order" text.
 */
export function tierLabel(tier: PriceTier, minQtyLabel: string): string {
  return `${tier.min_qty.trim() !== '' ? tier.min_qty : tierMinQty(tier)} ${minQtyLabel}`;
}

/** The product page's tier: the one chosen, else the first; none when the product has no tier. */
export function pageTier(
  tiers: PriceTier[] | null | undefined,
  selected?: PriceTier,
): PriceTier | undefined {
  return selected ?? tiers?.[0];
}
