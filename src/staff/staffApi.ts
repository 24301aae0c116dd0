// Every staff call the console makes, with the reading of its answer.
import type { Page } from '../core/data/page';
import type { OrderStatusCode } from '../shop/orderRecords';
import { staffClient } from './staffClient';
import type {
  Charged,
  CodeRecord,
  CodeState,
  ConversationDetail,
  EventDetails,
  OrderCounts,
  StaffCustomer,
  StaffOrder,
  ConversationSummary,
  Credited,
  IssueCodesRequest,
  IssuedCodes,
  ProductsFound,
  StaffMember,
  StaffProduct,
  StaffSignedIn,
  TierChange,
} from './staffRecords';

type Paged = { page?: number; totalPages?: number; total?: number };

function pageOf<T>(items: T[] | undefined, body: Paged, page: number): Page<T> {
  return {
    items: items ?? [],
    page: body.page ?? page,
    totalPages: body.totalPages ?? 0,
    total: body.total,
  };
}

export async function signIn(name: string, password: string): Promise<StaffSignedIn> {
  return staffClient.post<StaffSignedIn>('/staff/auth/sign-in', { name, password });
}

export async function signOut(): Promise<void> {
  await staffClient.post('/staff/auth/sign-out');
}

/** The member the held session belongs to; null for the shared staff token. */
export async function whoAmI(): Promise<StaffMember | null> {
  return (await staffClient.get<{ staff: StaffMember | null }>('/staff/auth/me')).staff;
}

export async function loadConversations(page: number): Promise<Page<ConversationSummary>> {
  const body = await staffClient.get<Paged & { conversations?: ConversationSummary[] }>(
    `/staff/conversations?page=${page}`,
  );
  return pageOf(body.conversations, body, page);
}

/** The conversation's messages after `lastId` (all of them from 0), which the call marks read. */
export async function loadConversation(id: number, lastId: number): Promise<ConversationDetail> {
  return staffClient.get<ConversationDetail>(
    `/staff/conversations/${encodeURIComponent(id)}?lastId=${lastId}`,
  );
}

export async function answerConversation(id: number, content: string): Promise<void> {
  await staffClient.post(`/staff/conversations/${encodeURIComponent(id)}/messages`, { content });
}

export async function issueCodes(request: IssueCodesRequest): Promise<IssuedCodes> {
  return staffClient.post<IssuedCodes>('/staff/redeem-codes', request);
}

export async function loadCodes(state: CodeState | null, page: number): Promise<Page<CodeRecord>> {
  const filter = state ? `&state=${encodeURIComponent(state)}` : '';
  const body = await staffClient.get<Paged & { codes?: CodeRecord[] }>(
    `/staff/redeem-codes?page=${page}${filter}`,
  );
  return pageOf(body.codes, body, page);
}

export async function voidCode(id: number): Promise<CodeRecord> {
  return (
    await staffClient.post<{ code: CodeRecord }>(
      `/staff/redeem-codes/${encodeURIComponent(id)}/void`,
    )
  ).code;
}

export async function creditWallet(username: string, amount: number): Promise<Credited> {
  return staffClient.post<Credited>('/staff/wallet/credit', { username, amount });
}

export async function chargeWallet(code: string, amount: number): Promise<Charged> {
  return staffClient.post<Charged>('/staff/wallet/charge', { code, amount });
}

export async function findProducts(text: string): Promise<ProductsFound> {
  const body = await staffClient.get<Partial<ProductsFound>>(
    `/staff/products?q=${encodeURIComponent(text)}`,
  );
  return { products: body.products ?? [], total: body.total ?? 0 };
}

export async function loadProduct(id: number): Promise<StaffProduct> {
  return (
    await staffClient.get<{ product: StaffProduct }>(`/staff/products/${encodeURIComponent(id)}`)
  ).product;
}

/** Sets the stock (null: not tracked) while it still is `previous`, the stock shown. */
export async function setStock(
  id: number,
  stock: number | null,
  previous: number | null,
): Promise<StaffProduct> {
  return (
    await staffClient.put<{ product: StaffProduct }>(
      `/staff/products/${encodeURIComponent(id)}/stock`,
      { stock, previous },
    )
  ).product;
}

export async function setTiers(id: number, tiers: TierChange[]): Promise<StaffProduct> {
  return (
    await staffClient.put<{ product: StaffProduct }>(
      `/staff/products/${encodeURIComponent(id)}/tiers`,
      { tiers },
    )
  ).product;
}

export async function loadOrderCounts(): Promise<OrderCounts> {
  return staffClient.get<OrderCounts>('/staff/order-counts');
}

/** Orders of one status (null: all), newest first. */
export async function loadOrders(
  status: OrderStatusCode | null,
  page: number,
): Promise<Page<StaffOrder>> {
  const filter = status ? `&status=${encodeURIComponent(status)}` : '';
  const body = await staffClient.get<Paged & { orders?: StaffOrder[] }>(
    `/staff/orders?page=${page}${filter}`,
  );
  return pageOf(body.orders, body, page);
}

export async function loadOrder(id: number): Promise<StaffOrder> {
  return (await staffClient.get<{ order: StaffOrder }>(`/staff/orders/${encodeURIComponent(id)}`))
    .order;
}

/** Moves the order on; the answer is the order as it now stands. */
export async function moveOrder(
  id: number,
  status: OrderStatusCode,
  details: EventDetails,
): Promise<StaffOrder> {
  return (
    await staffClient.post<{ order: StaffOrder }>(
      `/staff/orders/${encodeURIComponent(id)}/status`,
      {
        status,
        ...details,
      },
    )
  ).order;
}

export async function addDeliveryEvent(
  id: number,
  opCode: string,
  details: EventDetails,
): Promise<StaffOrder> {
  return (
    await staffClient.post<{ order: StaffOrder }>(
      `/staff/orders/${encodeURIComponent(id)}/events`,
      {
        op_code: opCode,
        ...details,
      },
    )
  ).order;
}

/** Cancels for the customer: stock, points and any wallet payment go back. */
export async function cancelOrder(id: number, remark: string): Promise<StaffOrder> {
  return (
    await staffClient.post<{ order: StaffOrder }>(
      `/staff/orders/${encodeURIComponent(id)}/cancel`,
      remark ? { remark } : {},
    )
  ).order;
}

export async function loadCustomer(id: number): Promise<StaffCustomer> {
  return (
    await staffClient.get<{ customer: StaffCustomer }>(`/staff/customers/${encodeURIComponent(id)}`)
  ).customer;
}
