import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logError } from '../../ui/log';
import { searchProducts } from '../catalogueApi';
import type { ProductSummary } from '../catalogueRecords';
import { useRequestGate } from '../requestGate';
import { isBlankTerm, NO_FILTERS, type SearchFilters } from './searchParams';

export type SearchState = {
  /** The text in the search box. */
  query: string;
  results: ProductSummary[];
  total: number;
  /** The last page received. */
  page: number;
  totalPages: number;
  /** Chooses the results view over the idle view. */
  searched: boolean;
  failed: boolean;
  /** A page-1 search is running. */
  searching: boolean;
  moreLoading: boolean;
  /** The sort and filters the next search is sent with. */
  applied: SearchFilters;
};

const INITIAL: SearchState = {
  query: '',
  results: [],
  total: 0,
  page: 1,
  totalPages: 0,
  searched: false,
  failed: false,
  searching: false,
  moreLoading: false,
  applied: NO_FILTERS,
};

/**
 * The keyword search: page-1 searches replace the list, further pages append to it. Only the
 * answer to the latest request changes the list, so a sort or filter changed while a search runs
 * never ends with the old order on screen, and a page of an earlier term is never appended.
 */
export function useSearch(saveTerm: (term: string) => void) {
  const [state, setState] = useState(INITIAL);
  const current = useRef(state);
  current.current = state;
  // The term whose pages the list holds; the box may be edited meanwhile.
  const listedTerm = useRef('');
  const moreRunning = useRef(false);
  const gate = useRequestGate();

  const doSearch = useCallback(
    async (term: string, page = 1, replace = true, overrides: Partial<SearchFilters> = {}) => {
      if (isBlankTerm(term)) return;
      Keyboard.dismiss();
      const filters = { ...current.current.applied, ...overrides };
      const ticket = gate.begin();
      moreRunning.current = !replace;
      setState((s) => ({
        ...s,
        query: term,
        searched: true,
        failed: false,
        searching: replace,
        moreLoading: !replace,
      }));
      try {
        const answer = await searchProducts({ term, filters }, page);
        if (!gate.isLatest(ticket)) return;
        listedTerm.current = term;
        setState((s) => ({
          ...s,
          results: replace ? answer.items : [...s.results, ...answer.items],
          total: answer.total ?? 0,
          page: answer.page,
          totalPages: answer.totalPages,
        }));
        if (replace) saveTerm(term);
      } catch (error) {
        if (!gate.isLatest(ticket)) return;
        logError('Search error', error);
        setState((s) => ({ ...s, failed: true }));
      } finally {
        if (gate.isLatest(ticket)) {
          moreRunning.current = false;
          setState((s) => ({ ...s, searching: false, moreLoading: false }));
        }
      }
    },
    [gate, saveTerm],
  );

  const loadMore = useCallback(() => {
    const { page, totalPages, searching, failed } = current.current;
    if (moreRunning.current || searching || failed || page >= totalPages) return;
    void doSearch(listedTerm.current, page + 1, false);
  }, [doSearch]);

  const setQuery = useCallback((query: string) => setState((s) => ({ ...s, query })), []);

  /** A sort chip: the sort becomes the applied one and, with a term in the box, searches it. */
  const chooseSort = useCallback(
    (sort: SearchFilters['sort']) => {
      setState((s) => ({ ...s, applied: { ...s.applied, sort } }));
      void doSearch(current.current.query, 1, true, { sort });
    },
    [doSearch],
  );

  /** The filter sheet's apply: stored even with an empty box, used by the next search. */
  const applyFilters = useCallback(
    (filters: Omit<SearchFilters, 'sort'>) => {
      setState((s) => ({ ...s, applied: { ...s.applied, ...filters } }));
      void doSearch(current.current.query, 1, true, filters);
    },
    [doSearch],
  );

  /** Back to the idle view with sort and filters reset; an answer still on its way is dropped. */
  const clear = useCallback(() => {
    gate.begin();
    moreRunning.current = false;
    setState(INITIAL);
  }, [gate]);

  const clearFailed = useCallback(() => setState((s) => ({ ...s, failed: false })), []);

  return { state, doSearch, loadMore, setQuery, chooseSort, applyFilters, clear, clearFailed };
}
