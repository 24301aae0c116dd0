/*
 * Plays out races between requests by giving the hooks fetches that stay pending until the test
 * settles them. A test mounts a hook, starts requests through `result.current`, then resolves or
 * rejects them by index, and that index is the order of asking: entry 1 is the second fetch,
 * whatever started it. Steps that change a mounted hook's state go through `settled`, and
 * `result.current` is read anew after each. The language tests trigger the hooks by storing a
 * language, so what was stored before decides whether a step counts as a change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storeLanguage } from '../requestLanguage';
import { createLatestAnswerGate } from './latestAnswer';
import type { Page } from './page';
import { useLoad } from './useLoad';
import { usePagedList } from './usePagedList';

/**
 * The two ends of one pending promise, held outside it so that a test can settle it at a later
 * step.
 */
type Answer = { resolve: (page: Page<string>) => void; reject: (error: Error) => void };

/** A backend whose answers the test hands out, in any order. */
function heldPages() {
  // Grows by one entry per fetch and is never trimmed, so an index stays valid for the whole test
  // and the array doubles as the log of what was asked.
  const asked: { query: string; page: number; answer: Answer }[] = [];
  const fetchPage = (query: string, page: number) =>
    new Promise<Page<string>>((resolve, reject) => {
      // A promise's executor runs synchronously, so the request is already listed when `fetchPage`
      // returns and can be checked before it is answered.
      asked.push({ query, page, answer: { resolve, reject } });
    });
  return { asked, fetchPage };
}

/**
 * Names each item after its query and page, so `page('a', 2)` holds `['a2']` and an assertion on
 * items shows which answer landed. With the default of 3 pages, a list at page 1 or 2 still has
 * more to ask for.
 */
const page = (query: string, number: number, totalPages = 3): Page<string> => ({
  items: [`${query}${number}`],
  page: number,
  totalPages,
});

/**
 * Async `act` also flushes the promise callbacks and redraws that follow `work`. Whatever `work`
 * returns is awaited, which is why callers put `void` before a load or use a block body: returning
 * a promise whose answer is still held would leave the step waiting forever.
 */
async function settled(work: () => void) {
  await act(async () => work());
}

describe('createLatestAnswerGate', () => {
  // The tickets are 1 and 2, so with the counter at 2 only the second check holds. `drop` moves
  // the counter to 3 without handing out a ticket, and then neither matches.
  it('lets only the latest request count, and none after a drop', () => {
    const gate = createLatestAnswerGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([first(), second()]).toEqual([false, true]);
    gate.drop();
    expect(second()).toBe(false);
  });
});

describe('usePagedList', () => {
  // Request 0 is for "a" and request 1 for "b", answered in reverse. If the late "a1" were taken,
  // the list would show items of a query the screen has left.
  it('shows only the list of the latest query when an earlier one answers late', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => void result.current.load('a'));
    await settled(() => void result.current.load('b'));
    await settled(() => backend.asked[1].answer.resolve(page('b', 1)));
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    expect(result.current.items).toEqual(['b1']);
    expect(result.current.loading).toBe(false);
  });

  // Both `loadMore` calls run inside one step, before any redraw, so a guard that looked only at
  // rendered state would let the second through and ask for "a2" twice.
  it('asks for one further page at a time, with the query the list holds', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => void result.current.load('a'));
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    await settled(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(backend.asked.map(({ query, page: n }) => `${query}${n}`)).toEqual(['a1', 'a2']);
    await settled(() => backend.asked[1].answer.resolve(page('a', 2)));
    expect(result.current).toMatchObject({ items: ['a1', 'a2'], page: 2, hasMore: true });
  });

  // Each row gives the policy, the state after page 2 fails, and every request made once
  // `loadMore` is called again. Under "keep" the second call asks for "a2" once more; under "fail"
  // the list is marked failed and the call asks nothing. `as const` keeps the policies as literal
  // types, as the option needs.
  it.each([
    ['keep', { failed: false, items: ['a1'] }, ['a1', 'a2', 'a2']],
    ['fail', { failed: true, items: ['a1'] }, ['a1', 'a2']],
  ] as const)(
    'a failed later page under "%s" leaves %j and then asks %j',
    async (policy, afterFailure, asked) => {
      const backend = heldPages();
      const { result } = renderHook(() =>
        usePagedList({
          fetchPage: backend.fetchPage,
          errorLabel: 'test',
          laterPageFailure: policy,
        }),
      );
      await settled(() => void result.current.load('a'));
      await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
      await settled(() => result.current.loadMore());
      await settled(() => backend.asked[1].answer.reject(new Error('busy')));
      expect(result.current).toMatchObject(afterFailure);
      await settled(() => result.current.loadMore());
      expect(backend.asked.map(({ query, page: n }) => `${query}${n}`)).toEqual(asked);
    },
  );

  // Request 1 is page 2 of the old list and request 2 the refresh. The refresh must end
  // `loadingMore` at once, though request 1 is still pending, and the late "a2" must not be
  // appended to the fresh list.
  it('drops a further page that answers after a refresh started the list over', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => void result.current.load('a'));
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    await settled(() => result.current.loadMore());
    await settled(() => void result.current.refresh());
    expect(result.current).toMatchObject({ items: ['a1'], refreshing: true, loadingMore: false });
    await settled(() => backend.asked[2].answer.resolve(page('fresh', 1)));
    await settled(() => backend.asked[1].answer.resolve(page('a', 2)));
    expect(result.current.items).toEqual(['fresh1']);
  });

  // The answer is resolved outside `settled` because no mounted hook is left to redraw. The load
  // still has to settle, with false, so that a caller awaiting it is not left hanging.
  it('takes no answer once its screen has gone', async () => {
    const backend = heldPages();
    const { result, unmount } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    let pending!: Promise<boolean>;
    await settled(() => {
      pending = result.current.load('a');
    });
    unmount();
    backend.asked[0].answer.resolve(page('a', 1));
    expect(await pending).toBe(false);
  });

  // A first page in hand outweighs `loadingAtStart`: nothing is loading and nothing is asked on
  // mount. Its query and page number are kept too, so the next request is page 2 of "a".
  it('starts from a first page already in hand, and pages on with its query', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({
        fetchPage: backend.fetchPage,
        errorLabel: 'test',
        loadingAtStart: true,
        first: { query: 'a', page: page('a', 1) },
      }),
    );
    expect(result.current).toMatchObject({ items: ['a1'], loading: false, hasMore: true });
    expect(backend.asked).toEqual([]);

    await settled(() => result.current.loadMore());
    await settled(() => backend.asked[0].answer.resolve(page('a', 2)));
    expect(backend.asked.map(({ query, page: number }) => [query, number])).toEqual([['a', 2]]);
    expect(result.current.items).toEqual(['a1', 'a2']);
  });
});

describe('usePagedList renew', () => {
  const asked = (backend: ReturnType<typeof heldPages>) =>
    backend.asked.map(({ query, page: n }) => `${query}${n}`);

  /** A list of query "a" holding its pages 1 and 2 of 3. */
  async function twoPagesHeld() {
    // Uses up requests 0 and 1, so whatever a test asks next starts at index 2. The `result`
    // handed back is the hook's live holder, not a snapshot, so its `current` follows later
    // redraws.
    const backend = heldPages();
    const hook = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => void hook.result.current.load('a'));
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    await settled(() => hook.result.current.loadMore());
    await settled(() => backend.asked[1].answer.resolve(page('a', 2)));
    return { backend, result: hook.result };
  }

  // Both pages are asked for before either is answered. The new answers say 2 pages in total where
  // the old said 3, so `hasMore` turning false shows the page count is replaced along with the
  // items. In the second renewal, rejecting request 4 alone is enough to leave the whole list as
  // it was, with no failure shown.
  it('asks again for every page held and replaces them together, the list shown meanwhile', async () => {
    const { backend, result } = await twoPagesHeld();
    await settled(() => result.current.renew());
    expect(asked(backend).slice(2)).toEqual(['a1', 'a2']);
    expect(result.current).toMatchObject({
      items: ['a1', 'a2'],
      loading: false,
      refreshing: false,
      loadingMore: false,
    });
    await settled(() => backend.asked[2].answer.resolve(page('A', 1, 2)));
    await settled(() => backend.asked[3].answer.resolve(page('A', 2, 2)));
    expect(result.current).toMatchObject({ items: ['A1', 'A2'], page: 2, hasMore: false });

    await settled(() => result.current.renew());
    await settled(() => backend.asked[4].answer.reject(new Error('offline')));
    expect(result.current).toMatchObject({ items: ['A1', 'A2'], page: 2, failed: false });
  });

  // Requests 2 and 3 belong to the renewal and request 4 to the new query. Both renewal pages
  // arrive in full, yet too late to replace "b1".
  it('drops a renewal overtaken by a new query', async () => {
    const { backend, result } = await twoPagesHeld();
    await settled(() => result.current.renew());
    await settled(() => void result.current.load('b'));
    await settled(() => backend.asked[4].answer.resolve(page('b', 1)));
    await settled(() => {
      backend.asked[2].answer.resolve(page('A', 1));
      backend.asked[3].answer.resolve(page('A', 2));
    });
    expect(result.current).toMatchObject({ items: ['b1'], page: 1 });
  });

  // The second `renew` is skipped, not postponed: after "a1" lands, the log still has one request.
  // A language change during a load behaves differently and is made up for once the page has
  // landed.
  it('asks nothing with nothing held, nor while a page is on its way', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => result.current.renew());
    await settled(() => void result.current.load('a'));
    await settled(() => result.current.renew());
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    expect(asked(backend)).toEqual(['a1']);
    expect(result.current.items).toEqual(['a1']);
  });
});

describe('after the stored language changes', () => {
  // Storing a language can make a mounted hook ask again and redraw, so it runs as a settled step.
  const storeLanguageNow = (code: string) => settled(() => void storeLanguage(code));
  const asked = (backend: ReturnType<typeof heldPages>) =>
    backend.asked.map(({ query, page: n }) => `${query}${n}`);

  // Gives every test the same starting point, so its switch to "en" is a real change whatever an
  // earlier test left stored.
  beforeEach(async () => {
    await storeLanguage('zh');
  });

  // Page 2 of the renewal is answered first and must not show by itself, since the list would then
  // mix two languages. Both pages appear once request 2 lands. After the switch to "ar", a
  // rejected request 4 leaves the previous items and no failure.
  it('asks again for every page a list holds, replacing them together; a failure keeps the list', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => void result.current.load('a'));
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    await settled(() => result.current.loadMore());
    await settled(() => backend.asked[1].answer.resolve(page('a', 2)));

    await storeLanguageNow('en');
    expect(asked(backend).slice(2)).toEqual(['a1', 'a2']);
    await settled(() => backend.asked[3].answer.resolve(page('A', 2)));
    expect(result.current.items).toEqual(['a1', 'a2']);
    await settled(() => backend.asked[2].answer.resolve(page('A', 1)));
    expect(result.current).toMatchObject({ items: ['A1', 'A2'], page: 2, loading: false });

    await storeLanguageNow('ar');
    await settled(() => backend.asked[4].answer.reject(new Error('offline')));
    expect(result.current).toMatchObject({ items: ['A1', 'A2'], failed: false });
  });

  // The answer on its way was asked for in the old language. It is allowed to land first, and only
  // then is "a1" asked for a second time, giving the log `['a1', 'a1']`.
  it('asks again once a page on its way when the language changed has landed', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await settled(() => void result.current.load('a'));
    await storeLanguageNow('en');
    expect(asked(backend)).toEqual(['a1']);
    await settled(() => backend.asked[0].answer.resolve(page('a', 1)));
    expect(asked(backend)).toEqual(['a1', 'a1']);
    await settled(() => backend.asked[1].answer.resolve(page('A', 1)));
    expect(result.current.items).toEqual(['A1']);
  });

  // The failed first load leaves the list empty, so the later switch to "ar" has no page to renew,
  // just as the switch to "en" before any load had none.
  it('asks nothing for a list that holds nothing, or the same language stored again', async () => {
    const backend = heldPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: backend.fetchPage, errorLabel: 'test' }),
    );
    await storeLanguageNow('en');
    await settled(() => void result.current.load('a'));
    await settled(() => backend.asked[0].answer.reject(new Error('offline')));
    await storeLanguageNow('ar');
    await storeLanguageNow('ar');
    expect(asked(backend)).toEqual(['a1']);
  });
});

/** A single read whose answers the test hands out, in any order. */
function heldReads() {
  // One entry per call of `read`, in call order. A read has no query or page, so the index is all
  // that tells two requests apart.
  const answers: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const read = () =>
    new Promise<string>((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  return { answers, read };
}

describe('useLoad', () => {
  // The load holds ticket 1 and the refresh ticket 2. However request 0 ends, its check is false,
  // so `run` returns undefined before it stores data, logs the error or sets `failed`. Both rows
  // are needed because success and failure pass through separate checks.
  it.each<[string, (answer: ReturnType<typeof heldReads>['answers'][number]) => void]>([
    ['its answer', (answer) => answer.resolve('old')],
    ['a failure', (answer) => answer.reject(new Error('offline'))],
  ])('shows the latest answer when an earlier request ends after it with %s', async (_end, end) => {
    const backend = heldReads();
    const { result } = renderHook(() => useLoad(backend.read, { errorLabel: 'test' }));
    let earlier!: Promise<string | undefined>;
    await settled(() => {
      earlier = result.current.load();
    });
    await settled(() => void result.current.refresh());
    await settled(() => backend.answers[1].resolve('new'));
    await settled(() => end(backend.answers[0]));
    expect(await earlier).toBeUndefined();
    expect(result.current).toMatchObject({ data: 'new', failed: false, refreshing: false });
  });

  // When request 0 ends, the `finally` step of `run` finds it is not the latest and leaves the
  // flags alone. Without that check the indicator would vanish while the refresh still waits.
  it('keeps the refresh indicator while the latest request waits, though an earlier one ended', async () => {
    const backend = heldReads();
    const { result } = renderHook(() => useLoad(backend.read, { errorLabel: 'test' }));
    await settled(() => void result.current.load());
    await settled(() => void result.current.refresh());
    await settled(() => backend.answers[0].resolve('old'));
    expect(result.current).toMatchObject({ data: undefined, refreshing: true });
  });

  // Unmounting runs the gate's `drop` as effect cleanup, which moves the counter past the load's
  // ticket, so the late value is discarded and the load resolves with undefined.
  it('takes no answer once its screen has gone', async () => {
    const backend = heldReads();
    const { result, unmount } = renderHook(() => useLoad(backend.read, { errorLabel: 'test' }));
    let pending!: Promise<string | undefined>;
    await settled(() => {
      pending = result.current.load();
    });
    unmount();
    backend.answers[0].resolve('late');
    expect(await pending).toBeUndefined();
  });
});

describe('useLoad after the stored language changes', () => {
  // The switch to "en" finds nothing held, so the stale mark is cleared without a read. After the
  // load, the switch to "ar" reads directly instead of through `run`, which is why the old text
  // stays and `loading` is false until answer 1 arrives.
  it('reads again what it holds without the loading view, and nothing before it holds anything', async () => {
    await storeLanguage('zh');
    const answers: ((value: string) => void)[] = [];
    const read = () => new Promise<string>((resolve) => answers.push(resolve));
    const { result } = renderHook(() => useLoad(read, { errorLabel: 'test' }));
    await settled(() => void storeLanguage('en'));
    expect(answers).toHaveLength(0);

    await settled(() => void result.current.load());
    await settled(() => answers[0]('首页'));
    await settled(() => void storeLanguage('ar'));
    expect(result.current).toMatchObject({ data: '首页', loading: false });
    await settled(() => answers[1]('الرئيسية'));
    expect(result.current.data).toBe('الرئيسية');
  });

  // Answer 0 is the first load, 1 the reread after the switch and 2 the later load, with tickets
  // 1, 2 and 3. When "stale" arrives its ticket 2 no longer matches, so "Home" stays.
  it('drops a reread in the new language that a later load overtook', async () => {
    await storeLanguage('zh');
    const backend = heldReads();
    const { result } = renderHook(() => useLoad(backend.read, { errorLabel: 'test' }));
    await settled(() => void result.current.load());
    await settled(() => backend.answers[0].resolve('首页'));
    await settled(() => void storeLanguage('en'));
    await settled(() => void result.current.load());
    await settled(() => backend.answers[2].resolve('Home'));
    await settled(() => backend.answers[1].resolve('stale'));
    expect(result.current.data).toBe('Home');
  });
});
