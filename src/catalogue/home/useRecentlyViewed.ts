import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchHistory } from '../catalogueApi';
import type { ProductSummary } from '../catalogueRecords';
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
      fetchHistory(10).then(
        (entries) => apply(uniqueById(entries)),
        () => apply([]),
      );
    }, []),
  );

  return viewed;
}
