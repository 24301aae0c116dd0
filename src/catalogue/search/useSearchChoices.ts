/*
 * Loads two independent lists when the screen mounts and again on `reload`; neither load waits for
 * the other.
 */
import { useCallback, useEffect } from 'react';

import { useLoad } from '../../core/data/useLoad';
import type { ProductSummary } from '../../shop/productRecords';
import { fetchCategories, fetchHome } from '../catalogueApi';
import type { HomePayload } from '../catalogueRecords';

const SUGGESTION_COUNT = 6;

const suggestionsOf = (body: HomePayload): ProductSummary[] =>
  body.recommended.slice(0, SUGGESTION_COUNT);

/**
 * Defined once at module level, so `useLoad` is handed the same function on every render.
 */
const fetchSuggestions = () => fetchHome().then(suggestionsOf);

/** The filter's categories and the no-results suggestions; either list stays as it was on failure. */
export function useSearchChoices() {
  const categories = useLoad(fetchCategories, { errorLabel: 'Load categories error' });
  const suggestions = useLoad(fetchSuggestions, { errorLabel: 'Load recommendations error' });
  const { load: loadCategories } = categories;
  const { load: loadSuggestions } = suggestions;

  // Keeps its identity while both load functions keep theirs, so the effect below does not load
  // again after every redraw.
  const reload = useCallback(() => {
    void loadCategories();
    void loadSuggestions();
  }, [loadCategories, loadSuggestions]);

  useEffect(reload, [reload]);

  return { categories: categories.data ?? [], suggestions: suggestions.data ?? [], reload };
}
