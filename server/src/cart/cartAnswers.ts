import type { CartAnswer, CartLine } from '../../../contract/cart';
import { productImagePath } from '../catalogue/catalogueAnswers';
import { type Lang, MIN_ORDER_WORD } from '../core/i18n';
import { amountOf } from '../core/money';
import type { CartLineRow } from '../repositories/cartRepository';

// The tier label is worded here, in the caller's language, from the shop's own tier, rather than
// kept from the text the app sent: a cart filled in one language reads right in another.
export function cartLineRecord(line: CartLineRow, lang: Lang): CartLine {
  return {
    id: line.id,
    product_id: line.productId,
    title: line.title,
    image:
      line.picture === null
        ? null
        : productImagePath(line.productId, line.picture, line.pictureFile),
    price: amountOf(line.priceMinor),
    qty: line.qty,
    tier_label: `${line.minQty} ${MIN_ORDER_WORD[lang]}`,
    ...(line.quoteId === null ? {} : { quote_id: line.quoteId }),
  };
}

/** The body of GET /mobile/cart; the totals are summed in minor units so that they stay exact. */
export function cartRecord(lines: CartLineRow[], lang: Lang): CartAnswer {
  return {
    cartItems: lines.map((line) => cartLineRecord(line, lang)),
    total: amountOf(lines.reduce((sum, line) => sum + line.qty * line.priceMinor, 0)),
    totalQty: lines.reduce((sum, line) => sum + line.qty, 0),
  };
}
