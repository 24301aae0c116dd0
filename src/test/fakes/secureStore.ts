/*
 * An in-memory credential store built on `FakeStore`, with an availability switch for tests.
 */
import type { SecureCredentialStore } from '../../core/platform/secureStore';
import { FakeStore } from './fakeStore';

export type SecureOperation = 'isAvailable' | 'getItem' | 'setItem' | 'deleteItem';

class FakeSecureStore extends FakeStore<SecureOperation> implements SecureCredentialStore {
  available = true;

  /**
   * Reads `available` when called, so changing it later does not alter an answer already held
   * back.
   */
  isAvailable = () => this.run('isAvailable', '', () => this.available);
  getItem = (key: string) => this.run('getItem', key, () => this.peek(key));
  setItem = (key: string, value: string) =>
    this.run('setItem', key, () => {
      this.data.set(key, value);
    });
  deleteItem = (key: string) =>
    this.run('deleteItem', key, () => {
      this.data.delete(key);
    });

  reset(): void {
    // The base clears entries, calls, failures and holds, but does not know of `available`.
    super.reset();
    this.available = true;
  }
}

export const fakeSecureStore = new FakeSecureStore();
