import { AnswerCache, JsonTemplate } from '../src/catalogue/answerCache';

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
    const cache = new AnswerCache<string>(2);
    expect(builtOn(cache, 1, ['a', 'b', 'a', 'c'])).toEqual(['a', 'b', 'c']);
    // 'a' was used after 'b', so 'b' went to make room for 'c'.
    expect(builtOn(cache, 1, ['a', 'c', 'b'])).toEqual(['b']);
  });

  it('builds every entry again once the version moves, and keeps nothing undefined', () => {
    const cache = new AnswerCache<string>(10);
    builtOn(cache, 1, ['a', 'b']);
    expect(builtOn(cache, 2, ['a', 'b', 'a'])).toEqual(['a', 'b']);
    let builds = 0;
    const missing = () => {
      builds += 1;
      return undefined;
    };
    expect([cache.get(2, 'none', missing), cache.get(2, 'none', missing), builds]).toEqual([
      undefined,
      undefined,
      2,
    ]);
  });
});

describe('a JSON template', () => {
  const holes = [
    { key: 'n', placeholder: '0' },
    { key: 'ok', placeholder: 'false' },
  ];

  it('fills its holes and keeps the rest as serialised', () => {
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
    expect(() => new JsonTemplate(JSON.stringify(answer), holes)).toThrow();
  });
});
