import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '../../core/apiClient';
import { logError } from '../../ui/log';
import type {
  CategoriesResponse,
  CategoryNode,
  HomePayload,
  ProductSummary,
} from '../catalogueRecords';

const SUGGESTION_COUNT = 6;

function categoriesOf(body: CategoriesResponse | null | undefined): CategoryNode[] {
  if (Array.isArray(body)) return body;
  return Array.isArray(body?.categories) ? body.categories : [];
}

function suggestionsOf(body: HomePayload | null | undefined): ProductSummary[] {
  const products = body?.recommended ?? body?.products;
  return Array.isArray(products) ? products.slice(0, SUGGESTION_COUNT) : [];
}

/** The filter's categories and the no-results suggestions; either list stays empty on failure. */
export function useSearchChoices() {
  const [categories, setCategories] = useState<CategoryNode[]>([]);
  const [suggestions, setSuggestions] = useState<ProductSummary[]>([]);

  const reload = useCallback(() => {
    ApiClient.get<CategoriesResponse>('/mobile/categories').then(
      (body) => setCategories(categoriesOf(body)),
      (error) => logError('Load categories error', error),
    );
    ApiClient.get<HomePayload>('/mobile/home').then(
      (body) => setSuggestions(suggestionsOf(body)),
      (error) => logError('Load recommendations error', error),
    );
  }, []);

  useEffect(reload, [reload]);

  return { categories, suggestions, reload };
}
