import { useCallback, useRef, useState } from 'react';

import { logError } from '../../ui/log';
import { fetchAllProductsPage } from '../catalogueApi';
import type { ProductSummary } from '../catalogueRecords';
import { uniqueById } from './homeSections';

export type AllProducts = {
  products: ProductSummary[];
  page: number;
  totalPages: number;
  firstPageLoading: boolean;
  moreLoading: boolean;
  loadAllProducts: (page?: number, replace?: boolean) => Promise<void>;
  loadMoreProducts: () => void;
};

/** The whole catalogue, appended page by page; further pages come only on request. */
export function useAllProducts(): AllProducts {
  const [products, setProducts] = useState<ProductSummary[]>([]);
  const [paging, setPaging] = useState({ page: 1, totalPages: 0 });
  const [firstPageLoading, setFirstPageLoading] = useState(true);
  const [moreLoading, setMoreLoading] = useState(false);
  // Read by taps that can arrive before the state of the previous one has been drawn.
  const latest = useRef({ page: 1, totalPages: 0, moreRunning: false, generation: 0 });

  const loadAllProducts = useCallback(async (page = 1, replace = true) => {
    const state = latest.current;
    // A fresh first page supersedes whatever was still loading: a further page that answers
    // after it belongs to the list it replaced and is not appended.
    if (replace) state.generation += 1;
    const generation = state.generation;
    if (replace) {
      setFirstPageLoading(true);
    } else {
      state.moreRunning = true;
      setMoreLoading(true);
    }
    try {
      const received = await fetchAllProductsPage(page);
      if (generation !== state.generation) return;
      // A product that moved to a later page while paging shows once, keeping row keys unique.
      setProducts((list) => (replace ? received.items : uniqueById([...list, ...received.items])));
      state.page = received.page;
      state.totalPages = received.totalPages;
      setPaging({ page: received.page, totalPages: received.totalPages });
    } catch (error) {
      logError('Load all products error', error);
    } finally {
      if (generation === state.generation) {
        state.moreRunning = false;
        setFirstPageLoading(false);
        setMoreLoading(false);
      }
    }
  }, []);

  const loadMoreProducts = useCallback(() => {
    const { page, totalPages, moreRunning } = latest.current;
    if (moreRunning || page >= totalPages) return;
    void loadAllProducts(page + 1, false);
  }, [loadAllProducts]);

  return {
    products,
    page: paging.page,
    totalPages: paging.totalPages,
    firstPageLoading,
    moreLoading,
    loadAllProducts,
    loadMoreProducts,
  };
}
