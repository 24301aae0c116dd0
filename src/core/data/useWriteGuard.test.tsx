/*
 * Checks that the guard runs one write per key at a time, using writes that stay pending until a
 * test finishes or fails them. Counting the calls of each mock shows whether the guard let a write
 * start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWriteGuard } from './useWriteGuard';

/** A write the test finishes, or fails, when it likes. */
function heldWrite() {
  // Both are assigned only when `write` is called, so finishing or failing a write the guard never
  // started would throw.
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const write = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` when called; returning the variables directly would
  // hand out undefined.
  return { write, finish: (value: string) => finish(value), fail: (error: Error) => fail(error) };
}

describe('useWriteGuard', () => {
  it('ignores a second write under a key while the first runs, and takes one once it is done', async () => {
    const { result } = renderHook(() => useWriteGuard());
    const held = heldWrite();
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls come before any await or redraw, so the second is stopped by the key the first
    // has just added.
    act(() => {
      first = result.current('add-7', held.write);
      second = result.current('add-7', held.write);
    });
    // The ignored call resolves while the first write is still pending.
    await expect(second).resolves.toBeUndefined();
    expect(held.write).toHaveBeenCalledTimes(1);
    await act(async () => held.finish('added'));
    await expect(first).resolves.toBe('added');
    const again = heldWrite();
    act(() => void result.current('add-7', again.write));
    expect(again.write).toHaveBeenCalledTimes(1);
  });

  it('runs writes under other keys side by side', () => {
    const { result } = renderHook(() => useWriteGuard());
    const seven = heldWrite();
    const eight = heldWrite();
    act(() => {
      void result.current('add-7', seven.write);
      void result.current('add-8', eight.write);
    });
    expect([seven.write.mock.calls.length, eight.write.mock.calls.length]).toEqual([1, 1]);
  });

  it('frees the key when a write fails, passing the failure on', async () => {
    const { result } = renderHook(() => useWriteGuard());
    const held = heldWrite();
    let first!: Promise<string | undefined>;
    act(() => {
      first = result.current('favorite', held.write);
    });
    await act(async () => {
      held.fail(new Error('offline'));
      // Waiting inside the same callback attaches a handler before the rejection spreads, so it is
      // never reported as unhandled.
      await expect(first).rejects.toThrow('offline');
    });
    // A second write under 'favorite' starts only if the failure removed the key.
    const again = heldWrite();
    act(() => void result.current('favorite', again.write));
    expect(again.write).toHaveBeenCalledTimes(1);
  });
});
