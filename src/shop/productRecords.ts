// The product as every feature meets it: in the catalogue, on a cart or order line, in a chat's
// cart share. The records are the contract's; the catalogue's readers make them from its answers.

/**
 * `tiers` rise by minimum quantity, so fall by price, and are used in the order received; a
 * tier's `min_qty` is its minimum as the shop words it for display. `price` is the entry tier's,
 * which favorites fall back to.
 */
export type { PriceTier, ProductSummary } from '../../contract/catalogue';
