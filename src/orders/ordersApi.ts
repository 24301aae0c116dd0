import { ApiClient } from '../core/apiClient';
import { countOf, idOf, listOf, recordOf, textOf, textOrNull } from '../core/data/wireValues';
import { readOrderDetail, readOrderSummary } from '../shop/orderReading';
import type { OrderFilter, OrderRecord, OrderSummary } from '../shop/orderRecords';
import type { AddressForm, AddressRecord } from './addresses/addressRecords';
import type { OrderPlaced, OrderRequest, PaymentMethod } from './checkout/checkoutRecords';
import type { DeliveryZone, ZoneList } from './zones/zoneRecords';

// The order calls: every path under /mobile/orders, /mobile/order, /mobile/addresses,
// /mobile/shipping and the payment methods, and the reading of their answers into the contract's
// records (the cart's are in src/shop/cartApi.ts). Calls fail by rejection.

/** A zone as the zones answer sends it: a fee or threshold may come as numeric text, and one
 * that reads as no number counts as 0 (no fee, never free). */
export function readZone(value: unknown): DeliveryZone {
  const zone = recordOf(value);
  return {
    code: textOf(zone.code),
    name: textOf(zone.name),
    fee: countOf(zone.fee),
    free_over: countOf(zone.free_over),
    carrier_type: textOf(zone.carrier_type),
  };
}

export async function fetchZones(): Promise<ZoneList> {
  const body = recordOf(await ApiClient.get('/mobile/shipping/zones'));
  return {
    zones: listOf(body.zones).map(readZone),
    defaultZoneCode: textOf(body.default_zone_code),
  };
}

function readPaymentMethod(value: unknown): PaymentMethod {
  const method = recordOf(value);
  return {
    code: textOf(method.code),
    name: textOf(method.name),
    description: textOf(method.description),
    icon: textOf(method.icon),
  };
}

/** The ways to pay, in the order checkout offers them. */
export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return listOf(await ApiClient.get('/mobile/payment-methods')).map(readPaymentMethod);
}

function readAddress(value: unknown): AddressRecord {
  const address = recordOf(value);
  return {
    id: idOf(address.id),
    name: textOf(address.name),
    phone: textOf(address.phone),
    address: textOf(address.address),
    // Only exactly 1 marks the default.
    is_default: address.is_default === 1 ? 1 : 0,
    zone_code: textOrNull(address.zone_code),
  };
}

export async function fetchAddresses(): Promise<AddressRecord[]> {
  return listOf(recordOf(await ApiClient.get('/mobile/addresses')).addresses).map(readAddress);
}

/** Adds an address, or with an id changes that one. */
export async function saveAddress(form: AddressForm, id?: number): Promise<void> {
  if (id === undefined) await ApiClient.post('/mobile/addresses', form);
  else await ApiClient.put(`/mobile/addresses/${encodeURIComponent(id)}`, form);
}

export async function deleteAddress(id: number): Promise<void> {
  await ApiClient.delete(`/mobile/addresses/${encodeURIComponent(id)}`);
}

/** The placing's answer; only `success` true is a placed order. */
export async function postOrder(order: OrderRequest): Promise<OrderPlaced> {
  const body = recordOf(await ApiClient.post('/mobile/order/create', order));
  return {
    success: body.success === true,
    orderNo: textOf(body.orderNo),
    total_display: textOf(body.total_display),
  };
}

/** The customer's orders, or those of one stage; the backend filters and orders them. */
export async function fetchOrders(filter: OrderFilter | null): Promise<OrderSummary[]> {
  const path = filter ? `/mobile/orders?status=${encodeURIComponent(filter)}` : '/mobile/orders';
  return listOf(recordOf(await ApiClient.get(path)).orders).map(readOrderSummary);
}

/** One order with every detail; undefined when the answer holds none. */
export async function fetchOrder(id: OrderRecord['id']): Promise<OrderRecord | undefined> {
  const { order } = recordOf(
    await ApiClient.get(`/mobile/orders/${encodeURIComponent(String(id))}`),
  );
  return order ? readOrderDetail(order) : undefined;
}

export async function cancelOrder(id: OrderRecord['id']): Promise<void> {
  await ApiClient.post(`/mobile/orders/${encodeURIComponent(String(id))}/cancel`);
}

export async function confirmReceipt(id: OrderRecord['id']): Promise<void> {
  await ApiClient.post(`/mobile/orders/${encodeURIComponent(String(id))}/confirm`);
}
