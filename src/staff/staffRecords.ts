// The staff calls' records as the console reads them: the contract's, taken from the map of
// endpoints, and narrowed where the console acts on a member.
import type { Static } from 'typebox';

import type { AnswerOf, BodyOf, QueryOf } from '../../contract/endpoints';
import type { StaffOrder as SentStaffOrder } from '../../contract/orderTracking';
import type { Page } from '../core/data/page';
import type { OrderStatusCode } from '../shop/orderRecords';

export type StaffMember = NonNullable<AnswerOf<'GET /staff/auth/me'>['staff']>;

export type StaffSignedIn = AnswerOf<'POST /staff/auth/sign-in'>;

/** What the session may do: its member (null for the shared staff token), role and duties. */
export type StaffSession = AnswerOf<'GET /staff/auth/session'>;
export type StaffRole = StaffSession['role'];
export type StaffDuty = StaffSession['duties'][number];

/** A member as owners see them at the console; `switched_off_at` set once they cannot sign in. */
export type StaffListing = AnswerOf<'GET /staff/members'>['members'][number];
export type NewStaffMember = BodyOf<'POST /staff/members'>;

/** A conversation as listed; `customer` null for a guest's. */
export type ConversationSummary = AnswerOf<'GET /staff/conversations'>['conversations'][number];

export type ConversationDetail = AnswerOf<'GET /staff/conversations/:id'>;

/** POST /staff/redeem-codes, as the form sends it: members of other types left out. */
export type IssueCodesRequest = BodyOf<'POST /staff/redeem-codes'>;

export type CodeType = IssueCodesRequest['type'];
export type CodeState = NonNullable<QueryOf<'GET /staff/redeem-codes'>['state']>;

export type IssuedCodes = AnswerOf<'POST /staff/redeem-codes'>;

/** A code as listed: only its last four characters. Its `state` and `type` travel as text. */
export type CodeRecord = AnswerOf<'GET /staff/redeem-codes'>['codes'][number];

export type CodesPage = Page<CodeRecord>;

export type Credited = AnswerOf<'POST /staff/wallet/credit'>;

/** The owner's bounds as they stand and their defaults; money in currency units. */
export type ShopLimitsAnswer = AnswerOf<'GET /staff/limits'>;
export type LimitName = keyof ShopLimitsAnswer['limits'];
export type Charged = AnswerOf<'POST /staff/wallet/charge'>;

/** A product as the stock room sees it; `stock` null: not tracked. */
export type StaffProduct = AnswerOf<'GET /staff/products/:id'>['product'];
export type StaffTier = StaffProduct['tiers'][number];

export type ProductsFound = AnswerOf<'GET /staff/products'>;

/** A tier as the form sends it. */
export type TierChange = BodyOf<'PUT /staff/products/:id/tiers'>['tiers'][number];

/** Words of one language that search takes for one another (or, one-way, a root for them). */
export type SynonymRecord = AnswerOf<'GET /staff/search/synonyms'>['synonyms'][number];
export type SynonymBody = BodyOf<'POST /staff/search/synonyms'>;

/** An order as the staff see it: the customer's detail, whose it is (`user_id` null once the
 * customer deleted the account), how it was paid, and the statuses the shop may move it to next,
 * of those the console knows. */
export type StaffOrder = Omit<Static<typeof SentStaffOrder>, 'next_statuses'> & {
  next_statuses: OrderStatusCode[];
};

export type OrderCounts = AnswerOf<'GET /staff/order-counts'>;

/** What a move or a courier event tells beside its code; empty members are left out. */
export type EventDetails = Omit<BodyOf<'POST /staff/orders/:id/events'>, 'op_code'>;

export type StaffCustomer = AnswerOf<'GET /staff/customers/:id'>['customer'];

/** A quote as the console answers it: the customer, the lines with today's tier price and stock. */
export type StaffQuote = AnswerOf<'GET /staff/quotes/:id'>['quote'];
export type StaffQuoteStatus = StaffQuote['status'];
export type QuoteAnswerRequest = BodyOf<'POST /staff/quotes/:id/answer'>;

/** The orders to print, with the shop that sends them. */
export type OrderDocuments = Omit<AnswerOf<'GET /staff/documents'>, 'orders'> & {
  orders: StaffOrder[];
};

/** Each order's outcome of a move made for many at once. */
export type BulkMoveResult = AnswerOf<'POST /staff/orders/moves'>['results'][number];
export type BulkMove = BodyOf<'POST /staff/orders/moves'>['status'];

export type Dashboard = AnswerOf<'GET /staff/dashboard'>;
export type StockWishes = AnswerOf<'GET /staff/stock-wishes'>;

export type ExportRows = QueryOf<'GET /staff/exports/orders.csv'>['rows'];

export type ActionsPage = AnswerOf<'GET /staff/actions'>;
export type StaffAction = ActionsPage['actions'][number];
export type ActionsFilter = Omit<NonNullable<QueryOf<'GET /staff/actions'>>, 'page'>;

/** A zone or payment method the order list filters by. */
export type OrderChoice = { code: string; name: string };
/** The shop's settings as owners keep them: particulars, every zone and way to pay. */
export type ShopSettings = AnswerOf<'GET /staff/settings'>;
export type ShopParticulars = ShopSettings['shop'];
export type ZoneSetting = ShopSettings['zones'][number];
export type PaymentMethodSetting = ShopSettings['payment_methods'][number];
export type ShopChange = BodyOf<'PUT /staff/settings/shop'>;
export type ZoneChange = BodyOf<'PUT /staff/settings/zones/:code'>;
export type NewZone = BodyOf<'POST /staff/settings/zones'>;
export type PaymentMethodChange = BodyOf<'PUT /staff/settings/payment-methods/:code'>;
export type SettingChange = AnswerOf<'GET /staff/settings/changes'>['changes'][number];

/** A message as the staff read it: a staff answer names its member (`staff_name`). */
export type StaffMessage = ConversationDetail['messages'][number];
export type ConversationContext = AnswerOf<'GET /staff/conversations/:id/context'>;
export type TeamMember = ConversationContext['team'][number];
export type Assigned = AnswerOf<'POST /staff/conversations/:id/assign'>;
export type StaffUnread = AnswerOf<'GET /staff/conversation-counts'>;
export type SavedReply = AnswerOf<'GET /staff/saved-replies'>['replies'][number];

export type CustomerListing = AnswerOf<'GET /staff/customers'>['customers'][number];
export type CustomerOverview = AnswerOf<'GET /staff/customers/:id/overview'>;
export type CustomerNote = CustomerOverview['note'];
export type CustomerOrder = CustomerOverview['orders'][number];
export type StaffWalletLedger = AnswerOf<'GET /staff/customers/:id/wallet'>;
export type LedgerEntry = StaffWalletLedger['entries'][number];
