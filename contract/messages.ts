// The conversation between a customer (or a guest's cart session) and the shop's service staff.
import { type Static, Type } from 'typebox';

import { MAX_PRODUCT_QTY } from './cart';
import { Amount, DateTimeText, Nullable, oneOf, PageNumber, RecordId } from './common';
import { CustomerOrder } from './customers';

/** Longest message, counted in UTF-16 units as the app's input counts them, after trimming. */
export const MESSAGE_LIMIT = 1000;

/** Most cart lines one share may carry. */
export const SHARE_LINE_LIMIT = 50;

// A shared line shows a picture of the shop's own catalogue, never an address the sender chose:
// the staff's screen loads it.
// A line without a picture sends null or the empty text.
const PicturePath = Type.String({
  pattern:
    '^(/images/products/[1-9][0-9]{0,14}/[1-9][0-9]{0,3}\\.png|/images/photos/[0-9a-f]{32}-(card|full)\\.webp)?$',
  maxLength: 64,
  examples: ['/images/products/1/1.png'],
});

const LineId = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** One shared cart line, a copy of the line as the customer's cart showed it. */
export const CartShareItem = Type.Object(
  {
    id: LineId,
    product_id: LineId,
    title: Type.String({ maxLength: 300 }),
    price: Type.Number({ minimum: 0, maximum: 1_000_000_000 }),
    qty: Type.Integer({ minimum: 1, maximum: MAX_PRODUCT_QTY }),
    image: Nullable(PicturePath),
    tier_label: Type.String({ maxLength: 100 }),
  },
  { additionalProperties: false },
);

/** A cart share as the app sends it. The totals it carries are not taken: the shop sums the
 * lines itself. */
export const CartShareBody = Type.Object(
  {
    type: Type.Literal('cart_items'),
    items: Type.Array(CartShareItem, { minItems: 1, maxItems: SHARE_LINE_LIMIT }),
    total_cny: Type.Optional(Type.Number()),
    total_qty: Type.Optional(Type.Number()),
  },
  { additionalProperties: false },
);

/** A cart share as stored and answered, with the totals the shop summed. */
export const CartShareAttachment = Type.Object({
  type: Type.Literal('cart_items'),
  items: Type.Array(CartShareItem),
  total_cny: Amount,
  total_qty: Type.Integer(),
});

/** A message as typed: line breaks allowed. Its length is checked after trimming, by the route,
 * so that a blank or long message gets its own refusal; the schema only bounds what is read. */
const MessageText = Type.String({ maxLength: 4 * MESSAGE_LIMIT, textKind: 'multiline' });

export const SendBody = Type.Object(
  {
    content: MessageText,
    attachments: Type.Optional(Type.Array(CartShareBody, { maxItems: 1 })),
  },
  { additionalProperties: false },
);

export const ChatMessage = Type.Object({
  id: Type.Integer(),
  /** "inbound" for the customer's messages, "outbound" for the staff's. */
  direction: Type.String(),
  content: Type.String(),
  /** Present only on a message that carries a cart share. */
  attachments: Type.Optional(Type.Array(CartShareAttachment)),
  /** Present only on a staff message telling of a quote's answer: the quote it opens. */
  quote_id: Type.Optional(Type.Integer()),
  created_at: DateTimeText,
});

export const ConversationOpened = Type.Object({
  conversationId: Type.Integer(),
  messages: Type.Array(ChatMessage),
});

export const PollParams = Type.Object({ conversationId: RecordId });

export const PollQuery = Type.Object({
  lastId: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});

export const MessagesAfter = Type.Object({ messages: Type.Array(ChatMessage) });

export const MessageSent = Type.Object({ success: Type.Boolean(), message: ChatMessage });

export const UnreadCount = Type.Object({ unread: Type.Integer() });

// The staff's side.

/** The customer a conversation belongs to; null for a guest. */
export const ConversationCustomer = Nullable(
  Type.Object({ id: Type.Integer(), username: Type.String() }),
);

export const ConversationSummary = Type.Object({
  id: Type.Integer(),
  customer: ConversationCustomer,
  guest: Type.Boolean(),
  last_message: ChatMessage,
  /** Customer messages the staff have not read yet. */
  unread: Type.Integer(),
});

export const ConversationsQuery = Type.Object({
  page: Type.Optional(PageNumber),
  /** "me": the conversations the caller looks after; "nobody": those no one looks after yet. */
  assigned: Type.Optional(oneOf(['me', 'nobody'] as const)),
});

export const ConversationList = Type.Object({
  conversations: Type.Array(ConversationSummary),
  page: Type.Integer(),
  total: Type.Integer(),
  totalPages: Type.Integer(),
});

export const ConversationParams = Type.Object({ id: RecordId });

/** `lastId`: only the messages after it, for a console that follows an open conversation. */
export const ConversationQuery = PollQuery;

/** A message as the staff read it: a staff answer names the member who wrote it. */
export const StaffChatMessage = Type.Object({
  ...ChatMessage.properties,
  /** null for the customer's messages, the shared staff token's and answers from before. */
  staff_name: Nullable(Type.String()),
});

export const ConversationDetail = Type.Object({
  id: Type.Integer(),
  customer: ConversationCustomer,
  guest: Type.Boolean(),
  messages: Type.Array(StaffChatMessage),
});

const StaffMember = Type.Object({ id: Type.Integer(), name: Type.String() });

/** What sits beside a conversation: who looks after it, the members it can go to, and the
 * customer's orders that are still under way. */
export const ConversationContext = Type.Object({
  assigned: Nullable(StaffMember),
  team: Type.Array(StaffMember),
  customer_id: Nullable(Type.Integer()),
  open_orders: Type.Array(CustomerOrder),
});

export const AssignBody = Type.Object(
  { staff_id: Nullable(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })) },
  { additionalProperties: false },
);

export const Assigned = Type.Object({ assigned: Nullable(StaffMember) });

/** What waits for the staff across every conversation: the menu's badge. */
export const StaffUnread = Type.Object({
  /** Customer messages no member has read. */
  unread: Type.Integer(),
  /** Conversations holding at least one of them. */
  conversations: Type.Integer(),
});

export const SavedReply = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
});

export const SavedReplies = Type.Object({ replies: Type.Array(SavedReply) });

export const SavedReplyBody = Type.Object(
  { title: Type.String({ maxLength: 60 }), content: MessageText },
  { additionalProperties: false },
);

export const SavedReplyAnswer = Type.Object({ reply: SavedReply });

export const AnswerBody = Type.Object({ content: MessageText }, { additionalProperties: false });

export type CartShareBody = Static<typeof CartShareBody>;
export type CartShareAttachment = Static<typeof CartShareAttachment>;
export type ChatMessage = Static<typeof ChatMessage>;
