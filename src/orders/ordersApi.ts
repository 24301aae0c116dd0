import { ApiClient } from '../core/apiClient';
import type { AddressForm, AddressRecord } from './addresses/addressRecords';
import { listOf } from '../core/data/listOf';
import type { OrderPlaced, OrderRequest, PaymentMethod } from './checkout/checkoutRecords';
import type { OrderFilter, OrderRecord } from '../shop/orderRecords';
import type { DeliveryZone, ZoneList } from './zones/zoneRecords';

// The order calls: every path under /mobile/orders, /mobile/order, /mobile/addresses,
// /mobile/shipping and the payment methods, and the reading of their answers (the cart's are in
// src/shop/cartApi.ts). Calls fail by rejection.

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
