import { useCallback, useEffect, useRef, useState } from 'react';

import { isUnauthorized } from '../../core/apiError';
import { logError } from '../../ui/log';
import { fetchFavoritesPage } from '../catalogueApi';
import type { Id, ProductSummary } from '../catalogueRecords';
import { useRequestGate } from '../requestGate';

export type FavoritesState = {
  entries: ProductSummary[];
  loading: boolean;
  refreshing: boolean;
  page: number;
  totalPages: number;
  loadingMore: boolean;
  networkError: boolean;
  needLogin: boolean;
};

const INITIAL: FavoritesState = {
  entries: [],
  loading: true,
  refreshing: false,
  page: 1,
  totalPages: 1,
  loadingMore: false,
  networkError: false,
  needLogin: false,
};

/**
 * The customer's favorites, page by page. A page that answers after the list was started again
 * from page 1 is dropped, so a refresh never ends with an older page appended to it.
 */
export function useFavorites() {
  const [state, setState] = useState(INITIAL);
  const current = useRef(state);
  current.current = state;
  const moreRunning = useRef(false);
  const gate = useRequestGate();

  const loadFavorites = useCallback(
    async (page = 1) => {
      const ticket = gate.begin();
      moreRunning.current = page > 1;
      setState((s) => (page === 1 ? { ...s, loading: true } : { ...s, loadingMore: true }));
      try {
        const { items: entries, totalPages } = await fetchFavoritesPage(page);
        if (!gate.isLatest(ticket)) return;
        setState((s) => ({
          ...s,
          entries: page === 1 ? entries : [...s.entries, ...entries],
          page,
          totalPages,
          networkError: false,
          needLogin: false,
        }));
      } catch (error) {
        if (!gate.isLatest(ticket)) return;
        logError('Load favorites error', error);
        const needLogin = isUnauthorized(error);
        setState((s) => ({ ...s, needLogin, networkError: !needLogin }));
      } finally {
        if (gate.isLatest(ticket)) {
          moreRunning.current = false;
          setState((s) => ({ ...s, loading: false, refreshing: false, loadingMore: false }));
        }
      }
    },
    [gate],
  );

  useEffect(() => {
    void loadFavorites(1);
  }, [loadFavorites]);

  const loadMore = useCallback(() => {
    const { page, totalPages, loading } = current.current;
    if (moreRunning.current || loading || page >= totalPages) return;
    void loadFavorites(page + 1);
  }, [loadFavorites]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    void loadFavorites(1);
  }, [loadFavorites]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, networkError: false }));
    void loadFavorites(1);
  }, [loadFavorites]);

  /** Takes out every entry of a product once the backend has let it go; the pages stay. */
  const dropProduct = useCallback((id: Id) => {
    setState((s) => ({ ...s, entries: s.entries.filter((entry) => entry.id !== id) }));
  }, []);

  return { state, loadMore, refresh, retry, dropProduct };
}
