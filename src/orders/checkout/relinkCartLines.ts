import type { CartLine } from '../../shop/cartRecords';

/** A line checkout orders: one chosen in the cart carries its cart line id. */
type HandedLine = Pick<CartLine, 'product_id' | 'tier_label'> & { id?: number };

/**
 * The handed-over lines after a sign-in joined the guest's cart to the account's: a line still in
 * the cart keeps its id; one that is gone names the cart's line of the same product and tier (the
 * cart holds one line per product and tier, so that is the line it was folded into). A line with
 * no such line keeps its old id, which the backend then refuses by name.
 */
export function relinkCartLines<L extends HandedLine>(
  lines: readonly L[],
  cart: readonly CartLine[],
) {
  const ids = new Set(cart.map((line) => line.id));
  return lines.map((line) => {
    if (line.id === undefined || ids.has(line.id)) return line;
    const joined = cart.find(
      (held) =>
        Number(held.product_id) === Number(line.product_id) && held.tier_label === line.tier_label,
    );
    return joined ? { ...line, id: joined.id } : line;
  });
}
