// Every staff call the console makes, with the reading of its answer.
import type { AnswerOf, EndpointName } from '../../contract/endpoints';
import type { Page } from '../core/data/page';
import type { OrderStatusCode } from '../shop/orderRecords';
import { isKnownStatus } from '../shop/orderStatus';
import { staffClient } from './staffClient';
import type {
  Charged,
  CodeRecord,
  CodeState,
  ConversationDetail,
  ConversationSummary,
  Credited,
  EventDetails,
  IssueCodesRequest,
  IssuedCodes,
  LimitName,
  NewStaffMember,
  OrderCounts,
  ProductsFound,
  QuoteAnswerRequest,
  ShopLimitsAnswer,
  StaffCustomer,
  StaffListing,
  StaffOrder,
  StaffProduct,
  StaffQuote,
  StaffQuoteStatus,
  StaffRole,
  StaffSession,
  StaffSignedIn,
  SynonymBody,
  SynonymRecord,
  TierChange,
} from './staffRecords';

/**
 * The answer of a staff route. The console talks to this shop's server only, which writes each
 * answer by its route's schema in the contract (a server test holds the routes to the map), so
 * the body is taken as that route's answer, with no reading of other forms.
 */
function answer<N extends EndpointName>(_route: N, body: unknown): AnswerOf<N> {
  return body as AnswerOf<N>;
}

function pageOf<T>(items: T[], body: { page: number; totalPages: number; total: number }): Page<T> {
  return { items, page: body.page, totalPages: body.totalPages, total: body.total };
}

/** The statuses the shop may move the order to, of those the console knows. */
function staffOrderOf(order: AnswerOf<'GET /staff/orders/:id'>['order']): StaffOrder {
  return { ...order, next_statuses: order.next_statuses.filter(isKnownStatus) };
}

export async function signIn(name: string, password: string): Promise<StaffSignedIn> {
  return answer(
    'POST /staff/auth/sign-in',
    await staffClient.post('/staff/auth/sign-in', { name, password }),
  );
}

export async function signOut(): Promise<void> {
  await staffClient.post('/staff/auth/sign-out');
}

/** The session's member, role and duties, which decide what the console shows. */
export async function loadSession(): Promise<StaffSession> {
  return answer('GET /staff/auth/session', await staffClient.get('/staff/auth/session'));
}

export async function loadMembers(): Promise<StaffListing[]> {
  return answer('GET /staff/members', await staffClient.get('/staff/members')).members;
}

export async function addMember(member: NewStaffMember): Promise<StaffListing> {
  return answer('POST /staff/members', await staffClient.post('/staff/members', member)).member;
}

export async function setMemberRole(id: number, role: StaffRole): Promise<StaffListing> {
  const path = `/staff/members/${encodeURIComponent(id)}/role`;
  return answer('POST /staff/members/:id/role', await staffClient.post(path, { role })).member;
}

export async function setMemberPassword(id: number, password: string): Promise<StaffListing> {
  const path = `/staff/members/${encodeURIComponent(id)}/password`;
  return answer('POST /staff/members/:id/password', await staffClient.post(path, { password }))
    .member;
}

export async function switchOffMember(id: number): Promise<StaffListing> {
  const path = `/staff/members/${encodeURIComponent(id)}/switch-off`;
  return answer('POST /staff/members/:id/switch-off', await staffClient.post(path)).member;
}

export async function loadConversations(page: number): Promise<Page<ConversationSummary>> {
  const body = answer(
    'GET /staff/conversations',
    await staffClient.get(`/staff/conversations?page=${page}`),
  );
  return pageOf(body.conversations, body);
}

/** The conversation's messages after `lastId` (all of them from 0), which the call marks read. */
export async function loadConversation(id: number, lastId: number): Promise<ConversationDetail> {
  return answer(
    'GET /staff/conversations/:id',
    await staffClient.get(`/staff/conversations/${encodeURIComponent(id)}?lastId=${lastId}`),
  );
}

export async function answerConversation(id: number, content: string): Promise<void> {
  await staffClient.post(`/staff/conversations/${encodeURIComponent(id)}/messages`, { content });
}

export async function issueCodes(request: IssueCodesRequest): Promise<IssuedCodes> {
  return answer('POST /staff/redeem-codes', await staffClient.post('/staff/redeem-codes', request));
}

export async function loadCodes(state: CodeState | null, page: number): Promise<Page<CodeRecord>> {
  const filter = state ? `&state=${encodeURIComponent(state)}` : '';
  const body = answer(
    'GET /staff/redeem-codes',
    await staffClient.get(`/staff/redeem-codes?page=${page}${filter}`),
  );
  return pageOf(body.codes, body);
}

export async function voidCode(id: number): Promise<CodeRecord> {
  return answer(
    'POST /staff/redeem-codes/:id/void',
    await staffClient.post(`/staff/redeem-codes/${encodeURIComponent(id)}/void`),
  ).code;
}

export async function creditWallet(username: string, amount: number): Promise<Credited> {
  return answer(
    'POST /staff/wallet/credit',
    await staffClient.post('/staff/wallet/credit', { username, amount }),
  );
}

export async function loadLimits(): Promise<ShopLimitsAnswer> {
  return answer('GET /staff/limits', await staffClient.get('/staff/limits'));
}

export async function saveLimits(
  changes: Partial<Record<LimitName, number>>,
): Promise<ShopLimitsAnswer> {
  return answer('PUT /staff/limits', await staffClient.put('/staff/limits', changes));
}

export async function chargeWallet(code: string, amount: number): Promise<Charged> {
  return answer(
    'POST /staff/wallet/charge',
    await staffClient.post('/staff/wallet/charge', { code, amount }),
  );
}

export async function findProducts(text: string): Promise<ProductsFound> {
  return answer(
    'GET /staff/products',
    await staffClient.get(`/staff/products?q=${encodeURIComponent(text)}`),
  );
}

export async function loadProduct(id: number): Promise<StaffProduct> {
  return answer(
    'GET /staff/products/:id',
    await staffClient.get(`/staff/products/${encodeURIComponent(id)}`),
  ).product;
}

/** Sets the stock (null: not tracked) while it still is `previous`, the stock shown. */
export async function setStock(
  id: number,
  stock: number | null,
  previous: number | null,
): Promise<StaffProduct> {
  return answer(
    'PUT /staff/products/:id/stock',
    await staffClient.put(`/staff/products/${encodeURIComponent(id)}/stock`, { stock, previous }),
  ).product;
}

export async function setTiers(id: number, tiers: TierChange[]): Promise<StaffProduct> {
  return answer(
    'PUT /staff/products/:id/tiers',
    await staffClient.put(`/staff/products/${encodeURIComponent(id)}/tiers`, { tiers }),
  ).product;
}

export async function loadSynonyms(): Promise<SynonymRecord[]> {
  return answer('GET /staff/search/synonyms', await staffClient.get('/staff/search/synonyms'))
    .synonyms;
}

export async function addSynonym(body: SynonymBody): Promise<SynonymRecord> {
  return answer(
    'POST /staff/search/synonyms',
    await staffClient.post('/staff/search/synonyms', body),
  ).synonym;
}

export async function changeSynonym(id: number, body: SynonymBody): Promise<SynonymRecord> {
  const path = `/staff/search/synonyms/${encodeURIComponent(id)}`;
  return answer('PUT /staff/search/synonyms/:id', await staffClient.put(path, body)).synonym;
}

export async function removeSynonym(id: number): Promise<void> {
  await staffClient.delete(`/staff/search/synonyms/${encodeURIComponent(id)}`);
}

export async function loadOrderCounts(): Promise<OrderCounts> {
  return answer('GET /staff/order-counts', await staffClient.get('/staff/order-counts'));
}

/** Orders of one status (null: all), newest first. */
export async function loadOrders(
  status: OrderStatusCode | null,
  page: number,
): Promise<Page<StaffOrder>> {
  const filter = status ? `&status=${encodeURIComponent(status)}` : '';
  const body = answer(
    'GET /staff/orders',
    await staffClient.get(`/staff/orders?page=${page}${filter}`),
  );
  return pageOf(body.orders.map(staffOrderOf), body);
}

export async function loadOrder(id: number): Promise<StaffOrder> {
  return staffOrderOf(
    answer(
      'GET /staff/orders/:id',
      await staffClient.get(`/staff/orders/${encodeURIComponent(id)}`),
    ).order,
  );
}

/** Moves the order on; the answer is the order as it now stands. */
export async function moveOrder(
  id: number,
  status: OrderStatusCode,
  details: EventDetails,
): Promise<StaffOrder> {
  const path = `/staff/orders/${encodeURIComponent(id)}/status`;
  return staffOrderOf(
    answer('POST /staff/orders/:id/status', await staffClient.post(path, { status, ...details }))
      .order,
  );
}

export async function addDeliveryEvent(
  id: number,
  opCode: string,
  details: EventDetails,
): Promise<StaffOrder> {
  const path = `/staff/orders/${encodeURIComponent(id)}/events`;
  return staffOrderOf(
    answer(
      'POST /staff/orders/:id/events',
      await staffClient.post(path, { op_code: opCode, ...details }),
    ).order,
  );
}

/** Cancels for the customer: stock, points and any wallet payment go back. */
export async function cancelOrder(id: number, remark: string): Promise<StaffOrder> {
  const path = `/staff/orders/${encodeURIComponent(id)}/cancel`;
  return staffOrderOf(
    answer('POST /staff/orders/:id/cancel', await staffClient.post(path, remark ? { remark } : {}))
      .order,
  );
}

export async function loadCustomer(id: number): Promise<StaffCustomer> {
  return answer(
    'GET /staff/customers/:id',
    await staffClient.get(`/staff/customers/${encodeURIComponent(id)}`),
  ).customer;
}

/** The quotes of one status (as they read now: the expired are those past their day). */
export async function loadQuotes(status: StaffQuoteStatus): Promise<StaffQuote[]> {
  return answer(
    'GET /staff/quotes',
    await staffClient.get(`/staff/quotes?status=${encodeURIComponent(status)}`),
  ).quotes;
}

export async function answerQuote(id: number, request: QuoteAnswerRequest): Promise<StaffQuote> {
  const path = `/staff/quotes/${encodeURIComponent(id)}/answer`;
  return answer('POST /staff/quotes/:id/answer', await staffClient.post(path, request)).quote;
}

export async function refuseQuote(id: number, reason: string): Promise<StaffQuote> {
  const path = `/staff/quotes/${encodeURIComponent(id)}/refuse`;
  return answer('POST /staff/quotes/:id/refuse', await staffClient.post(path, { reason })).quote;
}
