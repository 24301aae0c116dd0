import { useCallback, useMemo, useRef, useState } from 'react';

import { logError } from '../log';
import { useLatestAnswer } from './latestAnswer';
import { useLanguageRefetch } from './useLanguageRefetch';

export type LoadOptions<T = unknown> = {
  /** The label a failure is logged with ("Load home error"). */
  errorLabel: string;
  /** What a failure does to what was held: "keep" (the default) leaves it, "clear" drops it. */
  onFailure?: 'keep' | 'clear';
  /** The screen loads it as it opens: it starts out loading, so no empty state flashes. */
  loadingAtStart?: boolean;
  /** The answer already in hand as the screen opens (asked for before it was drawn). */
  first?: T;
};

export type LoadState<T> = {
  data: T | undefined;
  /** The first load, or a retry, is on its way: the loading view shows. */
  loading: boolean;
  /** A reload is on its way over what is shown (pull-to-refresh). */
  refreshing: boolean;
  failed: boolean;
  error: unknown;
};

export type Loaded<T> = LoadState<T> & {
  /** Loads again, what is shown staying as it is; resolves with the answer once it was taken. */
  load: () => Promise<T | undefined>;
  /** Loads again under the refresh indicator. */
  refresh: () => Promise<T | undefined>;
  /** Loads again under the loading view (the network-error view's retry). */
  retry: () => void;
  /** Replaces what is held (a change the backend has confirmed). */
  set: (data: T | undefined) => void;
};

type Kind = 'load' | 'refresh' | 'retry';

/**
 * One answer a screen shows (the home payload, a product, the browsing history). Only the answer
 * to the latest request counts, and none lands after the screen has gone.
 */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T>): Loaded<T> {
  const [state, setState] = useState<LoadState<T>>({
    data: options.first,
    loading: options.first === undefined && (options.loadingAtStart ?? false),
    refreshing: false,
    failed: false,
    error: undefined,
  });
  const gate = useLatestAnswer();
  const settings = useRef({ fetch, options });
  settings.current = { fetch, options };
  // What the handlers below know before the answer is drawn: whether anything is held, whether
  // a request runs, and whether the language changed while it ran.
  const held = useRef({ holding: options.first !== undefined, running: false, stale: false });
  const relanguage = useRef<() => void>(() => {});

  const run = useCallback(
    async (kind: Kind): Promise<T | undefined> => {
      const isLatest = gate.begin();
      held.current = { ...held.current, running: true, stale: false };
      setState((s) => ({
        ...s,
        failed: false,
        error: undefined,
        loading: s.loading || kind === 'retry',
        refreshing: s.refreshing || kind === 'refresh',
      }));
      const { fetch: read, options: current } = settings.current;
      try {
        const data = await read();
        if (!isLatest()) return undefined;
        held.current.holding = data !== undefined;
        setState((s) => ({ ...s, data }));
        return data;
      } catch (error) {
        if (!isLatest()) return undefined;
        logError(current.errorLabel, error);
        if (current.onFailure === 'clear') held.current.holding = false;
        setState((s) => ({
          ...s,
          failed: true,
          error,
          data: current.onFailure === 'clear' ? undefined : s.data,
        }));
        return undefined;
      } finally {
        if (isLatest()) {
          held.current.running = false;
          setState((s) => ({ ...s, loading: false, refreshing: false }));
          relanguage.current();
        }
      }
    },
    [gate],
  );

  // What is held is asked for again in the new language and replaces it without the loading
  // view; a failure leaves it as it is. With nothing held, the next load asks anew anyway.
  relanguage.current = () => {
    const { holding, running, stale } = held.current;
    if (!stale || running) return;
    held.current.stale = false;
    if (!holding) return;
    const isLatest = gate.begin();
    held.current.running = true;
    const { fetch: read, options: current } = settings.current;
    read()
      .then((data) => {
        if (!isLatest()) return;
        held.current.holding = data !== undefined;
        setState((s) => ({ ...s, data, failed: false, error: undefined }));
      })
      .catch((error: unknown) => {
        if (isLatest()) logError(current.errorLabel, error);
      })
      .finally(() => {
        if (!isLatest()) return;
        held.current.running = false;
        setState((s) => ({ ...s, loading: false, refreshing: false }));
        relanguage.current();
      });
  };

  useLanguageRefetch(() => {
    held.current.stale = true;
    relanguage.current();
  });

  const load = useCallback(() => run('load'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const retry = useCallback(() => {
    void run('retry');
  }, [run]);
  const set = useCallback((data: T | undefined) => {
    held.current.holding = data !== undefined;
    setState((s) => ({ ...s, data }));
  }, []);

  return useMemo(
    () => ({ ...state, load, refresh, retry, set }),
    [state, load, refresh, retry, set],
  );
}
