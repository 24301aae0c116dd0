/*
 * Turns the product page's current choice into a single order line for the caller's checkout
 * callback. A missing product ends the call silently and a missing tier ends it with an alert, so
 * the callback runs only when both are present.
 */
import { showAlert } from '../../core/platform/alert';
import type { OrderLine } from '../../shop/cartRecords';
import type { PriceTier } from '../../shop/productRecords';
import { pageTier, tierLabel, tierPrice } from '../../shop/tierRules';
import type { Texts } from '../../ui/i18n/useText';
import type { ProductRecord } from '../catalogueRecords';
import { galleryImages } from './gallery';

export type BuyNowContext = {
  t: Texts;
  tiers: PriceTier[] | null | undefined;
  /** The envelope's gallery, which replaces the product's own when present. */
  images?: unknown;
  selectedTier?: PriceTier;
  quantity: number;
  openCheckout: (buyNowProduct: OrderLine) => void;
};

/** Buy now: one order line straight to checkout; the cart is not touched. */
export function handleBuyNow(product: ProductRecord | undefined, context: BuyNowContext): void {
  if (!product) return;
  const tier = pageTier(context.tiers, context.selectedTier);
  if (!tier) {
    showAlert('', context.t.noPricePlan);
    return;
  }
  // `||` passes over an empty image text as well as null, while `??` keeps a price of 0. The
  // quantity is taken as given, so the caller has to bound it beforehand.
  context.openCheckout({
    product_id: product.id,
    title: product.title,
    image: product.image || galleryImages(product, context.images)[0] || null,
    qty: context.quantity,
    price: tierPrice(tier) ?? 0,
    tier_label: tierLabel(tier, context.t.minQtyLabel),
  });
}
