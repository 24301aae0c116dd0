import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLoad } from '../../core/data/useLoad';
import { fetchHistory } from '../catalogueApi';

const fetchAll = () => fetchHistory();

/**
 * The recently viewed products, read again every time the screen gains focus. The skeleton shows
 * on the first load only; later reloads keep the list on screen until they answer.
 */
export function useBrowseHistory() {
  const history = useLoad(fetchAll, {
    errorLabel: 'Load history error',
    onFailure: 'clear',
    loadingAtStart: true,
  });
  const { load } = history;
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return history;
}
