/*
 * Checks three layers that let a server reuse a serialised answer. The cache keeps built strings
 * by key for one version and up to a limit. A template cuts placeholder members out of JSON text,
 * so that values can be put in without serialising again. A counted answer combines such a
 * template with live stock and sales counts, and reads them again only after one of its own
 * products changed. The tests observe this from outside, through logs of which keys were built and
 * which ids were read.
 */
import { AnswerCache, CountedAnswer, CountMarks, JsonTemplate } from '../src/catalogue/answerCache';

describe('the answer cache', () => {
  /** Gets each key at `version`, and names the keys that had to be built. */
  function builtOn(cache: AnswerCache<string>, version: number, keys: string[]): string[] {
    const built: string[] = [];
    for (const key of keys) {
      cache.get(version, key, () => {
        built.push(key);
        return `answer ${key}`;
      });
    }
    return built;
  }

  it('drops the least recently used entry beyond its limit', () => {
    // With room for two, the first call leaves 'a' and 'c' behind. The second call runs on that
    // same state, so 'a' and 'c' are hits and only 'b' is built.
    const cache = new AnswerCache<string>(2);
    expect(builtOn(cache, 1, ['a', 'b', 'a', 'c'])).toEqual(['a', 'b', 'c']);
    // 'a' was used after 'b', so 'b' went to make room for 'c'.
    expect(builtOn(cache, 1, ['a', 'c', 'b'])).toEqual(['b']);
  });

  it('builds every entry again once the version moves, and keeps nothing undefined', () => {
    const cache = new AnswerCache<string>(10);
    builtOn(cache, 1, ['a', 'b']);
    // The last 'a' is a hit again, which shows that entries rebuilt for version 2 are kept and not
    // built on each call.
    expect(builtOn(cache, 2, ['a', 'b', 'a'])).toEqual(['a', 'b']);
    let builds = 0;
    const missing = () => {
      builds += 1;
      return undefined;
    };
    // Array elements are evaluated from left to right, so `builds` is read after both gets. It is
    // 2 because an undefined result is not stored.
    expect([cache.get(2, 'none', missing), cache.get(2, 'none', missing), builds]).toEqual([
      undefined,
      undefined,
      2,
    ]);
  });
});

describe('a JSON template', () => {
  // The order matters: values given to `fill` are matched to holes by position, and the answer
  // must hold the members in this order.
  const holes = [
    { key: 'n', placeholder: '0' },
    { key: 'ok', placeholder: 'false' },
  ];

  it('fills its holes and keeps the rest as serialised', () => {
    // The text member imitates both holes. Serialising escapes its quotes, so the exact characters
    // `"n":0` occur only at the real member.
    const json = JSON.stringify({ text: '"n":0 and "ok":false', n: 0, inner: { ok: false } });
    const filled = new JsonTemplate(json, holes).fill(['42', 'true']).toString();
    expect(JSON.parse(filled)).toEqual({
      text: '"n":0 and "ok":false',
      n: 42,
      inner: { ok: true },
    });
  });

  it.each([
    ['a hole it lacks', { n: 0 }],
    ['a member twice', { n: 0, inner: { n: 0, ok: false } }],
    ['its holes in another order', { ok: false, n: 0 }],
  ])('refuses an answer with %s', (_case, answer) => {
    // The refusal comes from the constructor, before any value is filled in.
    expect(() => new JsonTemplate(JSON.stringify(answer), holes)).toThrow();
  });
});

describe('an answer with counts filled in', () => {
  /** Counts held in a table, with a log of changes, as the server holds them. */
  function liveCounts(stock: Record<number, number | null>) {
    let seq = 0;
    const changedAt = new Map<number, number>();
    const reads: number[] = [];
    return {
      reads,
      change(id: number, value: number | null) {
        seq += 1;
        stock[id] = value;
        changedAt.set(id, seq);
      },
      counts: {
        // A getter, so that a reader sees the number after later changes and not the 0 it had when
        // the object was made.
        get seq() {
          return seq;
        },
        of(id: number) {
          reads.push(id);
          return { stock: stock[id], salesCount: id * 10 };
        },
        // A product that never changed counts as changed at 0, which is not after any sequence
        // number handed out here.
        changedAfter: (ids: readonly number[], after: number) =>
          ids.some((id) => (changedAt.get(id) ?? 0) > after),
      },
    };
  }

  function kept(
    live: ReturnType<typeof liveCounts>,
    others: { key: string; placeholder: string }[] = [],
  ) {
    const marks = new CountMarks();
    // Members in the order the serialiser writes them, which is not the order they were marked.
    const answer = {
      views: 0,
      list: [2, 1].map((id) => ({
        sales_count: marks.mark(id, 'sales_count'),
        id,
        stock: marks.mark(id, 'stock'),
      })),
    };
    return new CountedAnswer(marks.template(JSON.stringify(answer), others), live.counts);
  }

  it('shows each product its own counts, the other holes left for the request', () => {
    const live = liveCounts({ 1: 5, 2: null });
    const page = kept(live, [{ key: 'views', placeholder: '0' }]).current(live.counts);
    expect(JSON.parse(page.fill(['7']).toString())).toEqual({
      views: 7,
      list: [
        { sales_count: 20, id: 2, stock: null },
        { sales_count: 10, id: 1, stock: 5 },
      ],
    });
  });

  it('is filled again only when one of its own products changed', () => {
    const live = liveCounts({ 1: 5, 2: 8, 3: 1 });
    const answer = kept(live);
    // Gives the stocks in page order: product 2 first, then product 1.
    const stockOf = () =>
      JSON.parse(answer.current(live.counts).fill([]).toString()).list.map(
        (product: { stock: number }) => product.stock,
      );
    // Empties the array in place, because `of` keeps pushing to this same one. The reads made
    // while the answer was created are dropped.
    live.reads.length = 0;
    live.change(3, 0);
    expect(stockOf()).toEqual([8, 5]);
    expect(live.reads).toEqual([]);
    live.change(1, 4);
    expect(stockOf()).toEqual([8, 4]);
    expect(stockOf()).toEqual([8, 4]);
    // Each product is read twice, once for each of its two marks. The second `stockOf` after the
    // change adds no reads, so one change causes one refill.
    expect(live.reads).toEqual([2, 2, 1, 1]);
  });
});
