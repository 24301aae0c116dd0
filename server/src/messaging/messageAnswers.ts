import type { CartShareAttachment, CartShareBody, ChatMessage } from '../../../contract/messages';
import { MESSAGE_LIMIT } from '../../../contract/messages';
import { AppError } from '../core/errors';
import { amountOf, exactMinor } from '../core/money';
import type { MessageRow } from '../repositories/messagesRepository';

/** The text of a message as stored: trimmed, neither blank nor longer than the limit. */
export function messageText(content: string): string {
  const text = content.trim();
  if (!text) throw new AppError(400, 'messageContentRequired');
  if (text.length > MESSAGE_LIMIT) throw new AppError(400, 'messageTooLong');
  return text;
}

/** A share as the shop keeps it: the lines as sent, the totals summed here in minor units, so
 * that what the staff read always adds up whatever the app put beside the lines. */
export function cartShareAttachment(share: CartShareBody): CartShareAttachment {
  let totalMinor = 0;
  let totalQty = 0;
  for (const item of share.items) {
    const priceMinor = exactMinor(item.price);
    if (priceMinor === null) throw new AppError(400, 'shareInvalid');
    totalMinor += priceMinor * item.qty;
    totalQty += item.qty;
  }
  if (!Number.isSafeInteger(totalMinor)) throw new AppError(400, 'shareInvalid');
  return {
    type: 'cart_items',
    items: share.items.map((item) => ({ ...item })),
    total_cny: amountOf(totalMinor),
    total_qty: totalQty,
  };
}

export function chatMessage(row: MessageRow): ChatMessage {
  const message: ChatMessage = {
    id: row.id,
    direction: row.direction,
    content: row.content,
    created_at: row.createdAt,
  };
  if (row.attachments !== null) {
    message.attachments = JSON.parse(row.attachments) as CartShareAttachment[];
  }
  return message;
}
