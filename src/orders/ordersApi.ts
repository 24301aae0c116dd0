import { ApiClient } from '../core/apiClient';
import type { CartAddRequest } from './cartRecords';

// The cart and order calls: every path under /mobile/cart, /mobile/orders, /mobile/addresses,
// /mobile/shipping and the payment methods, and the reading of their answers. Calls fail by
// rejection; the cart session id travels in a header, never in a body.

export async function postCartAdd(line: CartAddRequest): Promise<void> {
  await ApiClient.post('/mobile/cart/add', line);
}

/** The number on a cart badge. */
export async function fetchCartCount(): Promise<number> {
  const body = await ApiClient.get<{ count?: unknown } | null>('/mobile/cart/count');
  return typeof body?.count === 'number' ? body.count : Number(body?.count) || 0;
}
