import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../ui/log';
import { fetchCategories, fetchCategoryPage } from '../catalogueApi';
import type { CategoryNode, Id, ProductSummary, SubCategoryNode } from '../catalogueRecords';
import { initialCategory, subCategoriesOf, type CategorySortKey } from './categoryPaging';
import { useRequestGate } from '../requestGate';

export type CategoryBrowserState = {
  categories: CategoryNode[];
  subCategories: SubCategoryNode[];
  selected: CategoryNode | undefined;
  /** Undefined is the "all" chip. */
  selectedSub: SubCategoryNode | undefined;
  products: ProductSummary[];
  /** The tree has not arrived yet. */
  loading: boolean;
  productsLoading: boolean;
  refreshing: boolean;
  /** The page of the last product request made. */
  page: number;
  totalPages: number;
  total: number;
  sort: CategorySortKey;
  failed: boolean;
};

const INITIAL: CategoryBrowserState = {
  categories: [],
  subCategories: [],
  selected: undefined,
  selectedSub: undefined,
  products: [],
  loading: true,
  productsLoading: false,
  refreshing: false,
  page: 1,
  totalPages: 1,
  total: 0,
  sort: 'default',
  failed: false,
};

/** The category tab's tree, selection and product pages, following the `categoryId` it is given. */
export function useCategoryBrowser(wantedId: Id | undefined) {
  const [state, setState] = useState(INITIAL);
  // Handlers read the state as last drawn; the request flag is set before any redraw so that two
  // end-of-list events in a row ask for one page.
  const current = useRef(state);
  current.current = state;
  const wanted = useRef(wantedId);
  wanted.current = wantedId;
  const requestRunning = useRef(false);
  const gate = useRequestGate();

  const loadProducts = useCallback(
    async (
      category: CategoryNode,
      sub: SubCategoryNode | undefined,
      sort: CategorySortKey,
      page: number,
    ) => {
      const ticket = gate.begin();
      requestRunning.current = true;
      setState((s) => ({ ...s, productsLoading: true }));
      try {
        const { items, total, totalPages } = await fetchCategoryPage(
          { categoryId: category.id, subCategoryId: sub?.id, sort },
          page,
        );
        if (!gate.isLatest(ticket)) return;
        setState((s) => ({
          ...s,
          products: page === 1 ? items : [...s.products, ...items],
          total: total ?? 0,
          totalPages,
        }));
      } catch (error) {
        if (!gate.isLatest(ticket)) return;
        logError('Load products error', error);
        // A later page that failed is asked for again on the next load more, not skipped.
        setState((s) => (page === 1 ? { ...s, products: [] } : { ...s, page: page - 1 }));
      } finally {
        if (gate.isLatest(ticket)) {
          requestRunning.current = false;
          setState((s) => ({ ...s, productsLoading: false }));
        }
      }
    },
    [gate],
  );

  const selectCategory = useCallback(
    (category: CategoryNode) => {
      setState((s) => ({
        ...s,
        selected: category,
        selectedSub: undefined,
        subCategories: subCategoriesOf(category),
        page: 1,
        products: [],
      }));
      void loadProducts(category, undefined, current.current.sort, 1);
    },
    [loadProducts],
  );

  const selectSub = useCallback(
    (sub: SubCategoryNode | undefined) => {
      const { selected, sort } = current.current;
      setState((s) => ({ ...s, selectedSub: sub, page: 1, products: [] }));
      if (selected) void loadProducts(selected, sub, sort, 1);
    },
    [loadProducts],
  );

  const selectSort = useCallback(
    (sort: CategorySortKey) => {
      const { selected, selectedSub } = current.current;
      setState((s) => ({ ...s, sort, page: 1, products: [] }));
      if (selected) void loadProducts(selected, selectedSub, sort, 1);
    },
    [loadProducts],
  );

  const loadMore = useCallback(() => {
    const { selected, selectedSub, sort, page, totalPages } = current.current;
    if (requestRunning.current || !selected || page >= totalPages) return;
    setState((s) => ({ ...s, page: page + 1 }));
    void loadProducts(selected, selectedSub, sort, page + 1);
  }, [loadProducts]);

  const loadCategories = useCallback(async () => {
    try {
      const categories = await fetchCategories();
      setState((s) => ({ ...s, categories }));
      const first = initialCategory(categories, wanted.current);
      if (first) selectCategory(first);
    } catch (error) {
      logError('Load categories error', error);
      setState((s) => ({ ...s, failed: true }));
    } finally {
      setState((s) => ({ ...s, loading: false, refreshing: false }));
    }
  }, [selectCategory]);

  useEffect(() => {
    void loadCategories();
  }, [loadCategories]);

  // A new parameter selects its category once the tree holds it; the tree's own arrival already
  // selects the parameter's category, so this runs only for values that come later.
  useEffect(() => {
    if (wantedId === undefined) return;
    const match = current.current.categories.find((category) => category.id === wantedId);
    if (match) selectCategory(match);
  }, [wantedId, selectCategory]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    void loadCategories();
  }, [loadCategories]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, failed: false }));
    void loadCategories();
  }, [loadCategories]);

  return {
    state,
    selectCategory,
    selectSub,
    selectSort,
    loadMore,
    refresh,
    retry,
  };
}
