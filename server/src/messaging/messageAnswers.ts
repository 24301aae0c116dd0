import type { CartShareAttachment, CartShareBody, ChatMessage } from '../../../contract/messages';
import { MESSAGE_LIMIT } from '../../../contract/messages';
import { productImagePath } from '../catalogue/catalogueAnswers';
import { reachedTier } from '../catalogue/priceTiers';
import { AppError } from '../core/errors';
import { type Lang, MIN_ORDER_WORD } from '../core/i18n';
import { amountOf } from '../core/money';
import type { TierRow } from '../repositories/catalogueRepository';
import type { MessageRow } from '../repositories/messagesRepository';
import type { OrderProductRow } from '../repositories/ordersRepository';

/** The text of a message as stored: trimmed, neither blank nor longer than the limit. */
export function messageText(content: string): string {
  const text = content.trim();
  if (!text) throw new AppError(400, 'messageContentRequired');
  if (text.length > MESSAGE_LIMIT) throw new AppError(400, 'messageTooLong');
  return text;
}

/** The shop's own record of each shared product: its titles, first picture and price tiers. */
export interface SharedProducts {
  product(id: number): OrderProductRow | undefined;
  tiersOf(id: number): readonly TierRow[];
}

const TITLE_INDEX: Record<Lang, 'title_zh' | 'title_en' | 'title_ar'> = {
  zh: 'title_zh',
  en: 'title_en',
  ar: 'title_ar',
};

/** A share as the shop keeps it: of each line only the product, the quantity and the cart line's
 * id are the customer's; the title (in the sender's language), the picture, the tier and its
 * price are the shop's own, and the totals are summed here in minor units, so the staff read
 * the shop's catalogue rather than whatever the app put in the share. */
export function cartShareAttachment(
  share: CartShareBody,
  products: SharedProducts,
  lang: Lang,
): CartShareAttachment {
  let totalMinor = 0;
  let totalQty = 0;
  const items = share.items.map((item) => {
    const product = products.product(item.product_id);
    const tiers = product ? products.tiersOf(product.id) : [];
    const tier = reachedTier(tiers, item.qty) ?? tiers[0];
    if (!product || !tier) throw new AppError(400, 'shareInvalid');
    totalMinor += tier.priceMinor * item.qty;
    totalQty += item.qty;
    return {
      id: item.id,
      product_id: product.id,
      title: product[TITLE_INDEX[lang]],
      price: amountOf(tier.priceMinor),
      qty: item.qty,
      image: product.picture === null ? null : productImagePath(product.id, product.picture),
      tier_label: `${tier.minQty} ${MIN_ORDER_WORD[lang]}`,
    };
  });
  return { type: 'cart_items', items, total_cny: amountOf(totalMinor), total_qty: totalQty };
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
  if (row.quoteId !== null) message.quote_id = row.quoteId;
  return message;
}
