import { useCallback, useMemo, useRef, useState } from 'react';

import { logError } from '../log';
import { useLatestAnswer } from './latestAnswer';
import type { Page } from './page';
import { useLanguageRefetch } from './useLanguageRefetch';

export type PagedListOptions<T, Q> = {
  /** Reads one page of the list for a query: a call of the feature's endpoint module. */
  fetchPage: (query: Q, page: number) => Promise<Page<T>>;
  /** The label a failure is logged with ("Load favorites error"). */
  errorLabel: string;
  /**
   * What a failed later page does. "keep" (the default) leaves the list as it is and marks
   * nothing: the next `loadMore` asks for the same page again. "fail" marks the whole list
   * failed, so the screen shows its network-error view, whose retry starts again from page 1.
   */
  laterPageFailure?: 'keep' | 'fail';
  /** Joins a further page onto the list; the items are appended as they come by default. */
  append?: (list: T[], page: T[]) => T[];
  /** The list loads as its screen opens: it starts out loading, so no empty state flashes. */
  loadingAtStart?: boolean;
  /** Page 1 of a query already in hand as the screen opens (asked for before it was drawn). */
  first?: { query: Q; page: Page<T> };
};

export type PagedListState<T> = {
  items: T[];
  /** The last page received; 0 before any. */
  page: number;
  totalPages: number;
  /** The size of the whole list as the last page gave it; 0 when none said. */
  total: number;
  /** Page 1 of a new list is on its way and nothing is listed: the skeleton shows. */
  loading: boolean;
  loadingMore: boolean;
  /** Page 1 is on its way again over the list still shown (pull-to-refresh). */
  refreshing: boolean;
  failed: boolean;
  /** The failure behind `failed`, so a screen can tell a refused sign-in from a lost network. */
  error: unknown;
};

export type PagedList<T, Q> = PagedListState<T> & {
  /** More pages are there to load. */
  hasMore: boolean;
  /**
   * Starts the list over from page 1 of `query` (or of the current query), showing the skeleton.
   * Resolves true when that answer was taken, false when it failed or was overtaken.
   */
  load: (query?: Q) => Promise<boolean>;
  /** Page 1 again with the list kept on screen until the answer replaces it. */
  refresh: (query?: Q) => Promise<boolean>;
  /** After a failure: the list over again from page 1 of the query that failed. */
  retry: () => void;
  /** The next page, unless one is on its way, the last is in, or the list failed. */
  loadMore: () => void;
  /** Back to an empty list with no query; answers still on their way are dropped. */
  reset: () => void;
  /** Changes the items held (a removal the backend has confirmed); the pages stay. */
  update: (change: (items: T[]) => T[]) => void;
  /**
   * Every page held asked for again and the list replaced at once, without the skeleton or the
   * refresh indicator (a screen come back into view); a failure leaves the list as it is.
   */
  renew: () => void;
};

function emptyState<T>(loading: boolean): PagedListState<T> {
  return {
    items: [],
    page: 0,
    totalPages: 0,
    total: 0,
    loading,
    loadingMore: false,
    refreshing: false,
    failed: false,
    error: undefined,
  };
}

type Request = 'load' | 'refresh' | 'more';

type Held<Q> = {
  query: Q | undefined;
  hasQuery: boolean;
  running: boolean;
  /** The last page taken into the list, 0 for none; read before the list is drawn again. */
  received: number;
  failed: boolean;
  /** The pages held are to be asked for again (the language changed, or the screen asked to
   * renew them) once no request is on its way. */
  stale?: boolean;
};

const NO_LIST: Held<never> = {
  query: undefined,
  hasQuery: false,
  running: false,
  received: 0,
  failed: false,
};

/** The pages 1 to `last` joined as the list holds them. */
function joinPages<T>(pages: Page<T>[], append?: (list: T[], page: T[]) => T[]): T[] {
  return pages.reduce<T[]>(
    (list, page, index) =>
      index === 0 ? page.items : append ? append(list, page.items) : [...list, ...page.items],
    [],
  );
}

/** The query given, else the one the list holds. */
function queryOf<Q>(given: Q | undefined, held: Held<Q>): Q {
  return (given === undefined && held.hasQuery ? held.query : given) as Q;
}

/**
 * A list read page by page. Only the answer to the latest request counts: a page of a list that
 * was started over (new query, refresh, retry) is never appended, and nothing lands after the
 * screen has gone. Screens draw it with `ListStateView` and `ListFooter` (src/ui/widgets).
 */
export function usePagedList<T, Q = void>(options: PagedListOptions<T, Q>): PagedList<T, Q> {
  const [state, setState] = useState<PagedListState<T>>(() => {
    const first = options.first?.page;
    if (!first) return emptyState(options.loadingAtStart ?? false);
    const { items, page, totalPages, total = 0 } = first;
    return { ...emptyState<T>(false), items, page, totalPages, total };
  });
  const gate = useLatestAnswer();
  const settings = useRef(options);
  settings.current = options;
  // Read by handlers that can run twice before a redraw (two end-of-list events in a row).
  const held = useRef<Held<Q>>({
    ...NO_LIST,
    query: options.first?.query,
    hasQuery: options.first !== undefined,
    received: options.first?.page.page ?? 0,
  });
  const shown = useRef(state);
  shown.current = state;

  // Set below; a request that ends while a reread of the held pages waits runs it.
  const rereadHeld = useRef<() => void>(() => {});

  const request = useCallback(
    async (kind: Request, query: Q, page: number): Promise<boolean> => {
      const isLatest = gate.begin();
      held.current = {
        query,
        hasQuery: true,
        running: true,
        received: kind === 'load' ? 0 : held.current.received,
        failed: false,
      };
      setState((s) => {
        if (kind === 'load') return emptyState<T>(true);
        if (kind === 'refresh') {
          return { ...s, refreshing: true, loadingMore: false, failed: false, error: undefined };
        }
        return { ...s, loadingMore: true };
      });
      const { fetchPage, errorLabel, laterPageFailure = 'keep', append } = settings.current;
      try {
        const answer = await fetchPage(query, page);
        if (!isLatest()) return false;
        held.current.received = answer.page;
        setState((s) => ({
          ...s,
          items:
            kind === 'more'
              ? append
                ? append(s.items, answer.items)
                : [...s.items, ...answer.items]
              : answer.items,
          page: answer.page,
          totalPages: answer.totalPages,
          total: answer.total ?? 0,
          failed: false,
          error: undefined,
        }));
        return true;
      } catch (error) {
        if (!isLatest()) return false;
        logError(errorLabel, error);
        if (kind !== 'more' || laterPageFailure === 'fail') {
          held.current.failed = true;
          setState((s) => ({ ...s, failed: true, error }));
        }
        return false;
      } finally {
        if (isLatest()) {
          held.current.running = false;
          setState((s) => ({ ...s, loading: false, loadingMore: false, refreshing: false }));
          rereadHeld.current();
        }
      }
    },
    [gate],
  );

  // Every page held is asked for again (in the new language, or for what changed meanwhile) and
  // replaces the list at once, so the list keeps its length and the customer's place in it; a
  // failure leaves the list as it is.
  rereadHeld.current = () => {
    if (!held.current.stale) return;
    const { hasQuery, running, query, received: page, failed } = held.current;
    if (running) return;
    held.current.stale = false;
    // Nothing held to turn over; the next load or retry asks in the new language anyway.
    if (!hasQuery || failed || page === 0) return;
    const isLatest = gate.begin();
    held.current.running = true;
    const { fetchPage, errorLabel, append } = settings.current;
    const numbers = Array.from({ length: page }, (_, index) => index + 1);
    Promise.all(numbers.map((number) => fetchPage(query as Q, number)))
      .then((pages) => {
        if (!isLatest()) return;
        const last = pages[pages.length - 1];
        setState((s) => ({
          ...s,
          items: joinPages(pages, append),
          page: last.page,
          totalPages: last.totalPages,
          total: last.total ?? 0,
        }));
      })
      .catch((error: unknown) => {
        if (isLatest()) logError(errorLabel, error);
      })
      .finally(() => {
        if (!isLatest()) return;
        held.current.running = false;
        setState((s) => ({ ...s, loadingMore: false, refreshing: false }));
        rereadHeld.current();
      });
  };

  // A request on its way when the language changes is answered in the old one, so the pages are
  // asked for again after it; one on its way when the screen asks to renew reads what is there.
  useLanguageRefetch(() => {
    held.current.stale = true;
    rereadHeld.current();
  });
  const renew = useCallback(() => {
    if (held.current.running) return;
    held.current.stale = true;
    rereadHeld.current();
  }, []);

  const load = useCallback((query?: Q) => request('load', queryOf(query, held.current), 1), [request]);
  const refresh = useCallback(
    (query?: Q) => request('refresh', queryOf(query, held.current), 1),
    [request],
  );
  const retry = useCallback(() => {
    void request('load', queryOf(undefined, held.current), 1);
  }, [request]);

  const loadMore = useCallback(() => {
    const { page, totalPages, failed } = shown.current;
    // A list marked failed shows its error view; a refresh that failed leaves a kept list pageable.
    const stopped = failed && settings.current.laterPageFailure === 'fail';
    if (held.current.running || !held.current.hasQuery || stopped || page >= totalPages) return;
    void request('more', held.current.query as Q, page + 1);
  }, [request]);

  const reset = useCallback(() => {
    gate.drop();
    held.current = { ...NO_LIST };
    setState(emptyState(false));
  }, [gate]);

  const update = useCallback((change: (items: T[]) => T[]) => {
    setState((s) => ({ ...s, items: change(s.items) }));
  }, []);

  return useMemo(
    () => ({
      ...state,
      hasMore: state.items.length > 0 && state.page < state.totalPages,
      load,
      refresh,
      retry,
      loadMore,
      reset,
      update,
      renew,
    }),
    [state, load, refresh, retry, loadMore, reset, update, renew],
  );
}
