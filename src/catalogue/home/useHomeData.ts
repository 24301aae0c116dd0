import { useCallback, useState } from 'react';

import { fetchHome } from '../catalogueApi';
import type { HomePayload } from '../catalogueRecords';

export type HomeData = {
  payload: HomePayload | undefined;
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
  loadData: () => Promise<void>;
  /** The network-error view's retry: the loading view again until the answer. */
  retryData: () => Promise<void>;
  /** Pull-to-refresh: the indicator runs until the answer, over the content already held. */
  refreshData: () => Promise<void>;
};

/** The home payload: kept across failed reloads, so a failure only shows while nothing is held. */
export function useHomeData(): HomeData {
  const [payload, setPayload] = useState<HomePayload>();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  const loadData = useCallback(async () => {
    setFailed(false);
    try {
      setPayload(await fetchHome());
    } catch {
      setFailed(true);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  const retryData = useCallback(() => {
    setLoading(true);
    return loadData();
  }, [loadData]);

  const refreshData = useCallback(() => {
    setRefreshing(true);
    return loadData();
  }, [loadData]);

  return { payload, loading, refreshing, failed, loadData, retryData, refreshData };
}
