import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad } from '../../core/data/useLoad';
import { usePagedList } from '../../core/data/usePagedList';
import type { ProductSummary } from '../../shop/productRecords';
import { fetchCategories } from '../catalogueApi';
import type { CategoryNode, SubCategoryNode } from '../catalogueRecords';
import { type CategoryQuery, fetchCategoryPage } from './categoryApi';
import { type CategorySortKey, initialCategory } from './categoryPaging';

export type CategorySelection = {
  selected: CategoryNode | undefined;
  /** Undefined is the "all" chip. */
  selectedSub: SubCategoryNode | undefined;
  sort: CategorySortKey;
};

const NOTHING_SELECTED: CategorySelection = {
  selected: undefined,
  selectedSub: undefined,
  sort: 'default',
};

/** The category tab's tree, selection and product pages, following the `categoryId` it is given. */
export function useCategoryBrowser(wantedId: CategoryNode['id'] | undefined) {
  const tree = useLoad(fetchCategories, {
    errorLabel: 'Load categories error',
    loadingAtStart: true,
  });
  const products = usePagedList<ProductSummary, CategoryQuery>({
    fetchPage: fetchCategoryPage,
    errorLabel: 'Load products error',
  });
  const [selection, setSelection] = useState(NOTHING_SELECTED);
  // Handlers read the selection as last set, which may not have been drawn yet.
  const current = useRef(selection);
  const wanted = useRef(wantedId);
  wanted.current = wantedId;
  const { load: loadProducts } = products;

  const choose = useCallback(
    (next: CategorySelection) => {
      current.current = next;
      setSelection(next);
      if (next.selected) {
        void loadProducts({
          categoryId: next.selected.id,
          subCategoryId: next.selectedSub?.id,
          sort: next.sort,
        });
      }
    },
    [loadProducts],
  );

  const selectCategory = useCallback(
    (category: CategoryNode) =>
      choose({ ...current.current, selected: category, selectedSub: undefined }),
    [choose],
  );
  const selectSub = useCallback(
    (sub: SubCategoryNode | undefined) => choose({ ...current.current, selectedSub: sub }),
    [choose],
  );
  const selectSort = useCallback(
    (sort: CategorySortKey) => choose({ ...current.current, sort }),
    [choose],
  );

  /** The tree's arrival selects the category the parameter names, else the first. */
  const selectFrom = useCallback(
    (categories: CategoryNode[] | undefined) => {
      const first = categories && initialCategory(categories, wanted.current);
      if (first) selectCategory(first);
    },
    [selectCategory],
  );

  const { load: loadTree, refresh: refreshTree } = tree;
  useEffect(() => {
    void loadTree().then(selectFrom);
  }, [loadTree, selectFrom]);

  // A new parameter selects its category once the tree holds it; the tree's own arrival already
  // selects the parameter's category, so this runs only for values that come later.
  const categories = tree.data;
  const heldTree = useRef(categories);
  heldTree.current = categories;
  useEffect(() => {
    if (wantedId === undefined) return;
    const match = heldTree.current?.find((category) => category.id === wantedId);
    if (match) selectCategory(match);
  }, [wantedId, selectCategory]);

  const refresh = useCallback(() => void refreshTree().then(selectFrom), [refreshTree, selectFrom]);
  // The panels stay on screen, not the skeleton, while the tree is asked for again.
  const retry = useCallback(() => void loadTree().then(selectFrom), [loadTree, selectFrom]);

  // The selection is drawn from the tree as it now reads, so names follow the tree when it is
  // asked for again in another language.
  const selected = categories?.find((category) => category.id === selection.selected?.id);
  const shownCategory = selected ?? selection.selected;
  const subCategories = shownCategory ? shownCategory.subs : [];
  const selectedSub = selection.selectedSub
    ? (subCategories.find((sub) => sub.id === selection.selectedSub?.id) ?? selection.selectedSub)
    : undefined;

  return {
    tree,
    categories: categories ?? [],
    subCategories,
    ...selection,
    selected: shownCategory,
    selectedSub,
    products,
    selectCategory,
    selectSub,
    selectSort,
    refresh,
    retry,
  };
}
