import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLoad } from '../../core/data/useLoad';
import type { ProductSummary } from '../../shop/productRecords';
import { fetchHistory, RECENTLY_VIEWED_ON_HOME } from '../catalogueApi';
import { uniqueById } from './homeSections';

const fetchRecent = () => fetchHistory(RECENTLY_VIEWED_ON_HOME).then(uniqueById);

/**
 * The customer's recently viewed products, asked for each time the screen gains focus (its first
 * showing included), since a visit to a product page changes the list. A failure hides it.
 */
export function useRecentlyViewed(): ProductSummary[] {
  const recent = useLoad(fetchRecent, {
    errorLabel: 'Load recently viewed error',
    onFailure: 'clear',
  });
  const { load } = recent;
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return recent.data ?? [];
}
