import type { Static } from 'typebox';

import type { BodyOf } from '../../contract/endpoints';
import type { ChatMessage as SentMessage } from '../../contract/messages';
import { countOf, idOf, listOf, recordOf, textOf } from '../core/data/wireValues';
import { type CartLine, readCartLine } from './cartRecords';

/** The cart lines a customer shared, with their totals in the active currency: each item a copy
 * of seven members of a cart line, its id included. */
export type { CartShareAttachment } from '../../contract/messages';
import type { CartShareAttachment } from '../../contract/messages';

/** The id of the copy the phone lists as the customer sends: "temp_" and the send time. */
export type LocalMessageId = `temp_${number}`;

/**
 * A message of the conversation as the screen lists it: the backend's ("inbound" is the
 * customer's own, anything else the staff's; `created_at` YYYY-MM-DD HH:MM:SS), or the copy the
 * phone made as it sent, with `sendFailed` once its sending failed.
 */
export type ChatMessage = Omit<Static<typeof SentMessage>, 'id'> & {
  id: Static<typeof SentMessage>['id'] | LocalMessageId;
  sendFailed?: boolean;
};

/** The body of POST /mobile/messages/send. */
export type SendRequest = BodyOf<'POST /mobile/messages/send'>;

export const CART_SHARE = 'cart_items' as const;

export function isInbound(message: ChatMessage): boolean {
  return message.direction === 'inbound';
}

/** A message as the conversation calls send it; its attachments may also come as the JSON text
 * of their list, and only its first cart share is kept. */
export function readChatMessage(value: unknown): ChatMessage {
  const message = recordOf(value);
  const share = cartShareOf(message);
  return {
    id: idOf(message.id),
    direction: textOf(message.direction),
    content: textOf(message.content),
    ...(share ? { attachments: [share] } : {}),
    ...(message.quote_id === undefined || message.quote_id === null
      ? {}
      : { quote_id: idOf(message.quote_id) }),
    created_at: textOf(message.created_at),
  };
}

/** The message list of an answer: absent, or anything but a list, is none. */
export function messagesOf(body: unknown): ChatMessage[] {
  return listOf(recordOf(body).messages).map(readChatMessage);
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
export function cartShareOf(message: { attachments?: unknown }): CartShareAttachment | undefined {
  const share = attachmentList(message.attachments).find(
    (attachment) => recordOf(attachment).type === CART_SHARE,
  );
  if (!share) return undefined;
  const { items, total_cny, total_qty } = recordOf(share);
  return {
    type: CART_SHARE,
    items: listOf(items).map(readCartLine),
    total_cny: countOf(total_cny),
    total_qty: countOf(total_qty),
  };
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
