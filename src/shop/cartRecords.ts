import type { AddedLine, CartLine } from '../../contract/cart';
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

/** One product of several added at once: its product and quantity. */
export type LineToAdd = BodyOf<'POST /mobile/cart/add-lines'>['lines'][number];

/** What became of one line of several added at once: `added`, `reduced` to the stock, or
 * `refused` with the reason in `error`. */
export type { AddedLine };

/** POST /mobile/cart/add-lines, read: the cart's new count and one answer per line asked. */
export type AddedLines = { count: number; lines: AddedLine[] };

const ADDED_STATUSES: readonly AddedLine['status'][] = ['added', 'reduced', 'refused'];

/** One line's answer of a several-line add; a status the app does not know reads as refused. */
export function readAddedLine(value: unknown): AddedLine {
  const line = recordOf(value);
  const status = ADDED_STATUSES.find((known) => known === line.status) ?? 'refused';
  const error = textOrNull(line.error);
  return {
    product_id: idOf(line.product_id),
    title: textOf(line.title),
    status,
    qty: countOf(line.qty),
    added_qty: countOf(line.added_qty),
    line_id: line.line_id === null || line.line_id === undefined ? null : idOf(line.line_id),
    ...(error === null ? {} : { error }),
  };
}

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
    ...(line.quote_id === undefined || line.quote_id === null ? {} : { quote_id: idOf(line.quote_id) }),
  };
}
