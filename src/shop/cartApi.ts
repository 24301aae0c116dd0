import { ApiClient } from '../core/apiClient';
import { listOf } from '../core/data/listOf';
import type {
  CartAddRequest,
  CartAnswer,
  CartContents,
  CartLine,
  CartLineChange,
} from './cartRecords';

// The cart's calls, which the product pages, the cart, checkout and the messages all make: every
// path under /mobile/cart and the reading of its answers. Calls fail by rejection; the cart
// session id travels in a header, never in a body.

export async function postCartAdd(line: CartAddRequest): Promise<void> {
  await ApiClient.post('/mobile/cart/add', line);
}

export const CART_COUNT_PATH = '/mobile/cart/count';

/** The number on a cart badge. */
export async function fetchCartCount(): Promise<number> {
  const body = await ApiClient.get<{ count?: unknown } | null>(CART_COUNT_PATH);
  return typeof body?.count === 'number' ? body.count : Number(body?.count) || 0;
}

/** The visitor's cart, lines in cart order; absent members read as no lines and totals of 0. */
export async function fetchCart(): Promise<CartContents> {
  const body = await ApiClient.get<CartAnswer | null>('/mobile/cart');
  return {
    lines: listOf<CartLine>(body?.cartItems),
    total: Number(body?.total) || 0,
    totalQty: Number(body?.totalQty) || 0,
  };
}

export async function postCartUpdate(id: number, qty: number): Promise<CartLineChange> {
  const body = await ApiClient.post<{ line?: CartLine; removed_ids?: unknown } | undefined>(
    `/mobile/cart/update/${encodeURIComponent(id)}`,
    { qty },
  );
  return { line: body?.line, removedIds: listOf<number>(body?.removed_ids) };
}

export async function postCartRemove(id: number): Promise<void> {
  await ApiClient.post(`/mobile/cart/remove/${encodeURIComponent(id)}`);
}

/** The lines of the visitor's server cart, in cart order; an answer without them is an empty cart. */
export async function fetchCartLines(): Promise<CartLine[]> {
  return (await fetchCart()).lines;
}
