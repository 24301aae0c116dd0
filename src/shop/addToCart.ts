import { backendMessage } from '../core/backendMessage';
import { showAlert } from '../core/platform/alert';
import type { Texts } from '../ui/i18n/useText';
import { fetchCartCount, postCartAdd } from './cartApi';
import type { CartAddRequest } from './cartRecords';
import { ensureCartSession } from './cartSession';
import type { PriceTier, ProductSummary } from './productRecords';
import { pageTier, quickAddTier, tierLabel, tierMinQty, tierPrice } from './tierRules';

/** Where an add starts: a card's quick add on home or in a category, or the product page. */
export type AddToCartEntry = 'home' | 'category' | 'detail';

type ShowToast = (message: string, options?: { type?: string; onPress?: () => void }) => unknown;

export type AddToCartContext = {
  entry: AddToCartEntry;
  t: Texts;
  showToast: ShowToast;
  /** Opens the Cart tab on its cart screen; the success toast's tap. */
  openCart: () => void;
  /**
   * Takes the cart's count the add answered (undefined when the answer carried none) to the
   * cart's owner, whose count the badges show.
   */
  refreshBadge?: (answered: number | undefined) => void;
  /** The product page's chosen tier and quantity. */
  selectedTier?: PriceTier;
  quantity?: number;
};

export type Purchasable = { id: ProductSummary['id']; tiers?: PriceTier[] | null };

function requestFor(product: Purchasable, context: AddToCartContext): CartAddRequest | undefined {
  const { entry, t } = context;
  let tier: PriceTier;
  let qty: number;
  if (entry === 'detail') {
    const chosen = pageTier(product.tiers, context.selectedTier);
    if (!chosen) return undefined;
    tier = chosen;
    qty = context.quantity ?? tierMinQty(chosen);
  } else {
    ({ tier, qty } = quickAddTier(product.tiers));
  }
  return {
    product_id: product.id,
    qty,
    // A tier whose price the catalogue sent as no number sends none.
    tier_price: tierPrice(tier),
    tier_qty_label: tierLabel(tier, t.minQtyLabel),
    // The product page always sends the Chinese unit word; the shop's staff read the cart in it.
    unit: entry === 'detail' ? '件' : t.pieces,
    tier_min_qty: tierMinQty(tier),
  };
}

/**
 * The one add-to-cart rule. Resolves true when the line went into the cart; failures are shown
 * here (a toast on the cards, an alert on the product page) and resolve false.
 */
export async function handleAddToCart(
  product: Purchasable | undefined,
  context: AddToCartContext,
): Promise<boolean> {
  if (!product) return false;
  const { entry, t } = context;
  const body = requestFor(product, context);
  if (!body) {
    showAlert('', t.noPricePlan);
    return false;
  }
  let count: number | undefined;
  try {
    await ensureCartSession();
    count = await postCartAdd(body);
  } catch (error) {
    const message = backendMessage(error, t.addFailed);
    if (entry === 'detail') showAlert('', message);
    else context.showToast(message, { type: 'error' });
    return false;
  }
  context.refreshBadge?.(count);
  const text = entry === 'home' ? t.addToCartSuccess : t.addedToCart;
  context.showToast(text ?? '', { onPress: context.openCart });
  return true;
}

/** The number on a cart badge; 0 when the count cannot be had. */
export async function loadCartCount(): Promise<number> {
  return fetchCartCount().catch(() => 0);
}
