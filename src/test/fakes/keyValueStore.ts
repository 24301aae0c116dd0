/*
 * An in-memory key-value store whose operations go through `FakeStore.run`, which records them and
 * lets a test hold or fail them.
 */
import type { KeyValueStore } from '../../core/platform/keyValueStore';
import { FakeStore } from './fakeStore';

export type KeyValueOperation = 'getItem' | 'setItem' | 'removeItem';

class FakeKeyValueStore extends FakeStore<KeyValueOperation> implements KeyValueStore {
  getItem = (key: string) => this.run('getItem', key, () => this.peek(key));
  setItem = (key: string, value: string) =>
    this.run('setItem', key, () => {
      // Written inside the effect, so a call set to fail leaves `data` unchanged.
      this.data.set(key, value);
    });
  removeItem = (key: string) =>
    this.run('removeItem', key, () => {
      this.data.delete(key);
    });
}

export const fakeKeyValueStore = new FakeKeyValueStore();
