import type { CartLine } from '../../contract/cart';
import type { BodyOf } from '../../contract/endpoints';
import { countOf, idOf, recordOf, textOf, textOrNull } from '../core/data/wireValues';

/** One line of the server cart, as GET /mobile/cart lists it in `cartItems`. */
export type { CartLine };

/** A line without its cart id: what buy now hands to checkout and what an order sends. */
export type OrderLine = Omit<CartLine, 'id'>;

/** GET /mobile/cart, read: the lines in the backend's order and its totals of the whole cart. */
export type CartContents = {
  lines: CartLine[];
  total: number;
  totalQty: number;
};

/**
 * A quantity change as the backend answers it: the line as it now holds it (its tier and price
 * follow the quantity), and the lines it joined into it. Without `line` only the quantity sent is
 * known.
 */
export type CartLineChange = {
  line?: CartLine;
  removedIds: number[];
};

/** The body of POST /mobile/cart/add. */
export type CartAddRequest = BodyOf<'POST /mobile/cart/add'>;

/** A cart line as the cart's answers and a chat's cart shares send it; a price or quantity may
 * come as numeric text. */
export function readCartLine(value: unknown): CartLine {
  const line = recordOf(value);
  return {
    id: idOf(line.id),
    product_id: idOf(line.product_id),
    title: textOf(line.title),
    image: textOrNull(line.image),
    price: countOf(line.price),
    qty: countOf(line.qty),
    tier_label: textOf(line.tier_label),
  };
}
