import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import type { ProductSummary } from '../../shop/productRecords';
import { searchProducts, type SearchQuery } from './searchApi';
import { isBlankTerm, NO_FILTERS, type SearchFilters } from './searchParams';

export type SearchForm = {
  /** The text in the search box. */
  query: string;
  /** Chooses the results view over the idle view. */
  searched: boolean;
  /** The term of the results on screen, whatever the box holds since; null before a search. */
  term: string | null;
  /** The sort and filters the next search is sent with. */
  applied: SearchFilters;
};

const IDLE: SearchForm = { query: '', searched: false, term: null, applied: NO_FILTERS };

/**
 * The keyword search: a search starts the list over from page 1, further pages append to it.
 * Only the answer to the latest request changes the list, so a sort or filter changed while a
 * search runs never ends with the old order on screen, and a page of an earlier term is never
 * appended. A failed page shows the error view.
 */
export function useSearch(saveTerm: (term: string) => void) {
  const [form, setForm] = useState(IDLE);
  const current = useRef(form);
  current.current = form;
  const results = usePagedList<ProductSummary, SearchQuery>({
    fetchPage: searchProducts,
    errorLabel: 'Search error',
    laterPageFailure: 'fail',
  });
  const { load, reset } = results;

  const doSearch = useCallback(
    async (term: string, overrides: Partial<SearchFilters> = {}) => {
      if (isBlankTerm(term)) return;
      Keyboard.dismiss();
      const filters = { ...current.current.applied, ...overrides };
      setForm((f) => ({ ...f, query: term, term, searched: true }));
      if (await load({ term, filters })) saveTerm(term);
    },
    [load, saveTerm],
  );

  const setQuery = useCallback((query: string) => setForm((f) => ({ ...f, query })), []);

  /** A sort chip: the sort becomes the applied one and, with a term in the box, searches it. */
  const chooseSort = useCallback(
    (sort: SearchFilters['sort']) => {
      setForm((f) => ({ ...f, applied: { ...f.applied, sort } }));
      void doSearch(current.current.query, { sort });
    },
    [doSearch],
  );

  /** The filter sheet's apply: stored even with an empty box, used by the next search. */
  const applyFilters = useCallback(
    (filters: Omit<SearchFilters, 'sort'>) => {
      setForm((f) => ({ ...f, applied: { ...f.applied, ...filters } }));
      void doSearch(current.current.query, filters);
    },
    [doSearch],
  );

  /** Back to the idle view with sort and filters reset; an answer still on its way is dropped. */
  const clear = useCallback(() => {
    reset();
    setForm(IDLE);
  }, [reset]);

  return { form, results, doSearch, setQuery, chooseSort, applyFilters, clear };
}
