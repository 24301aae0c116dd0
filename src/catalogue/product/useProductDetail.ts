import { useCallback, useEffect, useState } from 'react';

import { isBadRequest, isNotFound } from '../../core/apiError';
import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLanguageRefetch } from '../../core/data/useLanguageRefetch';
import type { ProductSummary } from '../../shop/productRecords';
import { useCartOwner } from '../../shop/ShopOwners';
import { tierMinQty } from '../../shop/tierRules';
import { setFavorite } from '../catalogueApi';
import type { ProductEnvelope, ReviewStats } from '../catalogueRecords';
import { trackedStock } from '../productFields';
import { type DetailProduct, detailProductOf } from './detailProduct';
import { fetchProduct } from './productApi';
import { stepQuantity, type TypedQuantity, typedQuantity } from './quantityRules';

/** How the page tells the customer what became of a favorite tap. */
export type FavoriteReport = {
  done: (favorited: boolean) => void;
  failed: (error: unknown) => void;
};

export type ProductDetailState = {
  product?: DetailProduct;
  loading: boolean;
  failed: boolean;
  /** The shop has no such product (a link to one that is gone, or an id that is no number). */
  missing: boolean;
  quantity: number;
  /** Index of the tier row the customer chose, or the one a typed quantity reaches. */
  selectedTier: number;
  /** Why the quantity last typed is not the one kept. */
  quantityProblem?: TypedQuantity['problem'];
  related: ProductSummary[];
  favorited: boolean;
  reviewStats?: ReviewStats;
};

const INITIAL: ProductDetailState = {
  loading: true,
  failed: false,
  missing: false,
  quantity: 1,
  selectedTier: 0,
  related: [],
  favorited: false,
};

function adoptEnvelope(state: ProductDetailState, envelope: ProductEnvelope): ProductDetailState {
  const product = detailProductOf(envelope);
  if (!product) return { ...state, failed: true, loading: false };
  const next: ProductDetailState = {
    ...state,
    product,
    failed: false,
    loading: false,
    favorited: product.favorited === true,
  };
  if (envelope.reviewStats) next.reviewStats = envelope.reviewStats;
  if (product.tiers.length > 0) {
    // Every load starts again at the entry tier, a review's reload included.
    next.selectedTier = 0;
    next.quantity = tierMinQty(product.tiers[0]);
  }
  if (Array.isArray(envelope.related)) next.related = envelope.related;
  return next;
}

/**
 * The same product as the server writes it in another language: its texts, tiers' wording and
 * related products change, the customer's tier, quantity and heart stay.
 */
function adoptTexts(state: ProductDetailState, envelope: ProductEnvelope): ProductDetailState {
  const product = detailProductOf(envelope);
  if (!product) return state;
  const next: ProductDetailState = { ...state, product };
  if (state.selectedTier >= product.tiers.length) next.selectedTier = 0;
  if (envelope.reviewStats) next.reviewStats = envelope.reviewStats;
  if (Array.isArray(envelope.related)) next.related = envelope.related;
  return next;
}

/** The product page's data and the changes the customer makes to it. */
export function useProductDetail(productId: ProductSummary['id']) {
  const [state, setState] = useState<ProductDetailState>(INITIAL);
  // Answers are taken only for the latest request, so an answer for a product the page has since
  // left, or one overtaken by a reload, never replaces the newer one.
  const gate = useLatestAnswer();

  const loadProduct = useCallback(async () => {
    const isLatest = gate.begin();
    let envelope: ProductEnvelope | undefined;
    let missing = false;
    try {
      envelope = await fetchProduct(productId);
    } catch (error) {
      envelope = undefined;
      // No such product, or an id that names none (`/product/abc`): nothing to retry.
      missing = isNotFound(error) || isBadRequest(error);
    }
    if (!isLatest()) return;
    setState((current) => {
      if (envelope) return adoptEnvelope(current, envelope);
      return missing
        ? { ...current, missing: true, loading: false }
        : { ...current, failed: true, loading: false };
    });
  }, [gate, productId]);

  // A product still on its way was asked for in the old language; this request overtakes it.
  const reloadTexts = useCallback(async () => {
    const isLatest = gate.begin();
    let envelope: ProductEnvelope | undefined;
    try {
      envelope = await fetchProduct(productId);
    } catch {
      envelope = undefined;
    }
    if (!isLatest()) return;
    setState((current) => {
      if (current.product) return envelope ? adoptTexts(current, envelope) : current;
      if (current.failed || current.missing) return current;
      return envelope
        ? adoptEnvelope(current, envelope)
        : { ...current, failed: true, loading: false };
    });
  }, [gate, productId]);
  useLanguageRefetch(() => void reloadTexts());

  // The badges read the cart's owner; the page asks for the count as it opens each product.
  const { refreshCount } = useCartOwner();
  useEffect(() => {
    void loadProduct();
    void refreshCount();
  }, [loadProduct, refreshCount]);

  const retry = useCallback(() => {
    setState((current) => ({ ...current, failed: false }));
    void loadProduct();
  }, [loadProduct]);

  const selectTier = useCallback((index: number) => {
    setState((current) => ({
      ...current,
      selectedTier: index,
      quantity: tierMinQty(current.product?.tiers[index]),
      quantityProblem: undefined,
    }));
  }, []);

  // A typed quantity is kept within the bounds the buttons keep, and the tier (so the price
  // shown) follows the quantity as it is typed.
  const typeQuantity = useCallback((typed: number) => {
    setState((current) => {
      if (!current.product) return current;
      const taken = typedQuantity(typed, current.product.tiers, trackedStock(current.product));
      return {
        ...current,
        quantity: taken.quantity,
        selectedTier: current.product.tiers.length > 0 ? taken.tierIndex : current.selectedTier,
        quantityProblem: taken.problem,
      };
    });
  }, []);

  const step = useCallback((delta: 1 | -1) => {
    setState((current) =>
      current.product
        ? {
            ...current,
            quantityProblem: undefined,
            quantity: stepQuantity(
              current.quantity,
              delta,
              current.product.tiers[current.selectedTier],
              trackedStock(current.product),
            ),
          }
        : current,
    );
  }, []);

  const favoritedNow = state.favorited;
  const toggleFavorite = useCallback(
    async (report: FavoriteReport) => {
      const before = favoritedNow;
      setState((current) => ({ ...current, favorited: !before }));
      try {
        await setFavorite(productId, !before);
        report.done(!before);
      } catch (error) {
        setState((current) => ({ ...current, favorited: before }));
        report.failed(error);
      }
    },
    [favoritedNow, productId],
  );

  return { state, loadProduct, retry, selectTier, step, typeQuantity, toggleFavorite };
}
