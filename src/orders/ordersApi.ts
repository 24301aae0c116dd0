import { ApiClient } from '../core/apiClient';
import type { CartAddRequest } from './cartRecords';
import type { OrderFilter, OrderRecord } from './orderRecords';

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

/** The customer's orders, or those of one stage; the backend filters and orders them. */
export async function fetchOrders(filter: OrderFilter | null): Promise<OrderRecord[]> {
  const path = filter ? `/mobile/orders?status=${encodeURIComponent(filter)}` : '/mobile/orders';
  const body = await ApiClient.get<{ orders?: unknown } | null>(path);
  return Array.isArray(body?.orders) ? (body.orders as OrderRecord[]) : [];
}

/** One order with every detail; undefined when the answer holds none. */
export async function fetchOrder(id: OrderRecord['id']): Promise<OrderRecord | undefined> {
  const body = await ApiClient.get<{ order?: OrderRecord | null } | null>(
    `/mobile/orders/${encodeURIComponent(String(id))}`,
  );
  return body?.order ?? undefined;
}

export async function cancelOrder(id: OrderRecord['id']): Promise<void> {
  await ApiClient.post(`/mobile/orders/${encodeURIComponent(String(id))}/cancel`);
}

export async function confirmReceipt(id: OrderRecord['id']): Promise<void> {
  await ApiClient.post(`/mobile/orders/${encodeURIComponent(String(id))}/confirm`);
}
