import { useEffect } from 'react';

import { usePagedList } from '../../core/data/usePagedList';
import type { ProductSummary } from '../../shop/productRecords';
import { fetchFavoritesPage } from './favoritesApi';

const fetchPage = (_query: void, page: number) => fetchFavoritesPage(page);

/**
 * The customer's favorites, page by page from the screen's first showing. Any failed page puts
 * the list in its failed state (the error view, or the sign-in view for a guest).
 */
export function useFavorites() {
  const favorites = usePagedList<ProductSummary>({
    fetchPage,
    errorLabel: 'Load favorites error',
    laterPageFailure: 'fail',
    loadingAtStart: true,
  });
  const { load } = favorites;
  useEffect(() => {
    void load();
  }, [load]);
  return favorites;
}
