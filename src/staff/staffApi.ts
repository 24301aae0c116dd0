// Every staff call the console makes, with the reading of its answer.
import type { AnswerOf, EndpointName } from '../../contract/endpoints';
import type { Page } from '../core/data/page';
import type { OrderStatusCode } from '../shop/orderRecords';
import { isKnownStatus } from '../shop/orderStatus';
import { staffClient, type StaffFile } from './staffClient';
import type {
  ActionsFilter,
  ActionsPage,
  Assigned,
  BulkMove,
  BulkMoveResult,
  Charged,
  CodeRecord,
  CodeState,
  ConversationContext,
  ConversationDetail,
  ConversationSummary,
  Credited,
  CustomerListing,
  CustomerNote,
  CustomerOverview,
  Dashboard,
  EventDetails,
  ExportRows,
  IssueCodesRequest,
  IssuedCodes,
  LimitName,
  NewStaffMember,
  NewZone,
  OrderChoice,
  OrderCounts,
  OrderDocuments,
  PaymentMethodChange,
  PaymentMethodSetting,
  ProductsFound,
  QuoteAnswerRequest,
  SavedReply,
  SettingChange,
  ShopChange,
  ShopLimitsAnswer,
  ShopParticulars,
  ShopSettings,
  StaffCustomer,
  StaffListing,
  StaffOrder,
  StaffProduct,
  StaffQuote,
  StaffQuoteStatus,
  StaffRole,
  StaffSession,
  StaffSignedIn,
  StaffUnread,
  StaffWalletLedger,
  StockWishes,
  SynonymBody,
  SynonymRecord,
  TierChange,
  ZoneChange,
  ZoneSetting,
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

/**
 * Tells the server alone. The token held in the console is not cleared here.
 */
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

/** Conversations, latest activity first: all, the member's own ("me"), or nobody's. */
export async function loadConversations(
  page: number,
  assigned: 'me' | 'nobody' | null = null,
): Promise<Page<ConversationSummary>> {
  const filter = assigned ? `&assigned=${assigned}` : '';
  const body = answer(
    'GET /staff/conversations',
    await staffClient.get(`/staff/conversations?page=${page}${filter}`),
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

/**
 * The answer is discarded, so success shows only in the promise resolving, and the new message has
 * to be read separately.
 */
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

export async function creditWallet(
  username: string,
  amount: number,
  note: string,
): Promise<Credited> {
  return answer(
    'POST /staff/wallet/credit',
    await staffClient.post('/staff/wallet/credit', { username, amount, note }),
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

/** Tops up the wallet of the customer whose page is open. */
export async function creditCustomer(id: number, amount: number, note: string): Promise<Credited> {
  const path = `/staff/customers/${encodeURIComponent(id)}/wallet`;
  return answer('POST /staff/customers/:id/wallet', await staffClient.post(path, { amount, note }));
}

/** Charges a payment code; an empty note is left out. */
export async function chargeWallet(code: string, amount: number, note: string): Promise<Charged> {
  return answer(
    'POST /staff/wallet/charge',
    await staffClient.post(
      '/staff/wallet/charge',
      note ? { code, amount, note } : { code, amount },
    ),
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

/** A page of the orders a search picks, newest first; `query` is the search as `orderQuery`
 * writes it. `capped`: more orders match than the server counted. */
export async function loadOrders(
  query: string,
  page: number,
): Promise<Page<StaffOrder> & { capped: boolean }> {
  const body = answer(
    'GET /staff/orders',
    await staffClient.get(`/staff/orders?page=${page}${query ? `&${query}` : ''}`),
  );
  return { ...pageOf(body.orders.map(staffOrderOf), body), capped: body.total_capped === true };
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

export async function loadSettings(): Promise<ShopSettings> {
  return answer('GET /staff/settings', await staffClient.get('/staff/settings'));
}

export async function saveShop(change: ShopChange): Promise<ShopParticulars> {
  return answer('PUT /staff/settings/shop', await staffClient.put('/staff/settings/shop', change))
    .shop;
}

export async function saveZone(code: string, change: ZoneChange): Promise<ZoneSetting> {
  const path = `/staff/settings/zones/${encodeURIComponent(code)}`;
  return answer('PUT /staff/settings/zones/:code', await staffClient.put(path, change)).zone;
}

export async function addZone(zone: NewZone): Promise<ZoneSetting> {
  return answer('POST /staff/settings/zones', await staffClient.post('/staff/settings/zones', zone))
    .zone;
}

export async function savePaymentMethod(
  code: string,
  change: PaymentMethodChange,
): Promise<PaymentMethodSetting> {
  const path = `/staff/settings/payment-methods/${encodeURIComponent(code)}`;
  return answer('PUT /staff/settings/payment-methods/:code', await staffClient.put(path, change))
    .payment_method;
}

export async function loadSettingChanges(page: number): Promise<Page<SettingChange>> {
  const body = answer(
    'GET /staff/settings/changes',
    await staffClient.get(`/staff/settings/changes?page=${page}`),
  );
  return pageOf(body.changes, body);
}

/** Customer messages no member has read, across the conversations. */
export async function loadStaffUnread(): Promise<StaffUnread> {
  return answer(
    'GET /staff/conversation-counts',
    await staffClient.get('/staff/conversation-counts'),
  );
}

/** Who looks after the conversation, whom it can go to, the customer's open orders. */
export async function loadConversationContext(id: number): Promise<ConversationContext> {
  const path = `/staff/conversations/${encodeURIComponent(id)}/context`;
  return answer('GET /staff/conversations/:id/context', await staffClient.get(path));
}

/** Gives the conversation to a member; null: to nobody. */
export async function assignConversation(id: number, staffId: number | null): Promise<Assigned> {
  const path = `/staff/conversations/${encodeURIComponent(id)}/assign`;
  return answer(
    'POST /staff/conversations/:id/assign',
    await staffClient.post(path, { staff_id: staffId }),
  );
}

export async function loadSavedReplies(): Promise<SavedReply[]> {
  return answer('GET /staff/saved-replies', await staffClient.get('/staff/saved-replies')).replies;
}

export async function addSavedReply(title: string, content: string): Promise<SavedReply> {
  return answer(
    'POST /staff/saved-replies',
    await staffClient.post('/staff/saved-replies', { title, content }),
  ).reply;
}

export async function removeSavedReply(id: number): Promise<void> {
  await staffClient.post(`/staff/saved-replies/${encodeURIComponent(id)}/delete`);
}

/** Customers whose username, phone or company holds the text, newest first. */
export async function loadCustomers(text: string, page: number): Promise<Page<CustomerListing>> {
  const query = text.trim() ? `&q=${encodeURIComponent(text.trim())}` : '';
  const body = answer(
    'GET /staff/customers',
    await staffClient.get(`/staff/customers?page=${page}${query}`),
  );
  return pageOf(body.customers, body);
}

export async function loadCustomerOverview(id: number): Promise<CustomerOverview> {
  const path = `/staff/customers/${encodeURIComponent(id)}/overview`;
  return answer('GET /staff/customers/:id/overview', await staffClient.get(path));
}

export async function saveCustomerNote(id: number, note: string): Promise<CustomerNote> {
  const path = `/staff/customers/${encodeURIComponent(id)}/note`;
  return answer('PUT /staff/customers/:id/note', await staffClient.put(path, { note })).note;
}

/** A page of the customer's wallet ledger, newest first, with the balance beside it. */
export async function loadCustomerWallet(id: number, page: number): Promise<StaffWalletLedger> {
  const path = `/staff/customers/${encodeURIComponent(id)}/wallet?page=${page}`;
  return answer('GET /staff/customers/:id/wallet', await staffClient.get(path));
}

/** One move for many orders; each answers for itself. */
export async function moveOrders(ids: number[], status: BulkMove): Promise<BulkMoveResult[]> {
  return answer(
    'POST /staff/orders/moves',
    await staffClient.post('/staff/orders/moves', { ids, status }),
  ).results;
}

/** The orders to print, in the order given. */
export async function loadDocuments(ids: number[]): Promise<OrderDocuments> {
  const body = answer(
    'GET /staff/documents',
    await staffClient.get(`/staff/documents?ids=${ids.map(encodeURIComponent).join(',')}`),
  );
  return { ...body, orders: body.orders.map(staffOrderOf) };
}

/** The zones and payment methods orders can have, as checkout offers them, to filter by. */
export async function loadOrderChoices(): Promise<{
  zones: OrderChoice[];
  payments: OrderChoice[];
}> {
  const [zones, payments] = await Promise.all([
    staffClient.get('/mobile/shipping/zones'),
    staffClient.get('/mobile/payment-methods'),
  ]);
  const toChoice = ({ code, name }: OrderChoice) => ({ code, name });
  return {
    zones: answer('GET /mobile/shipping/zones', zones).zones.map(toChoice),
    payments: answer('GET /mobile/payment-methods', payments).map(toChoice),
  };
}

export async function loadDashboard(): Promise<Dashboard> {
  return answer('GET /staff/dashboard', await staffClient.get('/staff/dashboard'));
}

/** The first page of the sold-out products customers wait for, the latest wished first. */
export async function loadStockWishes(): Promise<StockWishes> {
  return answer('GET /staff/stock-wishes', await staffClient.get('/staff/stock-wishes'));
}

/** The orders placed over a span of shop days as a file to save. */
export async function exportOrders(
  format: 'csv' | 'xlsx',
  span: { from: string; to: string; rows: ExportRows },
): Promise<StaffFile> {
  const query = new URLSearchParams(span);
  return staffClient.download(`/staff/exports/orders.${format}?${query}`);
}

export async function loadActions(filter: ActionsFilter, page: number): Promise<ActionsPage> {
  const query = new URLSearchParams({ page: String(page) });
  for (const [key, value] of Object.entries(filter)) {
    if (value !== undefined) query.set(key, String(value));
  }
  return answer('GET /staff/actions', await staffClient.get(`/staff/actions?${query}`));
}
