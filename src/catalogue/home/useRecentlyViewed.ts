import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '../../core/apiClient';
import type { HistoryResponse, ProductSummary } from '../catalogueRecords';
import { historyEntries } from '../historyList';
import { uniqueById } from './homeSections';

/**
 * The customer's recently viewed products, asked for each time the screen gains focus (its first
 * showing included), since a visit to a product page changes the list. A failure hides it.
 */
export function useRecentlyViewed(): ProductSummary[] {
  const [viewed, setViewed] = useState<ProductSummary[]>([]);
  // Focus can come back before the previous answer has; only the newest request may set the list.
  const newest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const request = ++newest.current;
      const apply = (list: ProductSummary[]) => {
        if (request === newest.current) setViewed(list);
      };
      ApiClient.get<HistoryResponse>('/mobile/history?limit=10').then(
        (body) => apply(uniqueById(historyEntries(body))),
        () => apply([]),
      );
    }, []),
  );

  return viewed;
}
