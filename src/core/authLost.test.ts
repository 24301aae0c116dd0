/*
 * Pins down how a lost session is announced: after a broadcast handleAuthLost stays silent for
 * 4000 ms and returns whether it told the listeners, yet each call still has the secure store
 * delete the token. Every test loads its own module copy, so listeners and the last broadcast time
 * do not carry over. Deletes are counted after settle, once pending work has run.
 */
import { fakeClock, fakeKeyValueStore, fakeSecureStore } from '../test/fakes';
import { settle } from '../test/settle';
import { USER_TOKEN_KEY } from './storageKeys';

type AuthLostModule = typeof import('./authLost');

function startProcess(): AuthLostModule {
  let loaded!: AuthLostModule;
  jest.isolateModules(() => {
    loaded = require('./authLost');
  });
  return loaded;
}

const tokenDeletes = () =>
  fakeSecureStore.calls.filter(
    (call) => call.operation === 'deleteItem' && call.key === USER_TOKEN_KEY,
  );

describe('the 4000 ms window', () => {
  // Offsets are milliseconds from the start. In the first row 5000 is 2000 after the last call but
  // 5000 after the last broadcast, so it is heard. The last row gives a difference of -8000, which
  // must not count as inside the window.
  it.each([
    {
      reason: 'measured from the last broadcast, not the last call',
      at: [0, 3000, 5000],
      broadcasts: [true, false, true],
    },
    {
      reason: 'two losses a second apart, a third after 4.5 s',
      at: [0, 1000, 4500],
      broadcasts: [true, false, true],
    },
    {
      reason: 'exactly 4000 ms later is outside',
      at: [0, 3999, 4000],
      broadcasts: [true, false, true],
    },
    { reason: 'a clock set back does not silence it', at: [10000, 2000], broadcasts: [true, true] },
  ])('$reason', async ({ at, broadcasts }) => {
    const { onAuthLost, handleAuthLost } = startProcess();
    const listener = jest.fn();
    onAuthLost(listener);
    const start = fakeClock.now();

    const results = at.map((offset) => {
      fakeClock.set(start + offset);
      return handleAuthLost();
    });

    expect(results).toEqual(broadcasts);
    expect(listener).toHaveBeenCalledTimes(broadcasts.filter(Boolean).length);
    await settle();
    expect(tokenDeletes()).toHaveLength(at.length);
  });

  it('broadcasts on the first call after start whatever the clock reads', () => {
    // At 0, a last broadcast time that began as 0 would silence this first call.
    fakeClock.set(0);
    const { onAuthLost, handleAuthLost } = startProcess();
    const listener = jest.fn();
    onAuthLost(listener);

    expect(handleAuthLost()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

it('broadcasts although clearing the token fails', async () => {
  const { onAuthLost, handleAuthLost } = startProcess();
  const listener = jest.fn();
  onAuthLost(listener);
  fakeKeyValueStore.seed({ [USER_TOKEN_KEY]: 'tok-1' });
  fakeKeyValueStore.failOn({ operation: 'removeItem' });

  expect(handleAuthLost()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  await settle();
  expect(tokenDeletes()).toHaveLength(1);
});

it('calls listeners in registration order, once each, past one that throws', () => {
  const { onAuthLost, handleAuthLost } = startProcess();
  const heard: string[] = [];
  const first = () => heard.push('first');
  const removeLast = onAuthLost(first);
  onAuthLost(() => {
    heard.push('throws');
    throw new Error('listener failed');
  });
  const removeThird = onAuthLost(() => heard.push('third'));
  // Registering the same function again neither adds a second call nor moves it, and the remover
  // from its first registration takes it out entirely.
  onAuthLost(first);

  expect(handleAuthLost()).toBe(true);
  expect(heard).toEqual(['first', 'throws', 'third']);

  removeThird();
  removeLast();
  heard.length = 0;
  // Steps out of the window, or the second broadcast would be silent.
  fakeClock.advance(4000);
  handleAuthLost();
  expect(heard).toEqual(['throws']);
});
