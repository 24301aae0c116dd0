import { ApiClient } from '../core/apiClient';
import type { AddressForm, AddressRecord } from './addresses/addressRecords';
import type {
  CartAddRequest,
  CartAnswer,
  CartContents,
  CartLine,
  CartLineChange,
} from '../shop/cartRecords';
import type { OrderPlaced, OrderRequest, PaymentMethod } from './checkout/checkoutRecords';
import type { OrderFilter, OrderRecord } from '../shop/orderRecords';
import type { DeliveryZone, ZoneList } from './zones/zoneRecords';

// The cart and order calls: every path under /mobile/cart, /mobile/orders, /mobile/addresses,
// /mobile/shipping and the payment methods, and the reading of their answers. Calls fail by
// rejection; the cart session id travels in a header, never in a body.

export async function postCartAdd(line: CartAddRequest): Promise<void> {
  await ApiClient.post('/mobile/cart/add', line);
}

export const CART_COUNT_PATH = '/mobile/cart/count';

/** The number on a cart badge. */
export async function fetchCartCount(): Promise<number> {
  const body = await ApiClient.get<{ count?: unknown } | null>(CART_COUNT_PATH);
  return typeof body?.count === 'number' ? body.count : Number(body?.count) || 0;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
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

export async function fetchZones(): Promise<ZoneList> {
  const body = await ApiClient.get<{ zones?: unknown; default_zone_code?: unknown }>(
    '/mobile/shipping/zones',
  );
  const code = body?.default_zone_code;
  return {
    zones: listOf<DeliveryZone>(body?.zones),
    defaultZoneCode: typeof code === 'string' ? code : '',
  };
}

/** The ways to pay, in the order checkout offers them. */
export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return listOf<PaymentMethod>(await ApiClient.get<unknown>('/mobile/payment-methods'));
}

export async function fetchAddresses(): Promise<AddressRecord[]> {
  const body = await ApiClient.get<{ addresses?: unknown } | undefined>('/mobile/addresses');
  return listOf<AddressRecord>(body?.addresses);
}

/** Adds an address, or with an id changes that one. */
export async function saveAddress(form: AddressForm, id?: number): Promise<void> {
  if (id === undefined) await ApiClient.post('/mobile/addresses', form);
  else await ApiClient.put(`/mobile/addresses/${encodeURIComponent(id)}`, form);
}

export async function deleteAddress(id: number): Promise<void> {
  await ApiClient.delete(`/mobile/addresses/${encodeURIComponent(id)}`);
}

export async function postOrder(order: OrderRequest): Promise<OrderPlaced> {
  return (await ApiClient.post<OrderPlaced | undefined>('/mobile/order/create', order)) ?? {};
}

/** The lines of the visitor's server cart, in cart order; an answer without them is an empty cart. */
export async function fetchCartLines(): Promise<CartLine[]> {
  return (await fetchCart()).lines;
}

/** The customer's orders, or those of one stage; the backend filters and orders them. */
export async function fetchOrders(filter: OrderFilter | null): Promise<OrderRecord[]> {
  const path = filter ? `/mobile/orders?status=${encodeURIComponent(filter)}` : '/mobile/orders';
  const body = await ApiClient.get<{ orders?: unknown } | null>(path);
  return listOf<OrderRecord>(body?.orders);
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
