import { useCallback, useEffect, useState } from 'react';

import { logError } from '../../ui/log';
import { fetchCategories, fetchHome } from '../catalogueApi';
import type { CategoryNode, HomePayload, ProductSummary } from '../catalogueRecords';

const SUGGESTION_COUNT = 6;

function suggestionsOf(body: HomePayload): ProductSummary[] {
  const products = body.recommended ?? body.products;
  return Array.isArray(products) ? products.slice(0, SUGGESTION_COUNT) : [];
}

/** The filter's categories and the no-results suggestions; either list stays empty on failure. */
export function useSearchChoices() {
  const [categories, setCategories] = useState<CategoryNode[]>([]);
  const [suggestions, setSuggestions] = useState<ProductSummary[]>([]);

  const reload = useCallback(() => {
    fetchCategories().then(setCategories, (error) => logError('Load categories error', error));
    fetchHome().then(
      (body) => setSuggestions(suggestionsOf(body)),
      (error) => logError('Load recommendations error', error),
    );
  }, []);

  useEffect(reload, [reload]);

  return { categories, suggestions, reload };
}
