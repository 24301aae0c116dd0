// The staff calls' records as the console reads them.
import type { Page } from '../core/data/page';
import type { ChatMessage } from '../shop/chatRecords';
import type { OrderRecord, OrderStatusCode } from '../shop/orderRecords';

export type StaffMember = { id: number; name: string };

/** POST /staff/auth/sign-in. */
export type StaffSignedIn = { token: string; staff: StaffMember };

export type ConversationSummary = {
  id: number;
  /** null for a guest's conversation. */
  customer: { id: number; username: string } | null;
  guest: boolean;
  unread: number;
  last_message: ChatMessage;
};

export type ConversationDetail = {
  id: number;
  customer: { id: number; username: string } | null;
  guest: boolean;
  messages: ChatMessage[];
};

export type CodeType = 'coupon' | 'points' | 'balance';
export type CodeState = 'active' | 'used' | 'void' | 'expired';

/** POST /staff/redeem-codes, as the form sends it: members of other types left out. */
export type IssueCodesRequest = {
  type: CodeType;
  count: number;
  points?: number;
  amount?: number;
  coupon_name?: { zh?: string; en?: string; ar?: string };
  min_spend?: number;
  valid_days?: number;
  expires_at?: string;
  username?: string;
};

export type IssuedCodes = { batch_id: number; codes: { id: number; code: string }[] };

/** A code as listed: only its last four characters. */
export type CodeRecord = {
  id: number;
  batch_id: number;
  last_four: string;
  type: CodeType;
  state: CodeState;
  points: number;
  amount: number;
  coupon_name: string;
  min_spend: number;
  valid_days: number;
  expires_at: string;
  bound_username: string;
  used_by: string;
  used_at: string;
  voided_at: string;
  created_at: string;
};

export type CodesPage = Page<CodeRecord>;

export type Credited = { wallet: number };
export type Charged = { username?: string; charged: number; wallet: number };

export type StaffTier = { id: number; min_qty: string; min_qty_num: number; price: number };

export type StaffProduct = {
  id: number;
  title: string;
  titles: { zh: string; en: string; ar: string };
  barcode: string | null;
  image: string | null;
  category_name: string;
  /** null: not tracked. */
  stock: number | null;
  tiers: StaffTier[];
};

export type ProductsFound = { products: StaffProduct[]; total: number };

/** A tier as the form sends it. */
export type TierChange = { min_qty: number; price: number };

/** An order as the staff see it: the customer's detail, whose it is, how it was paid, and the
 * statuses the shop may move it to next. */
export type StaffOrder = OrderRecord & {
  /** null once the customer deleted the account. */
  user_id: number | null;
  username: string | null;
  payment_method: string;
  points_spent: number;
  wallet_paid: number;
  updated_at: string;
  next_statuses: OrderStatusCode[];
};

export type OrderCounts = { counts: Record<OrderStatusCode, number>; newest_id: number | null };

/** What a move or a courier event tells beside its code; empty members are left out. */
export type EventDetails = {
  remark?: string;
  location?: string;
  shipment_no?: string;
  tracking_no?: string;
};

export type StaffCustomer = {
  id: number;
  username: string;
  company: string;
  phone: string;
  wallet: number;
};
