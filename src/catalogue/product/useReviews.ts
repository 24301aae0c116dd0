import { useCallback, useEffect, useRef, useState } from 'react';

import { backendMessage } from '../../core/backendMessage';
import { usePagedList } from '../../core/data/usePagedList';
import { showAlert } from '../../core/platform/alert';
import type { ProductSummary } from '../../shop/productRecords';
import type { Texts } from '../../ui/i18n/useText';
import type { ReviewRecord } from '../catalogueRecords';
import { fetchReviewsPage, postReview } from './productApi';

const DEFAULT_RATING = 5;

export type ReviewDraft = {
  sheetOpen: boolean;
  rating: number;
  text: string;
  submitting: boolean;
};

const EMPTY_DRAFT: ReviewDraft = {
  sheetOpen: false,
  rating: DEFAULT_RATING,
  text: '',
  submitting: false,
};

/**
 * The product's reviews: pages loaded on demand into the all-reviews card, and the write-review
 * sheet. `onSubmitted` reloads the product so that its summary shows the new review.
 */
export function useReviews(productId: ProductSummary['id'], t: Texts, onSubmitted: () => void) {
  const list = usePagedList<ReviewRecord, ProductSummary['id']>({
    fetchPage: fetchReviewsPage,
    errorLabel: 'Load reviews error',
  });
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<ReviewDraft>(EMPTY_DRAFT);
  const submitting = useRef(false);
  const { load, refresh, reset } = list;

  // Pages of a product the page has since left are dropped, and the list starts again for the new one.
  useEffect(() => {
    reset();
    setOpen(false);
    setDraft(EMPTY_DRAFT);
  }, [productId, reset]);

  const openAll = useCallback(() => {
    setOpen(true);
    void load(productId);
  }, [load, productId]);

  const closeAll = useCallback(() => setOpen(false), []);

  const openSheet = useCallback(() => setDraft((current) => ({ ...current, sheetOpen: true })), []);
  const closeSheet = useCallback(
    () => setDraft((current) => ({ ...current, sheetOpen: false })),
    [],
  );
  const setRating = useCallback((rating: number) => setDraft((d) => ({ ...d, rating })), []);
  const setText = useCallback((text: string) => setDraft((d) => ({ ...d, text })), []);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    const content = draft.text.trim();
    if (content === '') {
      showAlert('', t.reviewContentRequired);
      return;
    }
    submitting.current = true;
    setDraft((current) => ({ ...current, submitting: true }));
    try {
      await postReview(productId, { rating: draft.rating, content });
      setDraft(EMPTY_DRAFT);
      showAlert('', t.reviewSubmitted);
      // The new review joins the list without the list leaving the screen meanwhile.
      void refresh(productId);
      onSubmitted();
    } catch (error) {
      showAlert('', backendMessage(error, t.reviewSubmitFailed));
      setDraft((current) => ({ ...current, submitting: false }));
    } finally {
      submitting.current = false;
    }
  }, [draft.rating, draft.text, refresh, onSubmitted, productId, t]);

  return {
    list,
    open,
    draft,
    openAll,
    closeAll,
    openSheet,
    closeSheet,
    setRating,
    setText,
    submit,
  };
}
