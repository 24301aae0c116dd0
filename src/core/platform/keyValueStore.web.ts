import type { KeyValueStore } from './keyValueStore';

// The browser's local storage, read and written as the phone's key-value package does on the web
// (the same keys, the values as they are), without that package's parts the app never uses.
// A store that cannot be reached (storage turned off, a private window's quota) rejects.

const settle = <T>(use: () => T): Promise<T> => new Promise((resolve) => resolve(use()));

export const keyValueStore: KeyValueStore = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
};
