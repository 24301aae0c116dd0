import { ApiClient } from '../core/apiClient';
import { countOf, idOf, listOf, recordOf } from '../core/data/wireValues';
import {
  type AddedLines,
  type CartAddRequest,
  type CartContents,
  type CartLine,
  type CartLineChange,
  type LineToAdd,
  readAddedLine,
  readCartLine,
} from './cartRecords';

// The cart's calls, which the product pages, the cart, checkout and the messages all make: every
// path under /mobile/cart and the reading of its answers. Calls fail by rejection; the cart
// session id travels in a header, never in a body.

/** Adds a line; resolves the cart's count as the answer gives it, undefined when it gives none. */
export async function postCartAdd(line: CartAddRequest): Promise<number | undefined> {
  const { count } = recordOf(await ApiClient.post('/mobile/cart/add', line));
  return count === undefined || count === null ? undefined : countOf(count);
}

/** Several products at once, in one transaction; every line is answered, in the order sent. */
export async function postCartAddLines(lines: readonly LineToAdd[]): Promise<AddedLines> {
  const body = recordOf(await ApiClient.post('/mobile/cart/add-lines', { lines }));
  return { count: countOf(body.count), lines: listOf(body.lines).map(readAddedLine) };
}

export const CART_COUNT_PATH = '/mobile/cart/count';

/** The number on a cart badge. */
export async function fetchCartCount(): Promise<number> {
  return countOf(recordOf(await ApiClient.get(CART_COUNT_PATH)).count);
}

/** The visitor's cart, lines in cart order; absent members read as no lines and totals of 0. */
export async function fetchCart(): Promise<CartContents> {
  const body = recordOf(await ApiClient.get('/mobile/cart'));
  return {
    lines: listOf(body.cartItems).map(readCartLine),
    total: countOf(body.total),
    totalQty: countOf(body.totalQty),
  };
}

export async function postCartUpdate(id: number, qty: number): Promise<CartLineChange> {
  const body = recordOf(
    await ApiClient.post(`/mobile/cart/update/${encodeURIComponent(id)}`, { qty }),
  );
  return {
    line: body.line ? readCartLine(body.line) : undefined,
    removedIds: listOf(body.removed_ids).map(idOf),
  };
}

export async function postCartRemove(id: number): Promise<void> {
  await ApiClient.post(`/mobile/cart/remove/${encodeURIComponent(id)}`);
}

/** The lines of the visitor's server cart, in cart order; an answer without them is an empty cart. */
export async function fetchCartLines(): Promise<CartLine[]> {
  return (await fetchCart()).lines;
}
