import type { Id } from './productRecords';
import type { CartLine } from './cartRecords';

/** One shared cart line: a copy of seven members of the cart line, its id included. */
export type CartShareItem = {
  id: number;
  product_id: Id;
  title: string;
  price: number;
  qty: number;
  image: string | null;
  tier_label: string;
};

/** The cart lines a customer shared, with their totals in the active currency. */
export type CartShareAttachment = {
  type: 'cart_items';
  items: CartShareItem[];
  total_cny: number;
  total_qty: number;
};

/** A message of the conversation, as the backend sends it and as the screen lists it. */
export type ChatMessage = {
  /** The backend's id; "temp_" and the send time for a copy made on the phone. */
  id: number | string;
  /** "inbound" is the customer's own; anything else is the staff's. */
  direction: string;
  content: string;
  /** An array, that array as JSON text, or absent. */
  attachments?: unknown;
  /** YYYY-MM-DD HH:MM:SS. */
  created_at?: string;
  /** On the phone only: the copy's send failed. */
  sendFailed?: boolean;
};

/** GET /mobile/messages/init. */
export type ConversationOpened = { conversationId?: number | string; messages?: ChatMessage[] };

/** GET /mobile/messages/poll/{conversationId}. */
export type MessagesAfter = { messages?: ChatMessage[] };

/** The body of POST /mobile/messages/send. */
export type SendRequest = { content: string; attachments?: CartShareAttachment[] };

export const CART_SHARE = 'cart_items';

export function isInbound(message: ChatMessage): boolean {
  return message.direction === 'inbound';
}

/** The message list of an answer: absent, or anything but a list, is none. */
export function messagesOf(body: { messages?: unknown } | null | undefined): ChatMessage[] {
  return Array.isArray(body?.messages) ? (body.messages as ChatMessage[]) : [];
}

function attachmentList(attachments: unknown): unknown[] {
  if (Array.isArray(attachments)) return attachments;
  if (typeof attachments !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(attachments);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The message's cart share: its first attachment of that type; other kinds are ignored. */
export function cartShareOf(message: ChatMessage): CartShareAttachment | undefined {
  const share = attachmentList(message.attachments).find(
    (attachment) =>
      typeof attachment === 'object' &&
      attachment !== null &&
      (attachment as { type?: unknown }).type === CART_SHARE,
  ) as CartShareAttachment | undefined;
  if (!share) return undefined;
  return { ...share, items: Array.isArray(share.items) ? share.items : [] };
}

/** A share of the given lines, in their order, with their totals. */
export function cartShareAttachment(lines: CartLine[]): CartShareAttachment {
  const items = lines.map(({ id, product_id, title, price, qty, image, tier_label }) => ({
    id,
    product_id,
    title,
    price,
    qty,
    image,
    tier_label,
  }));
  return {
    type: CART_SHARE,
    items,
    total_cny: items.reduce((sum, item) => sum + item.price * item.qty, 0),
    total_qty: items.reduce((sum, item) => sum + item.qty, 0),
  };
}

/** The share's message: the first "{count}" and the first "{total}" of the template filled. */
export function cartShareText(template: string, totalQty: number, formattedTotal: string): string {
  return template.replace('{count}', String(totalQty)).replace('{total}', () => formattedTotal);
}

/** UTC now as the backend writes date-times. */
export function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The copy the phone lists the moment the customer sends. */
export function localMessage(
  content: string,
  attachments: CartShareAttachment[] | undefined,
  nowMs: number,
): ChatMessage {
  return {
    id: `temp_${Math.trunc(nowMs)}`,
    direction: 'inbound',
    content,
    ...(attachments ? { attachments } : {}),
    created_at: dateTimeText(nowMs),
  };
}

export function isLocal(message: ChatMessage): boolean {
  return typeof message.id === 'string' && message.id.startsWith('temp_');
}
