import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchHistory } from '../catalogueApi';
import { logError } from '../../ui/log';
import type { ProductSummary } from '../catalogueRecords';
import { useRequestGate } from '../requestGate';

export type BrowseHistoryState = {
  entries: ProductSummary[];
  /** Only the first load; later reloads keep the list on screen until they answer. */
  loading: boolean;
  refreshing: boolean;
  networkError: boolean;
};

const INITIAL: BrowseHistoryState = {
  entries: [],
  loading: true,
  refreshing: false,
  networkError: false,
};

/** The recently viewed products, read again every time the screen gains focus. */
export function useBrowseHistory() {
  const [state, setState] = useState(INITIAL);
  const gate = useRequestGate();

  const loadHistory = useCallback(async () => {
    const ticket = gate.begin();
    setState((s) => ({ ...s, networkError: false }));
    try {
      const entries = await fetchHistory();
      if (gate.isLatest(ticket)) setState((s) => ({ ...s, entries }));
    } catch (error) {
      logError('Load history error', error);
      if (gate.isLatest(ticket)) setState((s) => ({ ...s, entries: [], networkError: true }));
    } finally {
      if (gate.isLatest(ticket)) setState((s) => ({ ...s, loading: false, refreshing: false }));
    }
  }, [gate]);

  useFocusEffect(
    useCallback(() => {
      void loadHistory();
    }, [loadHistory]),
  );

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    void loadHistory();
  }, [loadHistory]);

  const emptied = useCallback(() => setState((s) => ({ ...s, entries: [] })), []);

  return { state, loadHistory, refresh, emptied };
}
