/*
 * Checks where a user token ends up and which value a caller sees when stores fail, are unusable
 * or answer late. The token module keeps its token and the availability answer in memory, so tests
 * load it anew for each simulated start. They compare the returned token, the contents of both
 * stores and, in places, the calls made to them. Failures and holds are set on the fakes before
 * the module touches them, since the first read starts both the probe and a possible move between
 * stores.
 */
import { fakeKeyValueStore, fakeSecureStore } from '../test/fakes';
import { USER_TOKEN_KEY } from './storageKeys';

type TokenStoreModule = typeof import('./tokenStore');

// Each load is a fresh process: empty cache, availability not yet probed, same device stores.
function startProcess(): TokenStoreModule {
  let loaded!: TokenStoreModule;
  jest.isolateModules(() => {
    loaded = require('./tokenStore');
  });
  return loaded;
}

const stored = () => ({
  secure: fakeSecureStore.peek(USER_TOKEN_KEY),
  plain: fakeKeyValueStore.peek(USER_TOKEN_KEY),
});

describe('moving a plain-store token into the secure store', () => {
  it.each([
    {
      reason: 'the move succeeds: the plain copy is gone',
      secureWriteFails: false,
      after: { secure: 'tok-1', plain: null },
    },
    {
      reason: 'the secure write fails: the plain copy stays for the next start',
      secureWriteFails: true,
      after: { secure: null, plain: 'tok-1' },
    },
  ])('$reason', async ({ secureWriteFails, after }) => {
    fakeKeyValueStore.seed({ [USER_TOKEN_KEY]: 'tok-1' });
    if (secureWriteFails) fakeSecureStore.failOn({ operation: 'setItem' });

    // getToken awaits the move before it answers, so the stores can be compared right away. A
    // failed move does not change the answer: the plain token is returned either way.
    expect(await startProcess().getToken()).toBe('tok-1');
    expect(stored()).toEqual(after);
    expect(await startProcess().getToken()).toBe('tok-1');
  });
});

describe.each([
  { reason: 'the probe answers false', breakProbe: () => (fakeSecureStore.available = false) },
  {
    reason: 'the probe itself fails',
    // secureUsable turns a rejected probe into false, so both cases must take the same path.
    breakProbe: () => fakeSecureStore.failOn({ operation: 'isAvailable' }),
  },
])('secure store unusable ($reason)', ({ breakProbe }) => {
  it('keeps the token in the plain store across starts and never touches the secure one', async () => {
    breakProbe();

    await startProcess().setToken('tok-2');
    expect(stored()).toEqual({ secure: null, plain: 'tok-2' });
    const next = startProcess();
    expect(await next.getToken()).toBe('tok-2');

    await next.clearToken();
    expect(stored()).toEqual({ secure: null, plain: null });
    expect(await startProcess().getToken()).toBeNull();

    // Probe calls are left out because each start asks once before it can choose a store.
    const secureUse = fakeSecureStore.calls.filter((call) => call.operation !== 'isAvailable');
    expect(secureUse).toEqual([]);
  });
});

it.each([
  { reason: 'empty text', token: '' },
  { reason: 'null', token: null },
  { reason: 'undefined', token: undefined },
])('setToken with $reason removes the token like clearToken', async ({ token }) => {
  const store = startProcess();
  await store.setToken('tok-3');

  // Falsy input becomes null, which deletes from the secure store and then removes the plain copy.
  await store.setToken(token);

  expect(await store.getToken()).toBeNull();
  expect(stored()).toEqual({ secure: null, plain: null });
  expect(await startProcess().getToken()).toBeNull();
});

it('answers from memory after clearToken, without touching storage', async () => {
  fakeSecureStore.seed({ [USER_TOKEN_KEY]: 'tok-4' });
  const store = startProcess();

  await store.clearToken();
  // Clearing the logs here leaves only the calls that getToken makes, and with the cache already
  // marked as loaded there must be none.
  fakeSecureStore.calls.length = 0;
  fakeKeyValueStore.calls.length = 0;

  expect(await store.getToken()).toBeNull();
  expect([...fakeSecureStore.calls, ...fakeKeyValueStore.calls]).toEqual([]);
});

it('lands the token in the plain store when the secure write fails, and reads it back', async () => {
  fakeSecureStore.failOn({ operation: 'setItem' });

  await startProcess().setToken('tok-5');

  expect(stored()).toEqual({ secure: null, plain: 'tok-5' });
  expect(await startProcess().getToken()).toBe('tok-5');
});

it('does not copy the token into the plain store once the secure store holds it', async () => {
  fakeKeyValueStore.seed({ [USER_TOKEN_KEY]: 'stale' });
  // The removal fails after the secure write has succeeded, so setToken resolves without trying
  // the plain store. The next start reads the secure store first and never reaches 'stale'.
  fakeKeyValueStore.failOn({ operation: 'removeItem' });

  await startProcess().setToken('tok-6');

  expect(stored()).toEqual({ secure: 'tok-6', plain: 'stale' });
  expect(await startProcess().getToken()).toBe('tok-6');
});

describe('failures', () => {
  it.each([
    {
      reason: 'the secure read fails: nothing found, the stored token is kept',
      seed: { secure: 'tok-7' },
      fail: () => fakeSecureStore.failOn({ operation: 'getItem' }),
    },
    {
      reason: 'the plain read fails while the secure store is unusable',
      seed: { plain: 'tok-7' },
      fail: () => {
        fakeSecureStore.available = false;
        fakeKeyValueStore.failOn({ operation: 'getItem' });
      },
    },
  ])('getToken never fails: $reason', async ({ seed, fail }) => {
    if (seed.secure) fakeSecureStore.seed({ [USER_TOKEN_KEY]: seed.secure });
    if (seed.plain) fakeKeyValueStore.seed({ [USER_TOKEN_KEY]: seed.plain });
    fail();

    expect(await startProcess().getToken()).toBeNull();
    // A failed read yields null but must not delete or rewrite anything; the token is still there
    // for a later start.
    expect(stored()).toEqual({ secure: seed.secure ?? null, plain: seed.plain ?? null });
  });

  it.each([
    {
      reason: 'setToken on the plain path',
      act: (store: TokenStoreModule) => store.setToken('tok-8'),
      setUp: () => {
        fakeSecureStore.available = false;
        fakeKeyValueStore.failOn({ operation: 'setItem' });
      },
    },
    {
      reason: 'clearToken, even though the secure delete worked',
      // The plain removal sits outside the try block in clearToken, so its rejection passes
      // through.
      act: (store: TokenStoreModule) => store.clearToken(),
      setUp: () => fakeKeyValueStore.failOn({ operation: 'removeItem' }),
    },
  ])('a plain-store failure reaches the caller of $reason', async ({ act, setUp }) => {
    setUp();
    await expect(act(startProcess())).rejects.toThrow();
  });
});

describe('interleaving with a first read', () => {
  it.each([
    {
      reason: 'clear during the secure read',
      seed: { secure: 'old' },
      heldRead: fakeSecureStore,
      write: (store: TokenStoreModule) => store.clearToken(),
      expected: null,
    },
    {
      reason: 'sign-in during the plain read of a migration',
      seed: { plain: 'old' },
      heldRead: fakeKeyValueStore,
      write: (store: TokenStoreModule) => store.setToken('new'),
      expected: 'new',
    },
    {
      reason: 'clear during the plain read of a migration',
      seed: { plain: 'old' },
      heldRead: fakeKeyValueStore,
      write: (store: TokenStoreModule) => store.clearToken(),
      expected: null,
    },
  ])('the write wins: $reason', async ({ seed, heldRead, write, expected }) => {
    if (seed.secure) fakeSecureStore.seed({ [USER_TOKEN_KEY]: seed.secure });
    if (seed.plain) fakeKeyValueStore.seed({ [USER_TOKEN_KEY]: seed.plain });
    const read = heldRead.hold({ operation: 'getItem', key: USER_TOKEN_KEY });
    const store = startProcess();

    const firstRead = store.getToken();
    // Waits until the first read is held inside the store, so the write really overtakes a read in
    // flight.
    await read.reached;
    // Completes with the read still held. The released read may then return 'old', but it finds
    // loaded set, so it neither caches that value nor moves it to the secure store.
    await write(store);
    read.release();

    expect(await firstRead).toBe(expected);
    expect(await store.getToken()).toBe(expected);
    // A fresh load has no cache, so this proves that the stores too kept the newer state.
    expect(await startProcess().getToken()).toBe(expected);
  });

  it('asks the availability probe once and lets early callers wait for its answer', async () => {
    fakeSecureStore.seed({ [USER_TOKEN_KEY]: 'tok-9' });
    const probe = fakeSecureStore.hold({ operation: 'isAvailable' });
    const store = startProcess();

    const reads = [store.getToken(), store.getToken()];
    await probe.reached;
    // setToken updates the cache before it waits for the probe. Both earlier calls share one
    // pending read, and when it ends they find loaded set and return 'tok-10' instead of 'tok-9'.
    const write = store.setToken('tok-10');
    probe.release();

    expect(await Promise.all(reads)).toEqual(['tok-10', 'tok-10']);
    await write;
    await store.clearToken();
    expect(stored()).toEqual({ secure: null, plain: null });
    expect(fakeSecureStore.calls.filter((call) => call.operation === 'isAvailable')).toHaveLength(
      1,
    );
  });
});
