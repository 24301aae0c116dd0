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
