import type { TierRow } from '../repositories/catalogueRepository';

/** The tier a quantity reaches: the one with the highest minimum not above it. Tiers rise by
 * minimum; undefined when the quantity is below the first. */
export function reachedTier(tiers: readonly TierRow[], qty: number): TierRow | undefined {
  let reached: TierRow | undefined;
  for (const tier of tiers) if (tier.minQtyNum <= qty) reached = tier;
  return reached;
}
