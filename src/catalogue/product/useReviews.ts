import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../core/platform/alert';
import { logError } from '../../ui/log';
import type { Translations } from '../../ui/i18n/zh';
import { backendMessage } from '../../core/backendMessage';
import { fetchReviewsPage, postReview } from '../catalogueApi';
import type { Id, ReviewRecord } from '../catalogueRecords';

const DEFAULT_RATING = 5;

export type ReviewsState = {
  reviews: ReviewRecord[];
  loading: boolean;
  failed: boolean;
  open: boolean;
  /** Last page that arrived. */
  page: number;
  pages: number;
};

const CLOSED: ReviewsState = {
  reviews: [],
  loading: false,
  failed: false,
  open: false,
  page: 1,
  pages: 1,
};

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
export function useReviews(productId: Id, t: Partial<Translations>, onSubmitted: () => void) {
  const [list, setList] = useState<ReviewsState>(CLOSED);
  const [draft, setDraft] = useState<ReviewDraft>(EMPTY_DRAFT);
  const submitting = useRef(false);
  // Pages of a product the page has since left are dropped, and the list starts again for the new one.
  const generation = useRef(0);

  useEffect(() => {
    generation.current += 1;
    setList(CLOSED);
    setDraft(EMPTY_DRAFT);
  }, [productId]);

  const loadReviews = useCallback(
    async (page = 1) => {
      const asked = generation.current;
      setList((current) => ({ ...current, failed: false, loading: true }));
      try {
        const { items, totalPages: pages } = await fetchReviewsPage(productId, page);
        if (asked !== generation.current) return;
        setList((current) => ({
          ...current,
          reviews: page === 1 ? items : [...current.reviews, ...items],
          page,
          pages,
          loading: false,
        }));
      } catch (error) {
        if (asked !== generation.current) return;
        logError('Load reviews error', error);
        setList((current) => ({ ...current, failed: true, loading: false }));
      }
    },
    [productId],
  );

  const openAll = useCallback(() => {
    setList((current) => ({ ...current, open: true }));
    loadReviews(1);
  }, [loadReviews]);

  const retry = useCallback(() => loadReviews(1), [loadReviews]);

  const closeAll = useCallback(() => setList((current) => ({ ...current, open: false })), []);

  const loadMore = useCallback(() => {
    if (!list.loading && list.page < list.pages) loadReviews(list.page + 1);
  }, [list.loading, list.page, list.pages, loadReviews]);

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
      showAlert('', t.reviewContentRequired ?? '请输入评价内容');
      return;
    }
    submitting.current = true;
    setDraft((current) => ({ ...current, submitting: true }));
    try {
      await postReview(productId, { rating: draft.rating, content });
      setDraft(EMPTY_DRAFT);
      showAlert('', t.reviewSubmitted ?? '评价提交成功');
      loadReviews(1);
      onSubmitted();
    } catch (error) {
      showAlert('', backendMessage(error, t.reviewSubmitFailed ?? '评价提交失败'));
      setDraft((current) => ({ ...current, submitting: false }));
    } finally {
      submitting.current = false;
    }
  }, [draft.rating, draft.text, loadReviews, onSubmitted, productId, t]);

  return {
    list,
    draft,
    openAll,
    closeAll,
    loadMore,
    retry,
    openSheet,
    closeSheet,
    setRating,
    setText,
    submit,
  };
}
